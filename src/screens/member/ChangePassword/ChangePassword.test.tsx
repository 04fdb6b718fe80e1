/*
 * Drives the password and PIN screen against a fake back end and checks what it flags, sends and
 * tells the member. A test opens the screen with its prepared answers, types and presses by test
 * id, then reads the recorded requests, the toast and the veil. The answers are in place before
 * the screen is rendered, and a box can be filled only while its tab is shown, because the other
 * tab's boxes are not rendered.
 */
import { screen } from '@testing-library/react-native';

import {
  clearStores,
  fakeBackEnd,
  ok,
  press,
  renderScreen,
  type,
  veilShows,
  type Answer,
  type Answers,
} from '../../../testing';
import ChangePassword from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

async function open(answers: Answers = {}) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(ChangePassword, { routeName: 'ChangePassword' });
  return backEnd;
}

const BOXES = [
  'current_password',
  'new_password',
  'retype_new_password',
  'current_wallet_pin',
  'new_wallet_pin',
  'retype_new_wallet_pin',
];

/**
 * Looks for the markers of both tabs and keeps the order of BOXES, so comparing with a one-element
 * list also proves that no other box on the shown tab is flagged.
 */
const flagged = () => BOXES.filter((key) => screen.queryByTestId(`change-password-invalid-${key}`) !== null);

async function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) await type(`change-password-${key}`, text);
}

test('every box hides what is typed', async () => {
  await open();
  // A search by prop also finds the components that pass secureTextEntry down, which would count
  // one box several times. Keeping nodes whose type is a string leaves the host inputs, one for
  // each box.
  const masked = () =>
    screen.UNSAFE_queryAllByProps({ secureTextEntry: true }).filter((node) => typeof node.type === 'string');
  expect(masked()).toHaveLength(3);
  await press('change-password-tab-wallet');
  expect(masked()).toHaveLength(3);
});

test('save flags the first empty box only, and clears it once filled', async () => {
  const { names } = await open();
  await press('change-password-save');
  expect(flagged()).toEqual(['current_password']);
  await fill({ current_password: 'demo1234' });
  await press('change-password-save');
  expect(flagged()).toEqual(['new_password']);
  // A form that fails the check stops before the back end is asked, so the two presses leave no
  // request behind.
  expect(names()).toEqual([]);
});

test('sends the three texts as typed, even when the new ones differ, and tells a success', async () => {
  const { calls, toast } = await open({ ChangePassword: ok({ msg: 'Your password has been changed.' }) });
  await fill({ current_password: 'demo1234', new_password: 'abcdef12', retype_new_password: 'abcdef13' });
  await press('change-password-save');
  expect(calls.map((call) => call.request)).toEqual([
    {
      action: 'ChangePassword',
      token: 'tok',
      current_password: 'demo1234',
      new_password: 'abcdef12',
      retype_new_password: 'abcdef13',
    },
  ]);
  // The toast has the screen's own wording, not the msg of the reply; the reply only has to carry
  // some text for the toast to appear.
  expect(toast).toHaveBeenCalledWith('Change Password Successful');
  expect(veilShows()).toBe(false);
});

test('the wallet tab checks and sends only the PIN boxes', async () => {
  const { calls, toast } = await open({
    ChangePasswordPin: { failure: 'The wallet PIN is not correct. 4 tries left.' },
  });
  await press('change-password-tab-wallet');
  await press('change-password-change_wallet_pin');
  expect(flagged()).toEqual(['current_wallet_pin']);
  await fill({ current_wallet_pin: '111111', new_wallet_pin: '222222', retype_new_wallet_pin: '222222' });
  await press('change-password-change_wallet_pin');
  expect(calls.map((call) => call.request)).toEqual([
    {
      action: 'ChangePasswordPin',
      token: 'tok',
      current_pin: '111111',
      new_pin: '222222',
      retype_new_pin: '222222',
    },
  ]);
  // Comparing the whole call list proves that the refusal was the single toast: a success toast
  // after it would be a second entry.
  expect(toast.mock.calls).toEqual([['The wallet PIN is not correct. 4 tries left.']]);
  expect(veilShows()).toBe(false);
});

test('tabs keep what was typed on the other tab', async () => {
  await open();
  await fill({ current_password: 'kept1234' });
  await press('change-password-tab-wallet');
  await press('change-password-tab-account');
  expect(screen.getByTestId('change-password-current_password-input').props.value).toBe('kept1234');
});

test('a reset needs no box, opens the dialog on success, and a later failed reset opens none', async () => {
  // The answer below is a function that reads this variable when the request comes in, so
  // assigning a new value changes the next reply without opening the screen again.
  let reply: Answer = ok({ msg: 'Your wallet PIN has been reset.' });
  const { names, toast } = await open({ ResetPin: () => reply });
  await press('change-password-tab-wallet');
  await press('change-password-reset_wallet_pin');
  expect(names()).toEqual(['ResetPin']);
  expect(screen.getByTestId('change-password-dialog')).toHaveTextContent(/kindly check your email/i);
  // The first dialog has to be closed here. Left open, its text would still be on screen and the
  // last check could not tell whether the failed reset had opened one.
  await press('change-password-dialog-submit');
  reply = { failure: 'Too many wallet PIN resets.' };
  await press('change-password-reset_wallet_pin');
  expect(toast).toHaveBeenCalledWith('Too many wallet PIN resets.');
  expect(screen.queryByText(/kindly check your email/i)).toBeNull();
});

test('a success without a message shows no toast', async () => {
  const { toast } = await open({ ChangePassword: { msg: '' } });
  await fill({ current_password: 'a', new_password: 'b', retype_new_password: 'b' });
  await press('change-password-save');
  expect(toast).not.toHaveBeenCalled();
});
