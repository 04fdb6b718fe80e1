import * as Notifications from 'expo-notifications';

// The permission is the system's notification permission, asked through expo-notifications (the
// push-messaging library's own permission calls are deprecated and, on Android 13 and later, never
// show the system's prompt). The token is the push-messaging service's own registration token, the
// one the back end sends through, on iOS as on Android; never the raw APNs token.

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

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

// Loaded only when a token is asked for: a shell without the service's native part (Expo Go) then
// just has no token, instead of failing to start.
function messagingLibrary(): MessagingLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('@react-native-firebase/messaging');
}

/** The push-messaging service's registration token of this device. */
export async function getDeviceToken(): Promise<string> {
  const { getMessaging, getToken, isDeviceRegisteredForRemoteMessages, registerDeviceForRemoteMessages } =
    messagingLibrary();
  const messaging = getMessaging();
  // iOS gives a token only once the device is registered for remote messages (Android always is).
  if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
  const token: unknown = await getToken(messaging);
  if (typeof token !== 'string' || token === '') throw new Error('the push-messaging service gave no token');
  return token;
}
