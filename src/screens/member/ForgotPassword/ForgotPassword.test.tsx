/*
 * Checks the password reset form against a fake back end: the order in which empty boxes are
 * flagged, the request that is sent, the alert after success and the way back to sign-in. The
 * helpers read flags and borders from the rendered screen, so the tests judge what a user would
 * see.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  clearStores,
  fakeBackEnd,
  ok,
  press,
  renderScreen,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { lightTheme } from '../../../theme/lightTheme';
import ForgotPassword from '.';

beforeEach(() => clearStores());
// The last test installs fake timers; real ones are put back here even if it fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user is null because this form is used before anyone has signed in.
 */
async function open(answers: Answers = {}) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(ForgotPassword, { user: null, routeName: 'ForgotPassword' });
  return backEnd;
}

const flagged = () =>
  ['email', 'username'].filter((label) => screen.queryByTestId(`forgot-invalid-${label}`) !== null);

/**
 * Finds a marked border by searching the box's serialised style for the light theme's negative
 * colour, wherever it is nested.
 */
const bordered = () =>
  ['email', 'username'].filter((label) =>
    JSON.stringify(screen.getByTestId(`forgot-${label}`).props.style).includes(lightTheme.textNegative),
  );

test('checks one box at a time: the e-mail address first, then the user name', async () => {
  const { names } = await open();
  await press('forgot-submit');
  expect(flagged()).toEqual(['email']);
  expect(bordered()).toEqual(['email']);
  // Typing alone clears the flag and the border, without another submit.
  await type('forgot-email', 'aina@example.com');
  expect(flagged()).toEqual([]);
  expect(bordered()).toEqual([]);
  await press('forgot-submit');
  expect(flagged()).toEqual(['username']);
  expect(names()).toEqual([]);
});

// The text typed for the address is not a valid one, which shows that the form checks for
// emptiness and not for format.
test('sends the user name and e-mail address as typed, then shows the result alert', async () => {
  const { calls } = await open({ ForgetPassword: ok() });
  await type('forgot-email', 'not quite an address');
  await type('forgot-username', 'demo');
  await press('forgot-submit');
  expect(calls.map((call) => [call.kind, call.request])).toEqual([
    ['postWithUrl', { username: 'demo', email: 'not quite an address' }],
  ]);
  expect(screen.getByTestId('forgot-alert')).toBeVisible();
  expect(screen.getByText(/^reset successful$/i)).toBeTruthy();
  expect(veilShows()).toBe(false);
});

// The typed address must survive the failure, so that the member can try again.
test('a failed request shows its text and keeps the form and the screen', async () => {
  const { toast, back } = await open({ ForgetPassword: { failure: 'Too many password reset requests.' } });
  await type('forgot-email', 'aina@example.com');
  await type('forgot-username', 'demo');
  await press('forgot-submit');
  expect(toast).toHaveBeenCalledWith('Too many password reset requests.');
  expect(screen.queryByText(/^reset successful$/i)).toBeNull();
  expect(screen.getByTestId('forgot-email-input').props.value).toBe('aina@example.com');
  expect(veilShows()).toBe(false);
  expect(back).not.toHaveBeenCalled();
});

test('login now goes back to sign-in 200 ms after the alert closes; dismiss stays', async () => {
  const { back } = await open({ ForgetPassword: ok() });
  await type('forgot-email', 'aina@example.com');
  await type('forgot-username', 'demo');
  await press('forgot-submit');
  await press('forgot-alert-dismiss');
  expect(back).not.toHaveBeenCalled();
  // Submitting again without typing shows that dismissing the alert left both boxes filled.
  await press('forgot-submit');
  // Installed only once the alert is open, so the requests before it ran on real time. The three
  // names left real let promises and `act` settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  await act(async () => fireEvent.press(screen.getByTestId('forgot-alert-action')));
  // Tests both sides of the delay: nothing at 199 ms, one call when the next millisecond makes
  // 200.
  await act(async () => jest.advanceTimersByTime(199));
  expect(back).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(back).toHaveBeenCalledTimes(1);
});
