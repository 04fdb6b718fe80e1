import type { keyValueStore as phoneStore } from './keyValueStore';

// The page's own storage, under the keys as given: what the storage package does in a browser,
// without its merge helpers, which the app never uses. A storage that refuses (full, or blocked by
// the browser) rejects the promise, as the phone's store does, instead of throwing.
const attempt = <T>(step: () => T): Promise<T> => new Promise((resolve) => resolve(step()));

export const keyValueStore: typeof phoneStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
  clear: () => attempt(() => window.localStorage.clear()),
};
