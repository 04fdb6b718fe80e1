/*
 * Checks that each of the two splash screen steps reaches its own system call, with the Expo
 * module mocked.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideSplashScreen, keepSplashScreen } from './splashScreen';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

const splash = jest.mocked(SplashScreen);

beforeEach(() => jest.clearAllMocks());

test('keeping the splash screen asks the system not to hide it by itself', () => {
  // A promise is needed here: keepSplashScreen chains a catch onto the result, which would throw
  // on the bare mock's undefined.
  splash.preventAutoHideAsync.mockResolvedValue(true);
  keepSplashScreen();
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
});

test('hiding it asks the system to hide it', async () => {
  splash.hideAsync.mockResolvedValue(undefined as never);
  await hideSplashScreen();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});
