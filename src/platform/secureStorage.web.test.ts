/*
 * Checks the web build's secret storage: its prefix keeps a secret apart from a plain record of
 * the same name, so writing or deleting one leaves the other as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStorage.web';

beforeEach(() => AsyncStorage.clear());

test('the web build keeps a secret under a key of its own and can remove it', async () => {
  await AsyncStorage.setItem('LOGIN_TOKEN', 'unrelated');
  expect(await getSecureItem('LOGIN_TOKEN')).toBeNull();

  await setSecureItem('LOGIN_TOKEN', '"tok"');
  expect(await getSecureItem('LOGIN_TOKEN')).toBe('"tok"');
  expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBe('unrelated');

  await deleteSecureItem('LOGIN_TOKEN');
  expect(await getSecureItem('LOGIN_TOKEN')).toBeNull();
  expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBe('unrelated');
});
