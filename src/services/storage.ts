import { keyValueStore } from '../platform/keyValueStore';

import { FCM_TOKEN_KEY } from '../config/StorageKeys';

/*
 * The key-value store outside the state holders: the push-messaging device token and the cached
 * reference lists. The holders keep their own records; nothing else reaches the store directly.
 */

/** The stored push-messaging device token; null when none is stored. */
export function readDeviceToken(): Promise<string | null> {
  return keyValueStore.getItem(FCM_TOKEN_KEY);
}

export function storeDeviceToken(token: string): Promise<void> {
  return keyValueStore.setItem(FCM_TOKEN_KEY, token);
}

/** Keeps `value` as JSON text under `key` (the reference lists of the gate). */
export function storeJson(key: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

/** The value kept as JSON text under `key`; null when nothing is kept or the text cannot be read. */
export async function readJson(key: string): Promise<unknown> {
  try {
    const text = await keyValueStore.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * A reference list kept by `storeJson`, read back; a list never stored, or text that is not a list,
 * counts as empty. Entries that are not records are left out.
 */
export async function readStoredList<T extends object = Record<string, unknown>>(key: string): Promise<T[]> {
  const value = await readJson(key);
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
      )
    : [];
}
