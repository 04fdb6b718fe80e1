/*
 * Checks how a picture source is resolved, how its aspect ratio is found, when the placeholder
 * stands in and what is reported at the end of loading. Measuring is replaced by a queue: each
 * request waits in `pending`, in the order it was made, until a test answers or fails it by index.
 * That lets a test look at the state before the answer, or answer requests out of order. Load
 * events do not come by themselves either; the tests fire them on the drawn picture.
 */
import React from 'react';
import { Image as RNImage, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { Image, boxRatio, pictureSource, type ImageProps } from '.';

// A registry picture 40 wide and 20 high, as the bundler describes it.
const wide = 7;

/** Each measurement waits until the test answers it. */
let pending: { uri: string; ok: (w: number, h: number) => void; fail: () => void }[];
// The queue is emptied for each test, so index 0 is the first measurement that test causes.
beforeEach(() => {
  pending = [];
  jest.spyOn(RNImage, 'getSize').mockImplementation((uri, ok, fail) => {
    pending.push({ uri, ok, fail: () => fail?.(new Error('no picture')) });
    return Promise.resolve({ width: 0, height: 0 });
  });
  // Only the number in `wide` resolves to an asset, with a ratio of 40 / 20 = 2; any other id
  // resolves to null.
  jest
    .spyOn(RNImage, 'resolveAssetSource')
    .mockImplementation((id) =>
      id === wide ? { width: 40, height: 20, scale: 1, uri: 'asset:/wide.png' } : null!,
    );
});
afterEach(() => jest.restoreAllMocks());

const draw = (props: ImageProps) => render(<Image testID="picture" {...props} />);
const picture = () => screen.getByTestId('picture');
const shownSource = () => picture().props.source;
/**
 * Flattening merges the style list with later entries winning, so this is the ratio that takes
 * effect.
 */
const ratio = () => StyleSheet.flatten(picture().props.style).aspectRatio;
/**
 * The answer runs inside `act` so that the state change it causes is drawn before the next
 * expectation. The default size gives a ratio of 300 / 100 = 3.
 */
const answer = (index: number, width = 300, height = 100) => act(() => pending[index].ok(width, height));

describe('the picture source', () => {
  const base64 = 'iVBORw0KGgo=';
  // The columns are the case name, the source, the data prefix and the expected result. Whole
  // numbers come out as registry numbers even when given as text, so "+12" gives 12, while 1.5
  // ends up as an address. An empty or null source gives null rather than an address with no text.
  test.each<[string, ImageProps['src'], string | undefined, unknown]>([
    ['a web address', 'https://cdn.example.test/a.png', undefined, { uri: 'https://cdn.example.test/a.png' }],
    [
      'a web address that is also a registry number is still an address',
      'http://7',
      undefined,
      { uri: 'http://7' },
    ],
    [
      'base64 data behind the given prefix',
      base64,
      'data:image/jpeg;base64,',
      { uri: `data:image/jpeg;base64,${base64}` },
    ],
    [
      'base64 data without a prefix gets a picture prefix',
      base64,
      undefined,
      { uri: `data:image/png;base64,${base64}` },
    ],
    ['a registry number', 12, undefined, 12],
    ['a registry number as text', '+12', undefined, 12],
    ['any other address', 'file:/x/y.png', undefined, { uri: 'file:/x/y.png' }],
    ['a fraction is not a registry number', 1.5, undefined, { uri: '1.5' }],
    ['empty', '', undefined, null],
    ['null', null, undefined, null],
  ])('%s', (_case, src, dataType, expected) => {
    expect(pictureSource(src, dataType)).toEqual(expected);
  });

  // The columns are the given ratio, width, height and expected ratio. A given 2 wins over the
  // picture's own 300 / 100 = 3. A given 0 yields 1, not 3, and a height of 0 yields 1 as well,
  // where 10 / 0 would be infinite.
  test.each([
    [undefined, 0, 0, 1],
    [undefined, 300, 100, 3],
    [2, 300, 100, 2],
    [0, 300, 100, 1],
    [undefined, 10, 0, 1],
  ])('aspectRatio %p over a %p x %p picture gives %p', (given, width, height, expected) => {
    expect(boxRatio(given, width, height)).toBe(expected);
  });
});

describe('measuring and the placeholder', () => {
  test('an address shows the placeholder until measured, then the picture at its own ratio', async () => {
    draw({ src: 'https://cdn.example.test/a.png' });
    expect(shownSource()).toBe(ImageRegistry.image);
    // The size is not known yet, so the box is square.
    expect(ratio()).toBe(1);
    expect(pending.map((p) => p.uri)).toEqual(['https://cdn.example.test/a.png']);
    await answer(0, 300, 100);
    expect(shownSource()).toEqual({ uri: 'https://cdn.example.test/a.png' });
    expect(ratio()).toBe(3);
  });

  test("a registry picture takes its own ratio at once; the caller's ratio wins", () => {
    draw({ src: wide });
    expect(shownSource()).toBe(wide);
    expect(ratio()).toBe(2);
    // The size of a registry picture is known without asking, so no measurement is queued.
    expect(pending).toHaveLength(0);
    // After this second render `screen` refers to the new picture, so the ratio read next is that
    // of the second one.
    draw({ src: wide, aspectRatio: 0.5 });
    expect(ratio()).toBe(0.5);
  });

  test('a picture that fails to load shows the placeholder', async () => {
    draw({ src: 'https://cdn.example.test/broken.png' });
    // The measurement succeeds first, so the failure that follows is that of loading the picture
    // itself.
    await answer(0);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'failed' } });
    expect(shownSource()).toBe(ImageRegistry.image);
  });

  test('a measurement that fails leaves the placeholder', async () => {
    draw({ src: 'https://cdn.example.test/missing.png' });
    await act(() => pending[0].fail());
    expect(shownSource()).toBe(ImageRegistry.image);
  });

  test('an empty source at mount measures nothing; a later empty source keeps the picture shown', async () => {
    const view = draw({ src: '' });
    expect(pending).toHaveLength(0);
    expect(shownSource()).toBe(ImageRegistry.image);
    view.rerender(<Image testID="picture" src="https://cdn.example.test/a.png" />);
    await answer(0);
    view.rerender(<Image testID="picture" src="" />);
    // The count is still 1: the empty source neither measured anything nor cleared the picture.
    expect(pending).toHaveLength(1);
    expect(shownSource()).toEqual({ uri: 'https://cdn.example.test/a.png' });
  });

  test('a late measurement for an older source never replaces the newer picture', async () => {
    const view = draw({ src: 'https://cdn.example.test/old.png' });
    view.rerender(<Image testID="picture" src="https://cdn.example.test/new.png" />);
    // The newer address was queued second, so index 1 answers it first, with a ratio of 1. The old
    // one then answers with 500 / 100 = 5, which would show in the ratio if it were taken.
    await answer(1, 100, 100);
    await answer(0, 500, 100);
    expect(shownSource()).toEqual({ uri: 'https://cdn.example.test/new.png' });
    expect(ratio()).toBe(1);
    // A late failure of the older one does not bring the placeholder back either.
    await act(() => pending[0].fail());
    expect(shownSource()).toEqual({ uri: 'https://cdn.example.test/new.png' });
  });

  test('the same address drawn again is not measured again', () => {
    // The two renders pass separate objects with equal addresses, so a comparison by object
    // identity would measure twice.
    const view = draw({ src: { uri: 'https://cdn.example.test/a.png' } });
    view.rerender(<Image testID="picture" src={{ uri: 'https://cdn.example.test/a.png' }} />);
    expect(pending).toHaveLength(1);
  });

  test('the picture is decoded at the size of its box and fills its width; the caller style comes last', () => {
    draw({ src: wide, style: { width: 20 } });
    expect(picture().props.resizeMethod).toBe('resize');
    expect(picture().props.resizeMode).toBe('contain');
    // The caller gave only the width; the other three values are the component's own.
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({
      width: 20,
      height: 'auto',
      maxWidth: '100%',
      maxHeight: '100%',
    });
  });
});

