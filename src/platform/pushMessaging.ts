import * as Notifications from 'expo-notifications';

/** Whether the system lets the app show push notifications. */
export async function hasPermission(): Promise<boolean> {
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

/** Asks the member; resolves with the answer (false when refused). */
export async function requestPermission(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

/** The push-messaging device token (the FCM token on Android, the APNs token on iOS). */
export async function getDeviceToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('the system gave no device token');
  return data;
}
