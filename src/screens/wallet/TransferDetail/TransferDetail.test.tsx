/*
 * Takes the transfer review from "submit" through the confirmation and a one-second wait to the
 * request, then checks each kind of ending: accepted, refused or unknown. `open` mounts the screen
 * with a fake back end, and `submitAndConfirm` walks the normal path up to the sent request, which
 * a test then answers. Time is faked, so the waits are stepped through exactly. The hardware back
 * key is imitated through the shared `listeners` array, which is filled as the screen subscribes.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../services/NavigationService';
import {
  fakeBackEnd,
  noConnection,
  settle,
  timedOut,
  veilShows,
  renderScreen,
  type Answer,
} from '../../../testing';
import { TransferDetail } from '.';

/**
 * Handlers in the order they were added, so the newest is last. Emptied before each test, or a
 * handler left by an earlier screen could take the key.
 */
let listeners: (() => boolean | null | undefined)[] = [];
/** The hardware back key, as the frame hears it. */
function pressHardwareBack(): boolean {
  // Asks the newest handler first and stops at the first that returns true, as React Native does
  // on Android. A result of false means that no handler claimed the key.
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
}

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    // Takes the handler out by identity, so a screen that unsubscribes and subscribes again leaves
    // no stale entry behind.
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  // Promise work stays real, otherwise a reply could not get through while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The wallets are label keys, as the transfer form hands them over; the screen has to turn
 * `super_point` back into the code EPURCHASE for the request.
 */
const data = {
  amount: '12.5',
  username: 'MY100001',
  name: 'Aina Rahman',
  type_to: 'super_point',
  type_from: 'super_point',
  member_to: 'MY100006',
  date: '2026-12-26',
  wallet_pin: '123456',
  remark: 'for the stall',
};

async function open(answers: Record<string, Answer> = {}, params = { data }) {
  const backEnd = fakeBackEnd(answers);
  const popToTop = jest.spyOn(NavigationService, 'popToTop').mockImplementation(() => undefined);
  await renderScreen(TransferDetail, { routeName: 'TransferDetail', params });
  return { ...backEnd, popToTop };
}

/**
 * The press may start promise work as well as a render, so the helper settles before the test
 * looks at the screen.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/** "submit", then "ok" in the confirmation, then the second the transfer waits. */