describe('the end of loading', () => {
  const address = 'https://cdn.example.test/a.jpg';
  const drawWatched = (src: ImageProps['src']) => {
    // Both callbacks write to one list, so a single comparison checks their order as well as their
    // number.
    const calls: string[] = [];
    draw({ src, onLoadEnd: () => calls.push('loadEnd'), onError: () => calls.push('error') });
    return calls;
  };

  test('the placeholder loading is not the picture loading: only the picture itself reports, once', async () => {
    const calls = drawWatched(address);
    // The measurement is still open, so this event belongs to the placeholder.
    fireEvent(picture(), 'loadEnd');
    expect(calls).toEqual([]);
    await answer(0);
    expect(calls).toEqual([]);
    fireEvent(picture(), 'loadEnd');
    fireEvent(picture(), 'loadEnd');
    expect(calls).toEqual(['loadEnd']);
  });

  test('a registry picture reports when it has loaded', () => {
    const calls = drawWatched(wide);
    fireEvent(picture(), 'loadEnd');
    expect(calls).toEqual(['loadEnd']);
  });

  // Each case receives a lookup instead of an element, because the picture is looked up afresh for
  // each event, after the previous one may have redrawn it.
  test.each<[string, (view: () => ReturnType<typeof picture>) => Promise<void> | void]>([
    ['the measurement fails', async () => act(() => pending[0].fail())],
    [
      'the measured picture fails to load',
      async (view) => {
        await answer(0);
        fireEvent(view(), 'error', { nativeEvent: { error: 'failed' } });
        // Platforms report the end of loading after an error too.
        fireEvent(view(), 'loadEnd');
      },
    ],
  ])('when %s it reports the failure, then the end, once', async (_case, fail) => {
    const calls = drawWatched(address);
    await fail(picture);
    // The placeholder that then shows loads too; that is no news.
    fireEvent(picture(), 'loadEnd');
    // In the second case the end of loading is fired twice after the error, once by the case and
    // once above, yet it is reported a single time.
    expect(calls).toEqual(['error', 'loadEnd']);
    expect(shownSource()).toBe(ImageRegistry.image);
  });

  test('a new source reports again when it has loaded', async () => {
    const calls: string[] = [];
    const view = draw({ src: address, onLoadEnd: () => calls.push('loadEnd') });
    await answer(0);
    fireEvent(picture(), 'loadEnd');
    view.rerender(
      <Image testID="picture" src="https://cdn.example.test/b.jpg" onLoadEnd={() => calls.push('loadEnd')} />,
    );
    // The new address starts a measurement of its own, the second in the queue, and its picture
    // can report only after that is answered.
    await answer(1);
    fireEvent(picture(), 'loadEnd');
    expect(calls).toEqual(['loadEnd', 'loadEnd']);
  });
});
