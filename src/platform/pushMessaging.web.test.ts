/*
 * Checks that the browser variant answers by itself: both permission calls resolve to false and
 * the token request rejects, while neither the notification prompt nor the messaging library's
 * token call is reached.
 */
import * as Notifications from 'expo-notifications';
import * as messaging from '@react-native-firebase/messaging';

import * as webPushMessaging from './pushMessaging.web';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

describe('in a browser', () => {
  test('nothing is permitted or asked, and there is no token, without touching the service', async () => {
    await expect(webPushMessaging.hasPermission()).resolves.toBe(false);
    await expect(webPushMessaging.requestPermission()).resolves.toBe(false);
    await expect(webPushMessaging.getDeviceToken()).rejects.toThrow();
    expect(jest.mocked(messaging).getToken).not.toHaveBeenCalled();
    expect(jest.mocked(Notifications).requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
