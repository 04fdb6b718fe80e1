import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store of texts: the phone's own, through its storage package. */
export const keyValueStore: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
} = AsyncStorage;
