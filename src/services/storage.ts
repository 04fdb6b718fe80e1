import AsyncStorage from '@react-native-async-storage/async-storage';

import { FCM_TOKEN_KEY } from '../config/StorageKeys';

/*
 * The key-value store outside the state holders: the push-messaging device token and the cached
 * reference lists. The holders keep their own records; nothing else reaches the store directly.
 */

/** The stored push-messaging device token; null when none is stored. */
export function readDeviceToken(): Promise<string | null> {
  return AsyncStorage.getItem(FCM_TOKEN_KEY);
}

export function storeDeviceToken(token: string): Promise<void> {
  return AsyncStorage.setItem(FCM_TOKEN_KEY, token);
}

/** Keeps `value` as JSON text under `key` (the reference lists of the gate). */
export function storeJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * A reference list kept by `storeJson`, read back; a list never stored, or text that is not a list,
 * counts as empty. Entries that are not records are left out.
 */
export async function readStoredList<T extends object = Record<string, unknown>>(key: string): Promise<T[]> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
        )
      : [];
  } catch {
    return [];
  }
}
