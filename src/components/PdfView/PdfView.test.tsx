/*
 * Drives the document viewer through its route parameters and checks which of three things it
 * draws: the PDF view, a picture or the failure text. The PDF view and the share call are
 * replaced, and picture measuring is mocked, so each test decides when a document loads or fails.
 * The loading veil is followed alongside, and the menu tests then check what reaches the system,
 * the share call or a toast.
 */
import React from 'react';
import { Image as RNImage, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareText } from '../../platform/share';
import { MENU_ACTION_DELAY_MS } from '../Button/MaterialMenu';
import { renderWithContexts } from '../../testing/holders';
import { Toast } from '../Toast';
import { PdfView, isPicture, isWebAddress } from '.';

// The native PDF view stands in as a view that reports what the test tells it.
let pdfProps: { uri: string; onLoad: () => void; onError: (error: unknown) => void } | null;
jest.mock('../../platform/pdfDocument', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PdfDocument: (props: never) => {
      // Keeps the props of the latest render, so a test can call onLoad or onError itself.
      pdfProps = props;
      return <View testID="pdfview-pdf" />;
    },
  };
});
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

let toast: jest.SpyInstance;
beforeEach(() => {
  // Linking.openURL is already a mock in this environment: its calls would carry over between tests.
  jest.clearAllMocks();
  // Cleared for each test, so a null found later proves that the PDF view was not drawn in that
  // test.
  pdfProps = null;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Measuring succeeds at once with 800 by 600 unless a test replaces it, so a picture gets past
  // its placeholder without waiting.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Called without an argument, it leaves the route's params undefined, which the viewer reads as an
 * empty set of parameters.
 */
const open = (params?: object) =>
  renderWithContexts(<PdfView route={{ key: 'k', name: 'PdfView', params } as never} />);

/**
 * Picks a menu item by position: 0 is download, 1 is share. The action runs only after the menu's
 * delay, so the fake clock must be in place before the press, and the finally block restores the
 * real one even when a press throws.
 */
async function chooseMenu(index: number) {
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('pdfview-menu'));
    fireEvent.press(screen.getByTestId(`pdfview-menu-item${index}`));
    await act(async () => jest.advanceTimersByTime(MENU_ACTION_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
}

// The ending is compared exactly: "JPG" differs in case, and a query string becomes part of the
// ending. False does not mean refused, since such an address still goes to the PDF view.
test.each([
  ['http://host/receipt.jpg', true],
  ['http://host/receipt.JPG', false],
  ['http://host/receipt.jpeg', false],
  ['http://host/receipt.png', false],
  ['http://host/receipt.jpg?x=1', false],
  ['http://host/receipt', false],
  ['receipt', false],
])('%s is a picture: %p', (url, picture) => {
  expect(isPicture(url)).toBe(picture);
});

// The scheme is matched without regard to case, and the undefined row relies on the type check
// that comes before trim is called.
test.each([
  ['https://host/a.pdf', true],
  ['HTTP://host/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:application/pdf;base64,AAAA', false],
  ['', false],
  [undefined, false],
])('%p is a web address: %p', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});

/**
 * The veil stays in the tree after loading and only stops being visible, so it must be found even
 * when hidden.
 */
const veil = () => screen.getByTestId('loading-veil', { includeHiddenElements: true });

test('a PDF address goes to the PDF view; the veil goes when it has loaded', async () => {
  await open({ url: 'http://host/r.pdf' });
  expect(pdfProps?.uri).toBe('http://host/r.pdf');
  expect(screen.queryByTestId('pdfview-image')).toBeNull();
  expect(veil()).toBeVisible();
  await act(async () => pdfProps?.onLoad());
  expect(veil()).not.toBeVisible();
  expect(screen.queryByTestId('pdfview-failed')).toBeNull();
});

test('a ".jpg" address shows a picture, under the veil until the picture itself has loaded', async () => {
  let measured: ((width: number, height: number) => void) | undefined;
  // Holds the size callback back instead of answering, which keeps the placeholder on screen until
  // the test calls it.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => {
    measured = ok;
    return Promise.resolve({ width: 0, height: 0 });
  });
  await open({ url: 'http://host/r.jpg' });
  expect(pdfProps).toBeNull();
  // The placeholder picture shows first and loads at once: the document is not there yet.
  fireEvent(screen.getByTestId('pdfview-image'), 'loadEnd');
  expect(veil()).toBeVisible();
  await act(async () => measured?.(800, 600));
  expect(screen.getByTestId('pdfview-image').props.source).toEqual({ uri: 'http://host/r.jpg' });
  // Knowing the size is not enough: only the second loadEnd, sent once the source is the document
  // itself, may lift the veil.
  expect(veil()).toBeVisible();
  await act(async () => fireEvent(screen.getByTestId('pdfview-image'), 'loadEnd'));
  expect(veil()).not.toBeVisible();
  expect(screen.queryByTestId('pdfview-failed')).toBeNull();
});

