import type { ComponentType } from 'react';

import Login from '../screens/member/Login';
import { afterSignIn, loadAfterSignIn } from './afterSignInOnDemand';
import type { ScreenOnDemand } from './screenOnDemand';
// The phones' index, for its types only (a type import brings no code into the entry).
import type { ScreenTable } from './screens.ts';

// The web's screens index: the same names as the phones' (./screens.ts), which it takes from there.
// The sign-in screen is in the entry, since every start shows it; every other screen, built or not,
// comes with the chunk of everything after sign-in, which preloadScreens fetches in the background
// once the first screen is painted, so moving on to it does not wait for the network. Phones keep
// every screen in their one bundle.
const onDemand = new Map<string, ScreenOnDemand<never>>();
const entry: Readonly<Record<string, ComponentType<never>>> = { Login };

// Each name gives a wrapper that hands its props on to the screen of that name: the phones' index
// with its props, as the cast says.
export const Screens = new Proxy(entry, {
  get(_entry, name) {
    if (typeof name !== 'string') return undefined;
    if (name in entry) return entry[name];
    let screen = onDemand.get(name);
    if (!screen) {
      screen = afterSignIn(
        name,
        (chunk) => (chunk.Screens as Readonly<Record<string, ComponentType<never>>>)[name],
      );
      onDemand.set(name, screen);
    }
    return screen;
  },
}) as ScreenTable;

let preloading: Promise<unknown> | undefined;

/**
 * Fetches the chunk of everything after sign-in, once, after the next frame has been painted (so the
 * first screen is not held up) and when the browser is idle. A chunk that fails to come is asked for
 * again when a screen of it opens.
 */
export function preloadScreens(): Promise<unknown> {
  preloading ??= new Promise<void>((resolve) => {
    const idle = (step: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(step, { timeout: 200 })
        : setTimeout(step, 0);
    requestAnimationFrame(() => setTimeout(() => idle(resolve), 0));
  }).then(() => loadAfterSignIn().catch(() => undefined));
  return preloading;
}

export default Screens;
