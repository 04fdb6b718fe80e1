import { Linking } from 'react-native';

import { AppConfig } from '../config/AppConfig';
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
  await expect(openStorePage()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('store page'), expect.any(Error));
});
