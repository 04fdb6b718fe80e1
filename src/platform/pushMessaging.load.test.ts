// Tests run as iOS: this is the phone module.
import { getDeviceToken } from './pushMessaging';

// A shell without the service's native part (Expo Go) fails as soon as the library loads, so the
// library may load only when a token is asked for, where a failure just means no token.
let mockLibraryLoads = 0;
jest.mock('@react-native-firebase/messaging', () => {
  mockLibraryLoads += 1;
  throw new Error('Native module NativeRNFBTurboApp is not registered.');
});

test('loading the module leaves the service alone; a shell without it just has no token', async () => {
  expect(mockLibraryLoads).toBe(0);
  await expect(getDeviceToken()).rejects.toThrow('not registered');
  expect(mockLibraryLoads).toBe(1);
});
