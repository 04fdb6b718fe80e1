/*
 * Checks the first sign-in form through the rendered screen with a fake back end: who may skip it,
 * which boxes get flagged, what is sent, and when the member moves on to home. Each test opens the
 * screen with scripted answers, fills boxes by label, submits, and then looks at the flags, the
 * recorded requests and the navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  clearStores,
  fakeBackEnd,
  member,
  press,
  renderScreen,
  veilShows,
  type Answers,
} from '../../../testing';
import FirstTimeLogin from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so each test gets a fresh member whose `setUser` calls are not mixed with another
 * test's.
 */
const firstTimer = () => member({ isFirstTimeLogin: true });

/**
 * Returns the user along with the back end's recorders, so a test can check what was stored on it.
 */
async function open(answers: Answers, user = firstTimer()) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(FirstTimeLogin, { user, routeName: 'FirstTimeLogin' });
  return { ...backEnd, user };
}

/**
 * Each box is changed in its own `act`, so one state update is rendered before the next begins. An
 * empty string empties a box.
 */
async function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByTestId(`first-time-${label}-input`), text));
  }
}

const submit = () => press('first-time-submit');

/**
 * The result follows the order of this list, not the order in which the boxes were flagged.
 */
const flagged = () =>
  ['new_password', 'retype_new_password', 'new_wallet_pin', 'retype_new_wallet_pin'].filter(
    (label) => screen.queryByTestId(`first-time-invalid-${label}`) !== null,
  );

/**
 * The two passwords differ, yet the form sends them: only empty boxes stop it, and matching is
 * left to the back end.
 */
const allFour = {
  new_password: 'fresh123',
  retype_new_password: 'other123',
  new_wallet_pin: '654321',
  retype_new_wallet_pin: '654321',
};

test('a member not on a first sign-in goes straight on to home', async () => {
  const { navigate, names } = await open({}, member({ isFirstTimeLogin: false }));
  expect(navigate).toHaveBeenCalledWith('home');
  expect(names()).toEqual([]);
});

test('flags only the first empty box, and clears it at the next check', async () => {
  const { names } = await open({});
  // Fills the second and fourth boxes, leaving the first and third empty; only the first of those
  // two may be flagged.
  await fill({ retype_new_password: 'a', retype_new_wallet_pin: 'b' });
  await submit();
  expect(flagged()).toEqual(['new_password']);
  await fill({ new_password: 'a' });
  await submit();
  expect(flagged()).toEqual(['new_wallet_pin']);
  expect(names()).toEqual([]);
});

test('a flag after the first empty box is left as it was, not cleared', async () => {
  await open({});
  // The third box is flagged first ...
  await fill({ new_password: 'a', retype_new_password: 'b' });
  await submit();
  expect(flagged()).toEqual(['new_wallet_pin']);
  // ... then the first box is emptied and the third filled: only the first is checked and flagged.
  await fill({ new_password: '', new_wallet_pin: 'c' });
  // The check stops at the empty first box, so the third keeps its old flag although it now holds
  // 'c'.
  await submit();
  expect(flagged()).toEqual(['new_password', 'new_wallet_pin']);
});

test('the veil covers the change while it runs; after a refusal it drops and the button works again', async () => {
  // Counts the requests so that the first is refused and the second succeeds.
  let tries = 0;
  const { names, navigate } = await open({
    FirstLoginChangePassword: () => (++tries === 1 ? { failure: 'The PIN is too short.' } : { msg: 'Done.' }),
  });
  await fill(allFour);
  await submit();
  expect(veilShows()).toBe(false);
  // This second press reaches the back end only if the refusal has freed the button; the two
  // recorded names below prove it.
  await submit();
  expect(names()).toEqual(['FirstLoginChangePassword', 'FirstLoginChangePassword']);
  expect(navigate).toHaveBeenCalledWith('home');
});

test('sends the four values as typed, stores the change and goes on to home', async () => {
  const { calls, navigate, user } = await open({ FirstLoginChangePassword: { msg: 'Done.' } });
  expect(navigate).not.toHaveBeenCalled();
  await fill(allFour);
  await submit();
  expect(calls[0].request).toEqual({
    action: 'FirstLoginChangePassword',
    token: 'tok',
    f_password: 'fresh123',
    f_confirm_password: 'other123',
    f_pin: '654321',
    f_confirm_pin: '654321',
  });
  // The function is the callback the screen waits for before it goes on to home.
  expect(user.setUser).toHaveBeenCalledWith({ isFirstTimeLogin: false }, expect.any(Function));
  expect(navigate).toHaveBeenCalledWith('home');
});

// The last value is the number of toasts expected: one for a refusal, none for a success whose
// message is empty. Neither may update the user.
test.each([
  ['a refusal shows its text', { failure: 'The two new passwords do not match.' }, 1],
  ['a reply without a message changes nothing', { msg: '' }, 0],
])('%s and keeps the member on the form', async (_name, answer, toasts) => {
  const { navigate, toast, user } = await open({ FirstLoginChangePassword: answer });
  await fill(allFour);
  await submit();
  expect(toast).toHaveBeenCalledTimes(toasts);
  expect(user.setUser).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('first-time-new_password-input').props.value).toBe('fresh123');
});
