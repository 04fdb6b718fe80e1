// A browser shows the page itself from the first frame: there is no system splash screen to keep
// or to hide, so both steps are complete as soon as they are asked for.

export function keepSplashScreen(): void {}

export async function hideSplashScreen(): Promise<void> {}
