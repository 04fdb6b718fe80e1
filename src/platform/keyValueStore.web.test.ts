/*
 * Exercises the browser store against a fake localStorage placed on the global window. The store
 * looks up window.localStorage at the time of the call, so a test can install its own storage
 * after the import.
 */
import { keyValueStore } from './keyValueStore.web';

// A page's storage as a browser gives it; `full` makes every write refuse, as a full storage does.
function pageStorage(full = false) {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const page = globalThis as unknown as { window?: { localStorage: unknown } };
const before = page.window;
afterEach(() => {
  page.window = before;
});

test('texts are kept under their own keys, removed one by one or all at once', async () => {
  page.window = { localStorage: pageStorage() };
  await keyValueStore.setItem('@LOGIN_STORAGE', '{"a":1}');
  await keyValueStore.setItem('@SYSTEM_THEME', 'dark');
  expect(await keyValueStore.getItem('@LOGIN_STORAGE')).toBe('{"a":1}');
  expect(await keyValueStore.getItem('@NEVER_SET')).toBeNull();

  await keyValueStore.removeItem('@LOGIN_STORAGE');
  expect(await keyValueStore.getItem('@LOGIN_STORAGE')).toBeNull();
  expect(await keyValueStore.getItem('@SYSTEM_THEME')).toBe('dark');

  await keyValueStore.clear();
  expect(await keyValueStore.getItem('@SYSTEM_THEME')).toBeNull();
});

test('a storage that refuses a write rejects the promise instead of throwing', async () => {
  page.window = { localStorage: pageStorage(true) };
  let result: Promise<void> | undefined;
  // The call sits in a function so that a synchronous throw would fail here; the promise it
  // returns is kept in result and its rejection checked next.
  expect(() => (result = keyValueStore.setItem('@SYSTEM_THEME', 'dark'))).not.toThrow();
  await expect(result).rejects.toThrow('QuotaExceededError');
});