async function submitAndConfirm() {
  await tap('transfer-detail-submit');
  await tap('transfer-confirm-submit');
  await act(async () => {
    // The request goes out after this full second, so callers find it sent and can answer it at
    // once.
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

test('reviews the amount with two decimals and the wallets by name, and never shows the PIN', async () => {
  await open();
  expect(screen.getByTestId('transfer-detail-amount')).toHaveTextContent('12.50');
  expect(screen.getByTestId('transfer-detail-type_from')).toHaveTextContent('Super Point');
  expect(screen.getByTestId('transfer-detail-member_to')).toHaveTextContent('MY100006');
  expect(screen.getByTestId('transfer-detail-username')).toHaveTextContent('MY100001');
  // Two ways the PIN could show: as plain text anywhere on the screen, or in a row of its own like
  // the other fields.
  expect(screen.queryByText('123456')).toBeNull();
  expect(screen.queryByTestId('transfer-detail-wallet_pin')).toBeNull();
});

test('sends after "ok" and a second, with the amount as typed and the codes of the wallets', async () => {
  const { sent } = await open();
  await tap('transfer-detail-submit');
  expect(sent).toHaveLength(0);
  await tap('transfer-confirm-submit');
  expect(veilShows()).toBe(true);
  // 999 ms sends nothing and one more does, which pins the wait at exactly 1000 ms. The veil is
  // already up during it.
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(sent).toHaveLength(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(sent).toHaveLength(1);
  expect(sent[0].request).toEqual({
    action: 'EaccountTransfer',
    token: 'tok',
    f_eacc_type_from: 'EPURCHASE',
    f_eacc_type_to: 'EPURCHASE',
    f_transfer_member_code: 'MY100006',
    f_amount: '12.5',
    f_remark: 'for the stall',
    epin: '123456',
  });
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(sent[0].request)).toEqual([
    'action',
    'token',
    'f_eacc_type_from',
    'f_eacc_type_to',
    'f_transfer_member_code',
    'f_amount',
    'f_remark',
    'epin',
  ]);
});

test('bonus points are sent from the bonus wallet into super points', async () => {
  const { sent } = await open({}, { data: { ...data, type_from: 'bonus_point', member_to: 'MY100001' } });
  await submitAndConfirm();
  // The label key `bonus_point` becomes EBONUS on the source side, while the destination stays
  // EPURCHASE.
  expect(sent[0].request).toMatchObject({
    f_eacc_type_from: 'EBONUS',
    f_eacc_type_to: 'EPURCHASE',
    f_transfer_member_code: 'MY100001',
  });
});

test('"cancel" closes the confirmation and sends nothing', async () => {
  const { sent } = await open();
  await tap('transfer-detail-submit');
  await tap('transfer-confirm-cancel');
  await act(async () => {
    // Well past the one-second wait, so a transfer that was started in spite of "cancel" would
    // show up.
    jest.advanceTimersByTime(5000);
  });
  expect(sent).toHaveLength(0);
});

test('a double press of "ok", and "submit" while the transfer runs, send one transfer', async () => {
  const { sent } = await open();
  await tap('transfer-detail-submit');
  // Both presses fall in one `act`, so the second comes before the screen has drawn again. A
  // button that is merely disabled by the next render would let it through.
  await act(async () => {
    const ok = screen.getByTestId('transfer-confirm-submit');
    fireEvent.press(ok);
    fireEvent.press(ok);
  });
  await tap('transfer-detail-submit');
  expect(screen.queryByTestId('transfer-confirm-submit')).toBeNull();
  // Long enough for the waits of two transfers, had two been started.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await settle();
  expect(sent).toHaveLength(1);
});

test('neither the back key nor the back icon leaves while the transfer is pending; both do after a refusal', async () => {
  const { back, answer } = await open();
  await tap('transfer-detail-submit');
  await tap('transfer-confirm-submit');
  // During the wait before the request and while it is out.
  expect(pressHardwareBack()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
  expect(pressHardwareBack()).toBe(true);
  await tap('header-back');
  expect(back).not.toHaveBeenCalled();

  await answer({ failure: 'The wallet PIN is not correct. 4 tries left.', kind: 'message' });
  await settle();
  // The refusal ends the pending state, so the same key now leads back. The count of one also
  // confirms that the earlier presses did not.
  pressHardwareBack();
  expect(back).toHaveBeenCalledTimes(1);
});

test('a refusal is told in the server’s words and the member may submit again', async () => {
  const { sent, answer, toast } = await open();
  await submitAndConfirm();
  await answer({ failure: 'The wallet PIN is not correct. 4 tries left.', kind: 'message' });
  await settle();
  expect(toast).toHaveBeenCalledWith('The wallet PIN is not correct. 4 tries left.');
  expect(veilShows()).toBe(false);
  expect(screen.queryByTestId('transfer-result-title')).toBeNull();
  // The whole path is walked again, confirmation included; the second request proves that a
  // refusal does not leave submit switched off.
  await submitAndConfirm();
  expect(sent).toHaveLength(2);
});

/**
 * Anchored at both ends, so the dialog and the note must each carry the full sentence and no more.
 */
const UNKNOWN =
  /^the outcome is unknown: pull down to refresh and check the statement of the source wallet or the withdrawal history before trying again$/i;

// None of these replies says whether the transfer was booked. A refusal with `kind: 'message'`
// does, which is why that one allows another try and these do not.
test.each<[string, Answer]>([
  ['a time-out', timedOut],
  ['a broken connection', noConnection],
  ['a body that is no JSON', { failure: 'invalid response body', kind: 'unreadable' }],
  ['a non-200 reply without a message', { failure: { error: 502 }, kind: 'unreadable' }],
])(
  '%s leaves the outcome unknown: a dialog says so until closed, the words stay, submit stays off',
  async (_case, failure) => {
    const { sent, answer, toast, back } = await open();
    await submitAndConfirm();
    await answer(failure);
    expect(toast).not.toHaveBeenCalled();
    expect(veilShows()).toBe(false);
    expect(screen.getByTestId('transfer-detail-unknown-title').props.children).toMatch(/^alert$/i);
    expect(screen.getByTestId('transfer-detail-unknown-message').props.children).toMatch(UNKNOWN);
    await act(async () => {
      // A minute passes to show that the dialog does not close by itself, as a toast would.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('transfer-detail-unknown-title')).toBeTruthy();
    await tap('transfer-detail-unknown-submit');
    expect(screen.queryByTestId('transfer-detail-unknown-title')).toBeNull();
    // Closing the dialog leaves the same words on the screen, so the reason for the dead submit
    // button can still be read.
    expect(screen.getByTestId('transfer-detail-unknown-note').props.children).toMatch(UNKNOWN);
    await tap('transfer-detail-submit');
    expect(screen.queryByTestId('transfer-confirm-title')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // Still the first request alone: a second one could move the money twice if the first had gone
    // through.
    expect(sent).toHaveLength(1);
    // The member may leave to check the statement.
    pressHardwareBack();
    expect(back).toHaveBeenCalledTimes(1);
  },
);

test('an accepted transfer shows the result; its receipt opens a viewer that returns to the tabs', async () => {
  const { answer, navigate, popToTop } = await open();
  await submitAndConfirm();
  await answer({
    msg: 'Transfer successful.',
    data: { f_view_url: 'http://host/r.pdf', f_eacc_wallet: '10.00' },
  });
  expect(screen.getByTestId('transfer-result-title')).toHaveTextContent(/transfer successful/i);
  expect(screen.getByTestId('transfer-result-amount')).toHaveTextContent('12.50');
  expect(screen.getByTestId('transfer-result-sent-to')).toHaveTextContent(/MY100006/);
  // No leaving past the dialog but through its buttons.
  pressHardwareBack();
  expect(NavigationService.back).not.toHaveBeenCalled();

  await tap('transfer-result-action');
  expect(navigate).toHaveBeenCalledWith('PdfView', {
    url: 'http://host/r.pdf',
    onBackPress: expect.any(Function),
  });
  // Takes the callback out of the parameters given to the viewer and calls it by hand, standing in
  // for the viewer's back button. It must go to the top, not back to a review that has already
  // been sent.
  const { onBackPress } = navigate.mock.calls[0][1] as { onBackPress: () => void };
  onBackPress();
  expect(popToTop).toHaveBeenCalledTimes(1);
});

test('an accepted transfer without a receipt shows the result without the receipt button', async () => {
  const { answer, popToTop } = await open();
  await submitAndConfirm();
  // The reply has no `data` at all, so the screen must cope with that and not just with a blank
  // receipt address.
  await answer({ msg: 'Transfer successful.' });
  expect(screen.getByTestId('transfer-result-title')).toBeTruthy();
  expect(screen.queryByTestId('transfer-result-action')).toBeNull();
  await tap('transfer-result-dismiss');
  // Return to the tabs comes 600 ms after the dismissal: not at 599, but with the next
  // millisecond, and once.
  await act(async () => {
    jest.advanceTimersByTime(599);
  });
  expect(popToTop).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(popToTop).toHaveBeenCalledTimes(1);
});
