/*
 * Drives the sign-in screen against a scripted back end and checks which requests go out, what is
 * stored, which toasts appear and where navigation leads. Each test gives `open` a table of
 * answers keyed by request name, usually `passing` with one entry replaced, then acts on the
 * screen through test IDs and compares what was recorded. The screen checks the app version as it
 * mounts, so 'VerifyAppVersion' heads every expected list of names. Stores are cleared before each
 * test, and anything a test wants found at start must be written before `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  clearStores,
  fakeBackEnd,
  noConnection,
  press,
  renderScreen,
  settle,
  secureItems,
  signInReply,
  type,
  veilShows,
  HOLD,
  type Answers,
} from '../../../testing';

import Login, { OUTDATED_VERSION_TEXT } from '.';

jest.mock('../../../platform/storePage', () => ({ openStorePage: jest.fn(async () => undefined) }));

/**
 * Answers with which a whole sign-in succeeds. The profile data must contain `f_profile_picture`:
 * without that field the screen stores no picture and the record stays incomplete.
 */
const passing: Answers = {
  VerifyAppVersion: { msg: 'ok' },
  Login: signInReply,
  MemberInfoAPP: { msg: 'Success', data: { f_profile_picture: 'http://host/me.jpg' } },
};

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * The back end has to be in place before the render, because mounting sends the version check at
 * once.
 */
async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  // Sign-in stores through the real user holder.
  const view = await renderScreen(Login, { user: null, routeName: 'Login' });
  return { ...backEnd, view };
}

const pressLogin = () => press('login-submit');
const mockSecure = {
  get: (key: string) => secureItems().get(key),
  set: (key: string, value: string) => secureItems().set(key, value),
};

/**
 * With nothing stored, the fallback text 'null' parses to null, which is what the "stores nothing"
 * tests compare with.
 */
const storedRecord = async () => JSON.parse((await AsyncStorage.getItem('@LOGIN_STORAGE')) ?? 'null');

/**
 * A member who signed in earlier. `userImage: null` still counts as complete, since null means
 * "has no picture"; only an absent field would hold the member back. The token is kept apart from
 * the record, as JSON text.
 */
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
  // The screen reads this entry during sign-in and sends it as `device_token`.
  await AsyncStorage.setItem('fcm_token', 'device-1');
  const { calls, navigate } = await open(passing);
  await type('login-username', 'demo');
  await type('login-password', 'demo1234');
  await pressLogin();

  expect(calls.map((call) => call.name)).toEqual(['VerifyAppVersion', 'Login', 'MemberInfoAPP']);
  expect(calls[1].request).toEqual({ username: 'demo', password: 'demo1234', device_token: 'device-1' });
  // The profile request carries the token from the sign-in reply, so the sign-in must be stored
  // before the profile is asked for.
  expect(calls[2].request).toEqual({ action: 'MemberInfoAPP', token: 'tok-1', type: 'profile' });
  expect(await storedRecord()).toEqual({
    username: 'Aina Rahman',
    userId: 'MY100001',
    memberType: 'member',
    isFirstTimeLogin: false,
    userImage: 'http://host/me.jpg',
  });
  expect(mockSecure.get('LOGIN_TOKEN')).toBe('"tok-1"');
  // The redirect is tried after every update of the screen; its `redirected` flag keeps later
  // state changes from navigating again.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('a box never typed into is left out of the body; an emptied one is sent empty', async () => {
  const { calls } = await open(passing);
  // Typing and then clearing leaves the empty text in the state, while the untouched user name
  // stays undefined. No 'fcm_token' is stored here, so `device_token` is null.
  await type('login-password', 'x');
  await type('login-password', '');
  await pressLogin();
  expect(calls[1].request).toEqual({ password: '', device_token: null });
});

// The screen tests whether the field is present, not whether it has a value: null is stored and
// lets the member on, a missing field ends the step before anything is stored.
test.each([
  ['a null picture completes the record', { f_profile_picture: null }, true],
  ['a record without the picture field leaves it incomplete', { f_name: 'Aina' }, false],
])('%s', async (_name, data, movesOn) => {
  const { navigate } = await open({ ...passing, MemberInfoAPP: { msg: 'Success', data } });
  await pressLogin();
  expect(navigate.mock.calls.length > 0).toBe(movesOn);
});

