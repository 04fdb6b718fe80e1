/*
 * Exercises the member context end to end: patches, sign-out, display currency and start-up, each
 * checked in the context value and often in the two stores behind it. The login record lives in
 * AsyncStorage and the token in secure storage, and the tests look into both to see that the split
 * holds. Operations on the member record are queued and report through a completion callback, so
 * most tests go through the completed helper. Unmounting and starting again stands for an app
 * restart, because the stores outlive the holder.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { contextProbe } from '../testing/holders';
import { delayNextRead } from '../testing/renderScreen';
import { StorageKeys } from '../config/StorageKeys';
import * as secureStorage from '../platform/secureStorage';
import type { UserContextValue } from './types';
import { TOKEN_KEY, UserContext, UserProvider, isLoginComplete } from './UserProvider';

// Secure storage is the in-memory stand-in of jest.setup.js.
const secureItems = (secureStorage as unknown as { items: Map<string, string> }).items;

/**
 * Has no userImage on purpose: on its own it is not a complete login, and tests add a null picture
 * to make it one.
 */
const signIn = {
  username: 'Aina',
  userId: 'M1001',
  token: 'tok-1',
  memberType: 'member',
  isFirstTimeLogin: false,
};

let user: UserContextValue;
const Probe = contextProbe(UserContext, (value) => {
  user = value;
});

/** Mounts a holder and lets its start-up reads finish. */
async function start() {
  const view = render(
    <UserProvider>
      <Probe />
    </UserProvider>,
  );
  // Lets the queued start-up reads settle, so a later patch does not compete with them.
  await act(async () => {});
  return view;
}

/** Runs an operation that takes a completion callback and waits until the callback has run. */
async function completed(run: (done: () => void) => void): Promise<void> {
  let finished = false;
  await act(async () => run(() => (finished = true)));
  // A callback that never runs makes this fail by timeout, so each use also proves that the
  // callback came.
  await waitFor(() => expect(finished).toBe(true));
}

/**
 * The "null" text stands in for an absent record, so the result is null instead of a parse error.
 */
