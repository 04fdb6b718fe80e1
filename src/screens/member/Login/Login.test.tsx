import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../../components/Text/renderWithContexts';
import { answeringBackEnd, settle, type Answers } from '../../../testing/backEndTesting';
import Login, { OUTDATED_VERSION_TEXT } from '.';

const mockSecure = new Map<string, string>();
jest.mock('../../../platform/secureStorage', () => ({
  getSecureItem: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteSecureItem: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));
jest.mock('../../../platform/storePage', () => ({ openStorePage: jest.fn(async () => undefined) }));

const signInReply = {
  msg: 'Login successful.',
  token: 'tok-1',
  data: {
    f_code: 'MY100001',
    f_name: 'Aina Rahman',
    f_member_type: 'member',
    f_first_time_login: 'no',
    f_company_code: 'MY',
  },
};

const passing: Answers = {
  VerifyAppVersion: { msg: 'ok' },
  Login: signInReply,
  MemberInfoAPP: { msg: 'Success', data: { f_profile_picture: 'http://host/me.jpg' } },
};

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

async function open(answers: Answers) {
  const backEnd = answeringBackEnd(answers);
  const navigation = { addListener: jest.fn(() => () => undefined) } as never;
  const view = await renderWithContexts(
    <Login navigation={navigation} route={{ key: 'l', name: 'Login' }} />,
  );
  await settle();
  return { ...backEnd, view };
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text));
}

async function pressLogin() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await settle();
}

const storedRecord = async () => JSON.parse((await AsyncStorage.getItem('@LOGIN_STORAGE')) ?? 'null');

async function storeCompleteRecord() {
  await AsyncStorage.setItem(
    '@LOGIN_STORAGE',
    JSON.stringify({
      username: 'Aina Rahman',
      userId: 'MY100001',
      memberType: 'member',
      isFirstTimeLogin: false,
      userImage: null,
    }),
  );
  mockSecure.set('LOGIN_TOKEN', JSON.stringify('tok-old'));
}

test('signs in, stores the record with the picture and moves on to the gate', async () => {
  await AsyncStorage.setItem('fcm_token', 'device-1');
  const { calls, navigate } = await open(passing);
  await type('login-username', 'demo');
  await type('login-password', 'demo1234');
  await pressLogin();

  expect(calls.map((call) => call.name)).toEqual(['VerifyAppVersion', 'Login', 'MemberInfoAPP']);
  expect(calls[1].request).toEqual({ username: 'demo', password: 'demo1234', device_token: 'device-1' });
  expect(calls[2].request).toEqual({ action: 'MemberInfoAPP', token: 'tok-1', type: 'profile' });
  expect(await storedRecord()).toEqual({
    username: 'Aina Rahman',
    userId: 'MY100001',
    memberType: 'member',
    isFirstTimeLogin: false,
    userImage: 'http://host/me.jpg',
  });
  expect(mockSecure.get('LOGIN_TOKEN')).toBe('"tok-1"');
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('a box never typed into is left out of the body; an emptied one is sent empty', async () => {
  const { calls } = await open(passing);
  await type('login-password', 'x');
  await type('login-password', '');
  await pressLogin();
  expect(calls[1].request).toEqual({ password: '', device_token: null });
});

test.each([
  ['a null picture completes the record', { f_profile_picture: null }, true],
  ['a record without the picture field leaves it incomplete', { f_name: 'Aina' }, false],
])('%s', async (_name, data, movesOn) => {
  const { navigate } = await open({ ...passing, MemberInfoAPP: { msg: 'Success', data } });
  await pressLogin();
  expect(navigate.mock.calls.length > 0).toBe(movesOn);
});

test.each([
  ['a refused sign-in', { failure: 'Invalid username or password.' }, 'Invalid username or password.'],
  ['a 200 reply without data', { msg: 'Something odd' }, 'Something odd'],
])('%s shows a toast, stores nothing and asks for no profile', async (_name, answer, text) => {
  const { names, toast, navigate } = await open({ ...passing, Login: answer });
  await pressLogin();
  expect(toast).toHaveBeenCalledWith(text);
  expect(names()).toEqual(['VerifyAppVersion', 'Login']);
  expect(await storedRecord()).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});

test('first-time sign-in is stored from the text "yes"', async () => {
  await open({
    ...passing,
    Login: { ...signInReply, data: { ...signInReply.data, f_first_time_login: 'yes' } },
  });
  await pressLogin();
  expect((await storedRecord()).isFirstTimeLogin).toBe(true);
});

test('a profile failure shows a toast and keeps the member on the screen', async () => {
  const { toast, navigate } = await open({ ...passing, MemberInfoAPP: { failure: 'Server busy' } });
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('Server busy');
  expect(navigate).not.toHaveBeenCalled();
});

test('a stored complete record passes straight through once the version check passes', async () => {
  await storeCompleteRecord();
  const { navigate, names } = await open(passing);
  expect(names()).toEqual(['VerifyAppVersion']);
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('an outdated version shows the dialog; not now lets a stored member through', async () => {
  await storeCompleteRecord();
  const { navigate } = await open({ ...passing, VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('update-update-now')));
  const { openStorePage } = jest.requireMock('../../../platform/storePage');
  expect(openStorePage).toHaveBeenCalled();
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  await act(async () => fireEvent.press(screen.getByTestId('update-not-now')));
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('a press on the backdrop acts like not now', async () => {
  await storeCompleteRecord();
  const { navigate } = await open({ ...passing, VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  await act(async () => fireEvent.press(screen.getByTestId('update-dialog-backdrop')));
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('a second press while signing in sends nothing more', async () => {
  const { names } = await open(passing);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await settle();
  expect(names()).toEqual(['VerifyAppVersion', 'Login', 'MemberInfoAPP']);
});

test('a version check failing for another reason shows a toast and blocks the move until the next start', async () => {
  const { toast, navigate } = await open({
    ...passing,
    VerifyAppVersion: { failure: 'Network request failed' },
  });
  expect(toast).toHaveBeenCalledWith('Network request failed');
  await pressLogin();
  expect((await storedRecord()).userImage).toBe('http://host/me.jpg');
  expect(navigate).not.toHaveBeenCalled();
});

test('forget password opens the password reset', async () => {
  const { navigate } = await open(passing);
  await act(async () => fireEvent.press(screen.getByTestId('login-forgot-password')));
  expect(navigate).toHaveBeenCalledWith('forgot_password');
});
