/*
 * Tests the review step of a withdrawal, from the values shown to the request sent and the three
 * ways it can end: refused, unknown or accepted. The back end and the return to the tabs are
 * faked, and hardware back presses go through a small listener list kept here. By default the
 * withdrawal's reply is held, so a test can act while the request is out and then answer it. The
 * guards against sending twice are checked by counting the requests.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../services/NavigationService';
import { HOLD, fakeBackEnd, renderScreen, settle, timedOut, veilShows, type Answers } from '../../../testing';
import { WithdrawalDetail } from '.';

/**
 * Handlers the screen has registered for the hardware back button, oldest first; emptied before
 * each test.
 */
let listeners: (() => boolean | null | undefined)[] = [];
/**
 * Asks the newest handler first and stops at the first that returns a truthy value, as React
 * Native does. True means a handler took the press; false means nobody did.
 */
const pressHardwareBack = () => {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
};

beforeEach(() => {
  listeners = [];
  // Registration goes into the list above, and remove takes the handler out again, so a handler
  // the screen has dropped no longer answers presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
});
// The last test switches to fake timers, so the real ones are put back here even if it fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One decimal on purpose: the review shows 50.50 while the request carries '50.5', so a mix-up of
 * the shown and the sent amount would be noticed.
 */
const data = {
  amount: '50.5',
  username: 'MY100001',
  name: 'Aina Rahman',
  date: '2026-12-26',
  agency: 'MY100005',
  wallet_pin: '123456',
  remark: 'monthly',
};

async function open(answers: Answers = { EaccountWithdraw: HOLD }) {
  const backEnd = fakeBackEnd(answers);
  const popToTop = jest.spyOn(NavigationService, 'popToTop').mockImplementation(() => undefined);
  await renderScreen(WithdrawalDetail, { routeName: 'WithdrawalDetail', params: { data } });
  return { ...backEnd, popToTop };
}

/**
 * Only presses the button and lets the updates settle; the reply stays with the caller, who
 * answers it or leaves it held.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdrawal-detail-submit'));
  });
};

test('reviews the amount with two decimals and the agency by its code, without the PIN', async () => {
  await open();
  expect(screen.getByTestId('withdrawal-detail-amount')).toHaveTextContent('50.50');
  expect(screen.getByTestId('withdrawal-detail-agency')).toHaveTextContent('MY100005');
  expect(screen.getByTestId('withdrawal-detail-name')).toHaveTextContent('Aina Rahman');
  // The PIN is among the screen's params, so this shows that it is held back from the review and
  // not merely absent.
  expect(screen.queryByText('123456')).toBeNull();
});

test('submit sends at once, without a confirmation, the amount as typed; a double press sends once', async () => {
  const { sent } = await open();
  // Both presses fall in one act on the same button element, so the second comes before the test
  // waits for any update.
  await act(async () => {
    const button = screen.getByTestId('withdrawal-detail-submit');
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(veilShows()).toBe(true);
  expect(sent).toHaveLength(1);
  expect(sent[0].request).toEqual({
    action: 'EaccountWithdraw',
    token: 'tok',
    f_amount: '50.5',
    f_stockist_code: 'MY100005',
    f_epin: '123456',
    f_remark: 'monthly',
  });
  // toEqual ignores the order of keys, so the order in which the fields travel is checked
  // separately.
  expect(Object.keys(sent[0].request)).toEqual([
    'action',
    'token',
    'f_amount',
    'f_stockist_code',
    'f_epin',
    'f_remark',
  ]);
});

test('no leaving while the withdrawal is out; after a refusal the member may leave or submit again', async () => {
  const { sent, answer, back, toast } = await open();
  await submit();
  // True means the screen took the press itself, which keeps the member there while the outcome is
  // open.
  expect(pressHardwareBack()).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-back'));
  });
  expect(back).not.toHaveBeenCalled();
  await answer({ failure: 'The balance of your bonus point wallet is not enough.', kind: 'message' });
  await settle();
  expect(toast).toHaveBeenCalledWith('The balance of your bonus point wallet is not enough.');
  expect(veilShows()).toBe(false);
  pressHardwareBack();
  // Exactly one call: the two attempts made while the request was out have left no trace, and only
  // the press after the refusal goes back.
  expect(back).toHaveBeenCalledTimes(1);
  await submit();
  expect(sent).toHaveLength(2);
});

test('an unknown outcome shows in a dialog until closed, its words stay under the submit, which stays off', async () => {
  const { sent, answer, toast } = await open();
  await submit();
  await answer(timedOut);
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByTestId('withdrawal-detail-unknown-title').props.children).toMatch(/^alert$/i);
  expect(screen.getByTestId('withdrawal-detail-unknown-message').props.children).toMatch(
    /^the outcome is unknown: pull down to refresh/i,
  );
  await act(async () => {
    // This is the dialog's own button, which closes it; it does not send the withdrawal.
    fireEvent.press(screen.getByTestId('withdrawal-detail-unknown-submit'));
  });
  expect(screen.queryByTestId('withdrawal-detail-unknown-title')).toBeNull();
  expect(screen.getByTestId('withdrawal-detail-unknown-note').props.children).toMatch(
    /^the outcome is unknown: pull down to refresh/i,
  );
  // After a timeout the withdrawal may already have been carried out, so a further press must send
  // nothing: the count stays at one.
  await submit();
  await settle();
  expect(sent).toHaveLength(1);
});

test('an accepted withdrawal shows its result with one button, which returns to the tabs 600 ms after the dialog hides', async () => {
  const { answer, popToTop, sent } = await open();
  await submit();
  await answer({ msg: 'Withdrawal request received.', data: { f_eacc_wallet: '9399.30' } });
  await settle();
  expect(screen.getByTestId('withdrawal-result-title')).toHaveTextContent(/withdrawal successful/i);
  expect(screen.getByTestId('withdrawal-result-amount')).toHaveTextContent('50.50');
  expect(screen.queryByTestId('withdrawal-result-action')).toBeNull();
  expect(screen.queryByTestId('withdrawal-result-sent-to')).toBeNull();
  // The fake clock must be in place before the dismiss press starts the 600 ms wait. The three
  // queues left real let promises and updates settle without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdrawal-result-dismiss'));
  });
  // On the way back to the tabs the withdrawal cannot be sent again.
  await submit();
  expect(sent).toHaveLength(1);
  // 599 ms must not be enough and one more must be, which pins the delay at 600 ms.
  await act(async () => jest.advanceTimersByTime(599));
  expect(popToTop).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(popToTop).toHaveBeenCalledTimes(1);
});
