import { Platform } from 'react-native';

import { readDeviceToken, storeDeviceToken } from './storage';
import { onForeground, type ForegroundSubscription } from '../platform/foreground';
import * as pushMessaging from '../platform/pushMessaging';
import { hideSplashScreen, keepSplashScreen } from '../platform/splashScreen';
import { requestTrackingPermission } from '../platform/trackingPermission';

// InteractionManager no longer tracks interactions in this React Native and warns when touched;
// an idle callback is its named replacement. Some browsers lack it, and a macrotask serves there.
function runWhenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step);
  else setTimeout(step, 0);
}

/**
 * The start-up chores that concern the operating system: hiding the splash screen, keeping the
 * push-messaging device token under "fcm_token", and the iOS tracking prompt on every return to
 * the foreground. None of its failures reach the member: without a token the sign-in sends none.
 */
export class PushTokenService {
  listener: ForegroundSubscription | undefined;

  /** Starts every chore and returns at once; nothing waits for any of them. */
  init(): void {
    // A second mount (React's strict mode does one) must not add a second listener.
    if (this.listener) return;
    this.listener = onForeground(this.onForeground);
    this.checkLogin();
    this.initFirebase();
  }

  private onForeground = (): void => {
    if (Platform.OS === 'ios') this.requestRequiredPermission();
  };

  /** The answer is not used: the system decides whether to show anything, every time. */
  requestRequiredPermission(): void {
    requestTrackingPermission().catch(() => undefined);
  }

  /** Hides the splash screen once the work of the first frames is done, whatever push messaging does. */
  checkLogin(): void {
    runWhenIdle(() => {
      hideSplashScreen().catch(() => undefined);
    });
  }

  initFirebase(): void {
    this.checkPermission().catch(() => undefined);
  }

  async checkPermission(): Promise<void> {
    if (await pushMessaging.hasPermission()) await this.getToken();
    else await this.requestPermission();
  }

  /** A refusal ends this start's attempt; the member is asked again at the next start. */
  async requestPermission(): Promise<void> {
    if (await pushMessaging.requestPermission()) await this.getToken();
  }

  /** A stored token is kept for good; the device is asked only while none is stored. */
  async getToken(): Promise<void> {
    const stored = await readDeviceToken();
    if (stored) return;
    const token = await pushMessaging.getDeviceToken();
    await storeDeviceToken(token);
  }
}

// The splash screen stays up from the moment this module loads, before anything is drawn, until
// `init` hides it once the first interactions are over.
keepSplashScreen();

export const NotificationService = new PushTokenService();

export default NotificationService;
