import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../../components/Text/renderWithContexts';
import { UserContext } from '../../../context';
import { answeringBackEnd, settle, type Answers } from '../../../testing/backEndTesting';
import { member } from '../../../testing/screenTesting';
import FirstTimeLogin from '.';

jest.mock('../../../platform/secureStorage', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const firstTimer = () => member({ isFirstTimeLogin: true, setUser: jest.fn((_patch, done) => done?.()) });

async function open(answers: Answers, user = firstTimer()) {
  const backEnd = answeringBackEnd(answers);
  const navigation = { addListener: jest.fn(() => () => undefined) } as never;
  await renderWithContexts(
    <UserContext.Provider value={user}>
      <FirstTimeLogin navigation={navigation} route={{ key: 'f', name: 'FirstTimeLogin' }} />
    </UserContext.Provider>,
  );
  await settle();
  return { ...backEnd, user };
}

async function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByTestId(`first-time-${label}-input`), text));
  }
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('first-time-submit')));
  await settle();
}

const flagged = () =>
  ['new_password', 'retype_new_password', 'new_wallet_pin', 'retype_new_wallet_pin'].filter(
    (label) => screen.queryByTestId(`first-time-invalid-${label}`) !== null,
  );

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
  await fill({ retype_new_password: 'a', retype_new_wallet_pin: 'b' });
  await submit();
  expect(flagged()).toEqual(['new_password']);
  await fill({ new_password: 'a' });
  await submit();
  expect(flagged()).toEqual(['new_wallet_pin']);
  expect(names()).toEqual([]);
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
  expect(user.setUser).toHaveBeenCalledWith({ isFirstTimeLogin: false }, expect.any(Function));
  expect(navigate).toHaveBeenCalledWith('home');
});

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
