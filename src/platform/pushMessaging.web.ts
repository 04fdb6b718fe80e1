// A browser has no push-messaging device token for the back end to address, so the web build never
// asks the member for notification permission it could not use.

export async function hasPermission(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function getDeviceToken(): Promise<string> {
  throw new Error('a browser has no push-messaging device token');
}
