import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash screen up until `hideSplashScreen`; call it before the first render. */
export function keepSplashScreen(): void {
  // Too late to keep it (it has already gone) is harmless.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}