test('a picture that fails to load says so instead of showing the placeholder', async () => {
  await open({ url: 'http://host/r.jpg' });
  await act(async () => {
    // The error sets failed and ends loading in one update, so the text replaces the picture and
    // the veil goes.
    fireEvent(screen.getByTestId('pdfview-image'), 'error', { nativeEvent: { error: '404' } });
  });
  expect(screen.getByTestId('pdfview-failed')).toHaveTextContent('Failed To Open File');
  expect(screen.queryByTestId('pdfview-image')).toBeNull();
  expect(veil()).not.toBeVisible();
});

test.each([
  ['no address', undefined],
  ['an address that is not http or https', { url: 'javascript:alert(1)' }],
])('a viewer opened with %s says the file cannot be opened', async (_name, params) => {
  await open(params);
  expect(screen.getByTestId('pdfview-failed')).toHaveTextContent('Failed To Open File');
  // The viewer checks the address while drawing as well as on mounting, so the PDF view never
  // receives a refused one.
  expect(pdfProps).toBeNull();
});

test('a PDF that fails to load says so instead of an empty screen', async () => {
  await open({ url: 'http://host/r.pdf' });
  await act(async () => pdfProps?.onError(new Error('404')));
  expect(screen.getByTestId('pdfview-failed')).toBeTruthy();
});

test('a picture that cannot be had says so', async () => {
  // Here the failure comes from measuring, before the picture itself could load.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('404')));
  await open({ url: 'http://host/r.jpg' });
  expect(screen.getByTestId('pdfview-failed')).toBeTruthy();
  expect(veil()).not.toBeVisible();
});

describe('menu', () => {
  test('download hands a web address to the system', async () => {
    // The mock has to return a promise, because download chains a catch onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ url: 'https://host/r.pdf' });
    await chooseMenu(0);
    expect(openURL).toHaveBeenCalledWith('https://host/r.pdf');
  });

  test('download refuses any other address with a toast', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The viewer already shows its failure text for this address, yet the header menu remains and
    // can still be pressed.
    await open({ url: 'ftp://host/r.pdf' });
    await chooseMenu(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Failed To Open File');
  });

  test.each([
    ['shared', []],
    ['copied', ['Link Copied']],
  ])('share sends the title and the address; outcome %s shows %p', async (outcome, toasts) => {
    jest.mocked(shareText).mockResolvedValue(outcome as never);
    await open({ url: 'https://host/r.pdf' });
    await chooseMenu(1);
    expect(shareText).toHaveBeenCalledWith('Share', 'https://host/r.pdf');
    // Only a copy is announced; a completed share stays silent.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

test('the back icon calls onBackPress when one is given', async () => {
  const onBackPress = jest.fn();
  await open({ url: 'https://host/r.pdf', onBackPress });
  // The back icon comes first among the buttons, ahead of the menu.
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(onBackPress).toHaveBeenCalledTimes(1);
});
