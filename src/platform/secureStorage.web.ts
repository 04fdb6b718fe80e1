import { keyValueStore } from './keyValueStore';

// A browser offers no keychain, so the page's own storage is the best there is. Secrets are kept
// under keys of their own, apart from the records that hold the rest of the app's state.

const storageKey = (key: string) => `@SECURE_${key}`;

export function getSecureItem(key: string): Promise<string | null> {
  return keyValueStore.getItem(storageKey(key));
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return keyValueStore.setItem(storageKey(key), value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return keyValueStore.removeItem(storageKey(key));
}
