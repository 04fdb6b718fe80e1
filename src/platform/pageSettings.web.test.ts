/*
 * Checks that pageLanguage puts a hyphen between the language and region letters.
 */
import { pageLanguage } from './pageSettings.web';

test.each([
  ['enUS', 'en-US'],
  ['msMY', 'ms-MY'],
  ['zhCN', 'zh-CN'],
  ['zhTW', 'zh-TW'],
])('the page of a member reading %s is marked %s', (code, tag) => {
  expect(pageLanguage(code)).toBe(tag);
});
