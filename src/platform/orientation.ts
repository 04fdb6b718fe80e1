import * as ScreenOrientation from 'expo-screen-orientation';

/** Turns the display back to portrait; a refusal by the system is not worth interrupting the member for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
