/*
 * Runs the start-up chores of PushTokenService with the platform modules mocked and the device
 * token kept in AsyncStorage. `start` stands for one launch: it builds a new service, calls `init`
 * and waits for the background work to settle, so several calls in one test act as successive
 * launches over the same storage. The `beforeEach` hook empties that storage, clears the call
 * counts and restores the permitted answers, and a test then changes just the answers it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';

import * as pushMessaging from '../platform/pushMessaging';
import { hideSplashScreen, keepSplashScreen } from '../platform/splashScreen';
import { requestTrackingPermission } from '../platform/trackingPermission';
import { NotificationService, PushTokenService } from './NotificationService';

jest.mock('../platform/pushMessaging', () => ({
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
}));
// `hideSplashScreen` has to return a promise because the service chains `.catch` on it; the result
// of `keepSplashScreen` is not used.
jest.mock('../platform/splashScreen', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: jest.fn(() => Promise.resolve('unavailable')),
}));

const push = jest.mocked(pushMessaging);
// Taken before any test clears the mocks: what loading the module alone did.
const heldAtModuleLoad = jest.mocked(keepSplashScreen).mock.calls.length;
/**
 * A promise that stays pending, for a platform call that gets no answer.
 */
const never = () => new Promise<never>(() => undefined);

/** One start of the app: a fresh service over the same (persistent) storage. */
async function start(): Promise<PushTokenService> {
  // A used service would return early from `init` because its `listener` is set, so every launch
  // needs its own instance.
  const service = new PushTokenService();
  service.init();
  // Let every step of the chain settle.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // A macrotask runs after the pending microtasks, and also after the zero timeout that hides the
  // splash screen where there is no `requestIdleCallback`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return service;
}

let appStateHandlers: ((state: string) => void)[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing drops the recorded calls but keeps implementations, so the answers one test has set
  // must be set back below.
  jest.clearAllMocks();
  appStateHandlers = [];
  // Captures the handler the service registers, so a test can play app-state changes by calling
  // it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return { remove: jest.fn() };
  });
  push.hasPermission.mockResolvedValue(true);
  push.requestPermission.mockResolvedValue(true);
  push.getDeviceToken.mockResolvedValue('device-token-1');
});

test('the module holds one service with no listener before init', () => {
  expect(NotificationService).toBeInstanceOf(PushTokenService);
  // This shared instance is never started here; the other tests work on instances of their own.
  expect(NotificationService.listener).toBeUndefined();
});

test.each([
  ['permitted already', true, true, 0],
  ['granted when asked', false, true, 1],
])('a first start with notifications %s stores the device token', async (_name, permitted, granted, asks) => {
  push.hasPermission.mockResolvedValue(permitted);
  push.requestPermission.mockResolvedValue(granted);
  await start();
  // `asks` is 0 when permission already exists, because `checkPermission` then goes straight to
  // `getToken`.
  expect(push.requestPermission).toHaveBeenCalledTimes(asks);
  expect(await AsyncStorage.getItem('fcm_token')).toBe('device-token-1');
});

test('a stored token is kept for good: later starts never ask the device again', async () => {
  await start();
  // The device now offers another token; if a later start asked for it, both the call count and
  // the stored value would give that away.
  push.getDeviceToken.mockResolvedValue('device-token-2');
  await start();
  await start();
  expect(push.getDeviceToken).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('fcm_token')).toBe('device-token-1');
});

test('a refused permission stores nothing and is asked again at the next start', async () => {
  push.hasPermission.mockResolvedValue(false);
  push.requestPermission.mockResolvedValue(false);
  await start();
  expect(push.getDeviceToken).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('fcm_token')).toBeNull();

  // `hasPermission` still answers false, so the second start has to ask again, making two requests
  // in all.
  push.requestPermission.mockResolvedValue(true);
  await start();
  expect(push.requestPermission).toHaveBeenCalledTimes(2);
  expect(await AsyncStorage.getItem('fcm_token')).toBe('device-token-1');
});

test.each([
  ['the permission check fails', () => push.hasPermission.mockRejectedValue(new Error('no service'))],
  [
    'the permission request fails',
    () => {
      // Without this the check would answer true and the failing request would never be reached.
      push.hasPermission.mockResolvedValue(false);
      push.requestPermission.mockRejectedValue(new Error('refused'));
    },
  ],
  ['the token request fails', () => push.getDeviceToken.mockRejectedValue(new Error('no token'))],
  [
    'the store write fails',
    () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
  ],
])(
  'when %s the start ends quietly with nothing stored, and the next start tries again',
  async (_name, breakIt) => {
    breakIt();
    await expect(start()).resolves.toBeInstanceOf(PushTokenService);
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();

    // In the failed-request row `requestPermission` still rejects, but with the check answering
    // true the next start does not call it.
    push.hasPermission.mockResolvedValue(true);
    push.getDeviceToken.mockResolvedValue('device-token-1');
    await start();
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-token-1');
  },
);

describe('the splash screen', () => {
  const idleSteps: (() => void)[] = [];
  beforeEach(() => {
    idleSteps.length = 0;
    // Holds the idle work back until a test runs it. The service looks for this function at each
    // call, so installing it after the module has loaded still takes effect.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (step: () => void) =>
      idleSteps.push(step);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  test('is held from the moment the module loads, before any init, and init does not hold it again', async () => {
    expect(heldAtModuleLoad).toBe(1);
    expect(hideSplashScreen).not.toHaveBeenCalled();
    await start();
    // The call made at module load was cleared before this test, so any call counted here would
    // come from `init`.
    expect(keepSplashScreen).not.toHaveBeenCalled();
  });

  test('is hidden once the first interactions are over, even when push messaging never answers', async () => {
    // Leaves the token chain hanging at its first step; hiding the splash screen runs beside that
    // chain and must not wait for it.
    push.hasPermission.mockImplementation(never);
    await start();
    expect(hideSplashScreen).not.toHaveBeenCalled();
    idleSteps.forEach((step) => step());
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  test('a failure to hide it does not escape', async () => {
    jest.mocked(hideSplashScreen).mockRejectedValueOnce(new Error('no splash'));
    await start();
    idleSteps.forEach((step) => step());
    // Gives the rejected promise time to pass through the service's `.catch` before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the tracking permission', () => {
  const original = Platform.OS;
  afterEach(() => {
    // `Platform` is shared by the whole test file, so a changed OS would leak into later tests.
    Platform.OS = original;
  });

  test.each([
    ['ios', ['active', 'background', 'active', 'inactive', 'active'], 3],
    ['android', ['active', 'background', 'active'], 0],
  ])('on %s, the app-state changes %j ask for it %i times', async (os, changes, asks) => {
    Platform.OS = os as typeof Platform.OS;
    await start();
    // The iOS row has five changes, three of them "active", and expects three requests:
    // "background" and "inactive" add none, nor does `init` itself.
    changes.forEach((state) => appStateHandlers[0](state));
    expect(requestTrackingPermission).toHaveBeenCalledTimes(asks);
  });
});

test('a second init registers no second listener and starts no second round', async () => {
  const service = await start();
  // No wait is needed afterwards: a second round would call `hasPermission` synchronously, before
  // `init` returned.
  service.init();
  expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
  expect(push.hasPermission).toHaveBeenCalledTimes(1);
  expect(service.listener).toBeDefined();
});