const storedLogin = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.LOGIN_STORAGE)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Secure storage is separate from AsyncStorage and has to be emptied by itself, or a token would
  // leak into the next test.
  secureItems.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a first start has nobody signed in and no display currency', async () => {
  await start();
  expect(user.isLoggedIn()).toBe(false);
  expect([user.username, user.token, user.userImage, user.currency, user.bpRate]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

// A field counts as missing only when it is undefined. A null picture is therefore complete, and
// isWalletVerified is not looked at.
test.each([
  { missing: 'the picture', record: { ...signIn }, expected: false },
  { missing: 'nothing (null picture)', record: { ...signIn, userImage: null }, expected: true },
  { missing: 'the wallet status only', record: { ...signIn, userImage: 'https://x/p.png' }, expected: true },
  { missing: 'the token', record: { ...signIn, token: undefined, userImage: null }, expected: false },
  {
    missing: 'isFirstTimeLogin',
    record: { ...signIn, isFirstTimeLogin: undefined, userImage: null },
    expected: false,
  },
])('isLoggedIn with $missing missing is $expected', ({ record, expected }) => {
  expect(isLoginComplete(record)).toBe(expected);
});

test('patches sent in quick succession are all kept, and the token stays out of the clear store', async () => {
  await start();
  const order: string[] = [];
  const seenByCallback: (string | null | undefined)[] = [];
  // The three patches are sent without waiting. Each job reads the stored record again when its
  // turn comes, so the picture patch builds on the sign-in and the wallet patch on both.
  await completed((done) => {
    user.setUser(signIn, () => order.push('sign-in'));
    user.setUser({ userImage: null }, () => {
      order.push('picture');
      seenByCallback.push(user.userImage);
    });
    user.setUser({ isWalletVerified: true }, () => {
      order.push('wallet');
      done();
    });
  });

  expect(order).toEqual(['sign-in', 'picture', 'wallet']);
  // The callback runs once the holder already shows what it wrote.
  expect(seenByCallback).toEqual([null]);
  expect(user).toMatchObject({ ...signIn, userImage: null, isWalletVerified: true });
  expect(user.isLoggedIn()).toBe(true);

  const text = await AsyncStorage.getItem(StorageKeys.LOGIN_STORAGE);
  expect(text).not.toContain('tok-1');
  // The key order follows the patches: the fields of signIn without the token, then the picture,
  // then the wallet status, because each patch is spread over the record before it.
  expect(Object.keys(JSON.parse(text!))).toEqual([
    'username',
    'userId',
    'memberType',
    'isFirstTimeLogin',
    'userImage',
    'isWalletVerified',
  ]);
  // The inner quotes belong to the value: the token is stored as JSON text.
  expect(secureItems.get(TOKEN_KEY)).toBe('"tok-1"');
});

test('a patch sent while the start-up read is under way builds on the stored record', async () => {
  await AsyncStorage.setItem(
    StorageKeys.LOGIN_STORAGE,
    JSON.stringify({ username: 'Aina', userImage: null }),
  );
  // The start-up read answers only after the patch has been written.
  delayNextRead();
  // Rendered here rather than through start(), so that the patch is sent without first letting the
  // start-up read finish.
  render(
    <UserProvider>
      <Probe />
    </UserProvider>,
  );
  await completed((done) => user.setUser({ userId: 'M1001' }, done));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // username comes from the stored record and userId from the patch. A patch built on an empty
  // record would have lost the name.
  expect(user).toMatchObject({ username: 'Aina', userImage: null, userId: 'M1001' });
});

test('a patch field given as not set removes it from the record and the holder', async () => {
  await start();
  await completed((done) => user.setUser({ ...signIn, userImage: null, isWalletVerified: true }, done));
  // The undefined value replaces the stored true when the patch is spread over the record, and
  // JSON.stringify then leaves the key out.
  await completed((done) => user.setUser({ isWalletVerified: undefined }, done));

  expect(user.isWalletVerified).toBeUndefined();
  expect(await storedLogin()).not.toHaveProperty('isWalletVerified');
  expect(user.isLoggedIn()).toBe(true);

  await completed((done) => user.setUser({ token: undefined }, done));
  // An undefined token deletes the secure item instead of storing an empty value, and without a
  // token the login is no longer complete.
  expect(secureItems.has(TOKEN_KEY)).toBe(false);
  expect(user.isLoggedIn()).toBe(false);
});

test('resetUser signs out but keeps the display currency, also for the next start', async () => {
  const view = await start();
  // The rates are given as a text and as a number to show that each keeps its type through the
  // JSON round trip.
  await act(async () => user.setCurrencyRate({ bpRate: '0.25', spRate: 1.5, currency: 'MYR' }));
  // setCurrencyRate takes no completion callback, so the test waits for the value itself.
  await waitFor(() => expect(user.currency).toBe('MYR'));
  await completed((done) => user.setUser({ ...signIn, userImage: null }, done));

  let signedInWhenDone: boolean | undefined;
  await completed((done) =>
    user.resetUser(() => {
      // Read inside the callback, because the promise is that the sign-out already shows when the
      // callback runs, not merely some time later.
      signedInWhenDone = user.isLoggedIn();
      done();
    }),
  );

  expect(signedInWhenDone).toBe(false);
  expect(user).toMatchObject({ username: undefined, token: undefined, userImage: undefined });
  // Signing out sets only the login fields to undefined; the currency fields have their own store
  // key and queue.
  expect(user).toMatchObject({ bpRate: '0.25', spRate: 1.5, currency: 'MYR' });
  expect(await AsyncStorage.getItem(StorageKeys.LOGIN_STORAGE)).toBeNull();
  expect(secureItems.has(TOKEN_KEY)).toBe(false);

  view.unmount();
  await start();
  expect(user.isLoggedIn()).toBe(false);
  expect(user).toMatchObject({ bpRate: '0.25', spRate: 1.5, currency: 'MYR' });
});

test('a record of an earlier release with the token inside is read and its token moved', async () => {
  const legacy = { ...signIn, userImage: null, isWalletVerified: true };
  await AsyncStorage.setItem(StorageKeys.LOGIN_STORAGE, JSON.stringify(legacy));
  // A token left over in secure storage is older than the one the earlier release wrote.
  secureItems.set(TOKEN_KEY, '"stale"');

  const view = await start();
  expect(user).toMatchObject(legacy);
  expect(user.isLoggedIn()).toBe(true);
  // The token found inside the record differs from the secure text, "tok-1" against "stale", so
  // writeLogin overwrites the secure item and then stores the record without its token.
  expect(secureItems.get(TOKEN_KEY)).toBe('"tok-1"');
  const { token, ...rest } = legacy;
  expect(await storedLogin()).toEqual(rest);

  // This second start finds the record already split and has to join the two halves again.
  view.unmount();
  await start();
  expect(user.token).toBe(token);
  expect(user.isLoggedIn()).toBe(true);
});

test('a start with the split record signs the member in and keeps the rest of the record', async () => {
  await AsyncStorage.setItem(
    StorageKeys.LOGIN_STORAGE,
    JSON.stringify({ ...signIn, token: undefined, userImage: 'u' }),
  );
  secureItems.set(TOKEN_KEY, '"tok-9"');
  await start();
  expect(user).toMatchObject({ username: 'Aina', token: 'tok-9', userImage: 'u' });
  expect(user.isLoggedIn()).toBe(true);
});

// The three texts fail in different places of parseRecord: at JSON.parse, at the array check and
// at the object check.
test.each([
  ['not JSON', '{"username": "Ain'],
  ['a JSON list', '[1,2]'],
  ['a JSON text', '"Aina"'],
])('stored texts that are %s are ignored at start, and a later sign-in still works', async (_case, text) => {
  await AsyncStorage.setItem(StorageKeys.LOGIN_STORAGE, text);
  await AsyncStorage.setItem(StorageKeys.CURRENCYRATE, text);
  // A token without a readable record signs nobody in, so user.token stays undefined below.
  secureItems.set(TOKEN_KEY, '"old"');
  await start();
  expect(user.isLoggedIn()).toBe(false);
  expect(user.token).toBeUndefined();
  expect(user.currency).toBeUndefined();

  // The damaged text counts as an empty record here, so the patch alone forms the new one, and the
  // new token replaces "old".
  await completed((done) => user.setUser({ ...signIn, userImage: null }, done));
  expect(user.isLoggedIn()).toBe(true);
  // toEqual treats an undefined property like an absent one, so this says that no token is in the
  // stored record.
  expect(await storedLogin()).toEqual({ ...signIn, token: undefined, userImage: null });
  expect(secureItems.get(TOKEN_KEY)).toBe('"tok-1"');
});

test('a failing store keeps what the holder showed, and the callback still runs', async () => {
  await start();
  await completed((done) => user.setUser({ ...signIn, userImage: null }, done));
  await act(async () => user.setCurrencyRate({ bpRate: 1, spRate: 2, currency: 'MYR' }));
  await waitFor(() => expect(user.currency).toBe('MYR'));

  // The unchanged token needs no rewrite, so this rejection hits the record write. The new name is
  // never shown, and the old record stays in the store.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await completed((done) => user.setUser({ username: 'Someone Else' }, done));
  expect(user.username).toBe('Aina');
  expect((await storedLogin()).username).toBe('Aina');

  // The token is written before the record, so a failure here ends the job with the record
  // untouched and "tok-1" still showing.
  jest.mocked(secureStorage.setSecureItem).mockRejectedValueOnce(new Error('keychain locked'));
  await completed((done) => user.setUser({ token: 'tok-2' }, done));
  expect(user.token).toBe('tok-1');

  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => user.setCurrencyRate({ bpRate: 9, spRate: 9, currency: 'SGD' }));
  await act(async () => {});
  expect(user).toMatchObject({ bpRate: 1, spRate: 2, currency: 'MYR' });

  // A sign-out holds even when the store cannot remove the record.
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
  await completed((done) => user.resetUser(done));
  expect(user.isLoggedIn()).toBe(false);
  // Removing the record and deleting the token are tried separately, so the failed first step does
  // not keep the token alive.
  expect(secureItems.has(TOKEN_KEY)).toBe(false);
  expect(console.warn).toHaveBeenCalled();
});

test('a start whose reads fail shows the initial values', async () => {
  await AsyncStorage.setItem(StorageKeys.LOGIN_STORAGE, JSON.stringify({ ...signIn, userImage: null }));
  // Rejects every read, not just one, because the member record and the currency are each read at
  // start.
  jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('store unavailable'));
  await start();
  expect(user.isLoggedIn()).toBe(false);
  expect(user.currency).toBeUndefined();
});
