import type { ForegroundSubscription } from './foreground';

export type { ForegroundSubscription };

/** Nothing the app does on a return to the foreground (the iOS tracking prompt) concerns a browser page. */
export function onForeground(_listener: () => void): ForegroundSubscription {
  return { remove: () => undefined };
}
