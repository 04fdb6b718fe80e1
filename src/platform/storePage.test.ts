/*
 * Covers the choice of store address by system, the handling of a page that fails to open, and the
 * check on a configured address.
 */
import { Linking } from 'react-native';

import { AppConfig, chooseStoreUrl } from '../config/AppConfig';
import { openStorePage, storePageUrl } from './storePage';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', AppConfig.appStoreUrl],
  ['android', AppConfig.playStoreUrl],
  ['windows', ''],
])('the store page on %s', (os, url) => {
  expect(storePageUrl(os)).toBe(url);
});

test('a store page that cannot be opened is only written to the console', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The rejection from openURL must end inside openStorePage, so callers need no catch of their
  // own.
  await expect(openStorePage()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('store page'), expect.any(Error));
});

// A padded https address is trimmed and used; a missing, http or javascript: setting yields the
// default.
test.each([
  [undefined, 'https://default/'],
  ['  https://apps.example/app/id1  ', 'https://apps.example/app/id1'],
  ['http://insecure.example/', 'https://default/'],
  ['javascript:alert(1)', 'https://default/'],
])('the store page setting %j gives %s', (setting, url) => {
  expect(chooseStoreUrl(setting, 'https://default/')).toBe(url);
});
