/*
 * Runs the phone variant of the push module against two mocked libraries and checks which of them
 * supplies what. The token tests follow one path: get the messaging instance, register the device
 * if needed, then ask for the token. They change one answer at a time, from working defaults that
 * are set before each test. The permission tests go through expo-notifications alone and look at
 * the boolean that comes back.
 */
import * as Notifications from 'expo-notifications';
import * as messaging from '@react-native-firebase/messaging';

// Tests run as iOS: this is the phone module.
import * as pushMessaging from './pushMessaging';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const service = jest.mocked(messaging);
const instance = { name: 'the default messaging instance' } as never;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps mocked results, so the defaults below are set
  // again each time. Otherwise the "not registered" answer of one test would leak into the next.
  jest.clearAllMocks();
  service.getMessaging.mockReturnValue(instance);
  service.isDeviceRegisteredForRemoteMessages.mockReturnValue(true);
  service.registerDeviceForRemoteMessages.mockResolvedValue();
  service.getToken.mockResolvedValue('fcm-registration-token');
  // A usable APNs token is on offer, so code that took the wrong token would show up as a wrong
  // value and as a call.
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-device-token' });
});

describe('on a phone', () => {
  test("the device token is the push-messaging service's token, never the system's APNs token", async () => {
    await expect(pushMessaging.getDeviceToken()).resolves.toBe('fcm-registration-token');
    expect(service.getToken).toHaveBeenCalledWith(instance);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  test('a device not yet registered for remote messages is registered before the token is asked for', async () => {
    const order: string[] = [];
    service.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    // Both calls write into one list, because separate call counts could not show which came
    // first.
    service.registerDeviceForRemoteMessages.mockImplementation(async () => void order.push('register'));
    service.getToken.mockImplementation(async () => {
      order.push('token');
      return 'fcm-registration-token';
    });
    await expect(pushMessaging.getDeviceToken()).resolves.toBe('fcm-registration-token');
    expect(order).toEqual(['register', 'token']);
  });

  test('a registered device is not registered again', async () => {
    await pushMessaging.getDeviceToken();
    expect(service.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty token', () => service.getToken.mockResolvedValue(''), 'gave no token'],
    ['no token at all', () => service.getToken.mockResolvedValue(null as never), 'gave no token'],
    [
      'a failing service',
      () => service.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'a failing registration',
      () => {
        // With the default answer of true the registration step is skipped and its rejection would
        // never be reached.
        service.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
        service.registerDeviceForRemoteMessages.mockRejectedValue(new Error('registration-timeout'));
      },
      'registration-timeout',
    ],
  ])('%s gives no token: the request fails, so nothing is stored', async (_name, breakIt, message) => {
    breakIt();
    // The empty string passes the type check and null fails it, yet both end in the same "gave no
    // token" error; the other two rows let the library's own error through.
    await expect(pushMessaging.getDeviceToken()).rejects.toThrow(message);
  });

  test.each([
    [true, true],
    [false, false],
  ])('the system answering granted: %s is passed on as %s', async (granted, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(pushMessaging.hasPermission()).resolves.toBe(expected);
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
  });
});
