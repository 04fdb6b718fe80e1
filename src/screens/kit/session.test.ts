/*
 * Exercises signing out and the ending of a session whose token is refused, against a fake back
 * end that records requests, toasts and navigation. Stores are cleared before each test, so the
 * case without a device token does not see the one saved earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FCM_TOKEN_KEY } from '../../config/StorageKeys';
import { clearStores, fakeBackEnd, member, settle } from '../../testing';
import { endSession, isEndedToken, signOut } from './session';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

const ENDED = { your_session_has_ended_please_sign_in_again: 'Your Session Has Ended Please Sign In Again' };

describe('sign-out', () => {
  test.each<[string, string | null]>([
    ['with a stored device token', 'device-9'],
    ['without one', null],
  ])('%s: tells the back end without waiting, forgets the member, lands on Login', async (_case, device) => {
    // The null case stores nothing, and the request must then carry a null `device_token` rather
    // than leave it out.
    if (device) await AsyncStorage.setItem(FCM_TOKEN_KEY, device);
    const { calls, navigate } = fakeBackEnd();
    const user = member();
    await signOut(user);
    expect(calls.map((call) => call.request)).toEqual([
      { action: 'Logout', token: 'tok', device_token: device },
    ]);
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
  });
});

describe('an ended session', () => {
  test('requests that fail together tell the member once and sign out once', async () => {
    const { toast, navigate, names } = fakeBackEnd({ Logout: { msg: '' } });
    const user = member();
    // The three calls start before the first sign-out finishes, so the later two get the same
    // pending promise and show no toast.
    await Promise.all([endSession(user, ENDED), endSession(user, ENDED), endSession(user, ENDED)]);
    await settle(2);
    expect(toast.mock.calls).toEqual([['Your Session Has Ended Please Sign In Again']]);
    expect(names()).toEqual(['Logout']);
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
  });

  test('a later session that ends is told again', async () => {
    const { toast } = fakeBackEnd({ Logout: { msg: '' } });
    // Awaiting here matters: the pending promise is cleared only when sign-out settles, and until
    // then a second call would stay silent.
    await endSession(member(), ENDED);
    await endSession(member({ token: 'tok-2' }), ENDED);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // The match is exact: different case, an added full stop or the text inside an object does not
  // count.
  test.each<[unknown, boolean]>([
    ['Invalid Token', true],
    ['invalid token', false],
    ['Invalid Token.', false],
    [{ msg: 'Invalid Token' }, false],
    [null, false],
  ])('%p is an ended token: %p', (error, ended) => {
    expect(isEndedToken(error as never)).toBe(ended);
  });
});
