import { AppState } from 'react-native';

/** What `onForeground` hands back: `remove` ends the listening. */
export interface ForegroundSubscription {
  remove(): void;
}

/** Calls `listener` each time the app comes back to the foreground. */
export function onForeground(listener: () => void): ForegroundSubscription {
  return AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
}
