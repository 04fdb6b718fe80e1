import { FCM_TOKEN_KEY, StorageKeys } from './StorageKeys';

test('every stored-value name is "@" followed by its constant', () => {
  const names = Object.entries(StorageKeys).filter(([constant]) => constant !== 'API');
  expect(names).toHaveLength(12);
  for (const [constant, key] of names) expect(key).toBe(`@${constant}`);
});

test('the device token lives under its own plain key', () => {
  expect(FCM_TOKEN_KEY).toBe('fcm_token');
  expect(Object.values(StorageKeys)).not.toContain(FCM_TOKEN_KEY);
});

test('the field map holds 36 fields, "f_" + key except the three the back end names otherwise', () => {
  const entries = Object.entries(StorageKeys.API);
  expect(entries).toHaveLength(36);
  const irregular = entries.filter(([key, field]) => field !== `f_${key}`);
  expect(irregular).toEqual([
    ['token', 'token'],
    ['id', 'id'],
    ['id_no', 'f_idno'],
  ]);
  expect(new Set(entries.map(([, field]) => field)).size).toBe(36);
});

test('the keys cannot be changed at run time', () => {
  expect(Object.isFrozen(StorageKeys)).toBe(true);
  expect(Object.isFrozen(StorageKeys.API)).toBe(true);
});