// Both replies count as a failed outcome, so `postLoginData` resolves false and the sequence stops
// before the profile request.
test.each([
  ['a refused sign-in', { failure: 'Invalid username or password.' }, 'Invalid username or password.'],
  ['a 200 reply without data', { msg: 'Something odd' }, 'The Server Sent A Reply That Could Not Be Read'],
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

// The sign-in itself has succeeded by now, but the picture is still unknown, so the record is
// incomplete and the redirect does not fire.
test('a profile failure shows a toast and keeps the member on the screen', async () => {
  const { toast, navigate } = await open({ ...passing, MemberInfoAPP: { failure: 'Server busy' } });
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('Server busy');
  expect(navigate).not.toHaveBeenCalled();
});

test('a stored complete record passes straight through once the version check passes', async () => {
  await storeCompleteRecord();
  // No button is pressed: the passing check sets `isOldVersion` to false, and the update that
  // follows triggers the redirect.
  const { navigate, names } = await open(passing);
  expect(names()).toEqual(['VerifyAppVersion']);
  expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
});

test('an outdated version shows the dialog; not now lets a stored member through', async () => {
  await storeCompleteRecord();
  // This text sets `isOldVersion` to true. The redirect demands exactly false, so even a member
  // with a complete record waits behind the dialog.
  const { navigate } = await open({ ...passing, VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('update-update-now')));
  const { openStorePage } = jest.requireMock('../../../platform/storePage');
  expect(openStorePage).toHaveBeenCalled();
  // Opening the store page leaves `isOldVersion` untouched, so the dialog stays until the member
  // dismisses it.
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
  // Both presses share one `act`, so the second arrives before the first sequence can finish; the
  // screen's `once('signIn')` has to drop it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await settle();
  expect(names()).toEqual(['VerifyAppVersion', 'Login', 'MemberInfoAPP']);
});

describe('a version check that failed at start for another reason', () => {
  test('a sign-in press checks again first, then signs in and moves on', async () => {
    let checks = 0;
    const { toast, navigate, names, answer } = await open({
      ...passing,
      // The first check is held open until the test answers it; the second, sent by the press,
      // passes.
      VerifyAppVersion: () => (++checks === 1 ? HOLD : { msg: 'ok' }),
    });
    await answer(0, noConnection);
    // A failure other than the outdated text is shown but leaves `isOldVersion` undefined, and
    // that is what makes the next press check again.
    expect(toast.mock.calls).toEqual([['Unable To Reach The Server Please Check Your Connection']]);
    await pressLogin();
    expect(names()).toEqual(['VerifyAppVersion', 'VerifyAppVersion', 'Login', 'MemberInfoAPP']);
    expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
    expect(veilShows()).toBe(false);
  });

  test('a check that fails again is shown and nobody passes: no sign-in is sent', async () => {
    const { toast, navigate, names } = await open({ ...passing, VerifyAppVersion: noConnection });
    // Drops the toast of the check at start, so the comparison below counts only the one caused by
    // the press.
    toast.mockClear();
    await pressLogin();
    expect(names()).toEqual(['VerifyAppVersion', 'VerifyAppVersion']);
    expect(toast.mock.calls).toEqual([['Unable To Reach The Server Please Check Your Connection']]);
    expect(navigate).not.toHaveBeenCalled();
    // The sequence returns early here, yet the veil still drops because `isLoading` is reset in a
    // `finally`.
    expect(veilShows()).toBe(false);
  });
});

test('a 200 sign-in reply without a token is an unreadable reply, whatever its msg, and stores nothing', async () => {
  const { names, toast, navigate } = await open({
    ...passing,
    Login: { msg: 'Login successful.', data: signInReply.data },
  });
  await pressLogin();
  // Comparing the whole call list also proves that the reply's own "Login successful." was not
  // shown.
  expect(toast.mock.calls).toEqual([['The Server Sent A Reply That Could Not Be Read']]);
  expect(names()).toEqual(['VerifyAppVersion', 'Login']);
  expect(await storedRecord()).toBeNull();
  expect(mockSecure.get('LOGIN_TOKEN')).toBeUndefined();
  expect(navigate).not.toHaveBeenCalled();
});

describe('the veil and the button', () => {
  test('the veil covers the sign-in while it runs and drops after it', async () => {
    const { answer, calls } = await open({ ...passing, Login: HOLD });
    expect(veilShows()).toBe(false);
    await pressLogin();
    expect(veilShows()).toBe(true);
    // The held sign-in is the latest request: the version check is call 0 and Login call 1, so
    // `calls.length - 1` is 1.
    await answer(calls.length - 1, { failure: 'Invalid username or password.' });
    expect(veilShows()).toBe(false);
  });

  test('after a failed sign-in the button works again', async () => {
    let tries = 0;
    const { names, navigate } = await open({
      ...passing,
      // The first try is refused and the second succeeds. The version check passed at start, so
      // the second press does not repeat it and the names hold it once.
      Login: () => (++tries === 1 ? { failure: 'Invalid username or password.' } : signInReply),
    });
    await pressLogin();
    expect(veilShows()).toBe(false);
    await pressLogin();
    expect(names()).toEqual(['VerifyAppVersion', 'Login', 'Login', 'MemberInfoAPP']);
    expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
  });
});

test('forget password opens the password reset', async () => {
  const { navigate } = await open(passing);
  await act(async () => fireEvent.press(screen.getByTestId('login-forgot-password')));
  expect(navigate).toHaveBeenCalledWith('forgot_password');
});

describe("the keyboard's enter key", () => {
  const enterIn = async (box: string) => {
    // Fires the event on the inner input, whose test ID is the box's own with "-input" added.
    await act(async () => fireEvent(screen.getByTestId(`${box}-input`), 'submitEditing'));
    await settle();
  };

  test('in the password box signs in, once however often it is pressed', async () => {
    const { names, navigate } = await open(passing);
    await type('login-username', 'demo');
    await type('login-password', 'demo1234');
    // Enter takes the same path as the button, so the same guard reduces two quick presses to one
    // sign-in.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
      fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    });
    await settle();
    expect(names()).toEqual(['VerifyAppVersion', 'Login', 'MemberInfoAPP']);
    expect(navigate).toHaveBeenCalledWith('UploadAttachmentStack');
  });

  test('in the user name box sends nothing', async () => {
    const { names } = await open(passing);
    await type('login-username', 'demo');
    // Only the password box is given a submit handler, so this event starts nothing.
    await enterIn('login-username');
    expect(names()).toEqual(['VerifyAppVersion']);
  });
});
