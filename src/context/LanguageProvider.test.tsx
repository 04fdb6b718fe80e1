/*
 * Checks the language context from both sides: the pure helpers buildTranslations and
 * computeFontSizes directly, and the mounted provider through a holder that hands out its context
 * value. The provider tests seed or break AsyncStorage, mount, and then look at the language,
 * texts, font and sizes that come out. A choice goes to the store first and is read back before it
 * shows, so most assertions after a change have to wait. Each test begins with an empty store, and
 * the stubs for window size and pixel ratio are taken away after it.
 */
import { PixelRatio } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { renderLanguageHolder } from '../testing/holders';
import { AppConfig } from '../config/AppConfig';
import { StorageKeys } from '../config/StorageKeys';
import { enUS } from '../language/enUS';
import { msMY } from '../language/msMY';
import { zhCN } from '../language/zhCN';
import { Utils } from '../utils/Utils';
import { buildTranslations, computeFontSizes } from './LanguageProvider';
import type { LanguageContextValue } from './types';

let language: LanguageContextValue;
/**
 * The callback overwrites the variable, so assertions made after a switch read the new context
 * value rather than an old snapshot.
 */
const drawHolder = () => renderLanguageHolder((value) => (language = value));

async function start() {
  // The translations are an empty object until the first load lands, so a non-empty one marks the
  // end of start-up. The view is returned for tests that unmount and start again.
  const view = drawHolder();
  // A language other than English arrives a moment after the store has answered.
  await waitFor(() => expect(Object.keys(language.translations)).not.toHaveLength(0));
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without this, a stubbed window size or pixel ratio would carry over and change the font sizes in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the display transform', () => {
  test.each([
    ['forget password?', 'Forget Password?'],
    ['LEFT pp', 'Left PP'],
    ['your id card and ok', 'Your ID Card And OK'],
    // Whole words only: a word that merely contains one is left alone.
    ['idea of okay spin bvd', 'Idea Of Okay Spin Bvd'],
    ['my_id and id-card', 'My_id And ID-card'],
    ['zhtw, enus. elibrary', 'ZH-TW, EN-US. eLibrary'],
    ['ifsc ic sp bv cgst sgst igst', 'IFSC IC SP BV CGST SGST IGST'],
    ['two  blanks', 'Two  Blanks'],
    ['first line\nsecond line', 'First Line\nsecond Line'],
    ['请输入您的id号码', '请输入您的ID号码'],
    ['会员 pp 积分 app', '会员 PP 积分 App'],
    ['(pp)余额', '(PP)余额'],
  ])('%j is shown as %j', (text, shown) => {
    // "LEFT pp" is title-cased first, and then the configured word is put back as "PP". "bvd"
    // contains "bv" and so passes the plain search in buildTranslations; it stays "Bvd" because
    // the replacement itself matches whole words.
    expect(buildTranslations({ key: text }).key).toBe(shown);
  });

  test('a key listed in ignoreCapitalize keeps its own capitals but still gets the replacements', () => {
    const key = AppConfig.ignoreCapitalize[0];
    const translations = buildTranslations({
      [key]: 'Please verify your e-Wallet id with Customer Service. ok?',
    });
    // "verify" and "your" stay in lower case because title-casing was skipped, while "id" and "ok"
    // are still replaced.
    expect(translations[key]).toBe('Please verify your e-Wallet ID with Customer Service. OK?');
  });

  test('every key of a dictionary comes through, in its order', () => {
    // The key lists are compared as arrays because equality of two objects would not notice a
    // changed order.
    expect(Object.keys(buildTranslations(zhCN))).toEqual(Object.keys(zhCN));
  });
});

test.each([
  { window: { width: 360, height: 640 }, ratio: 2, sizes: [10, 14, 18, 26] },
  { window: { width: 640, height: 360 }, ratio: 2, sizes: [10, 14, 18, 26] },
  // 5 × 731 / 320 = 11.42: 11.5 at the nearest of two pixels a point, so 12.
  { window: { width: 411, height: 731 }, ratio: 2, sizes: [12, 16, 20, 28] },
  { window: { width: 411, height: 731 }, ratio: 1, sizes: [11, 15, 19, 27] },
])(
  'font sizes of a $window.width × $window.height window at $ratio pixels a point',
  ({ window, ratio, sizes }) => {
    // roundToNearestPixel rounds to steps of 1 / ratio, so the same 11.42 becomes 11.5 at ratio 2
    // and 11 at ratio 1 before the final Math.round.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const { fontSize, fontSizeBig, fontSizeLarge, fontSizeXlarge } = computeFontSizes(window);
    // The three larger sizes are fixed steps of 4, 8 and 16 above the base, not scaled themselves:
    // a base of 12 gives 16, 20 and 28.
    expect([fontSize, fontSizeBig, fontSizeLarge, fontSizeXlarge]).toEqual(sizes);
  },
);

test('a first start is English with the enUS font, the texts arriving once the load is done', async () => {
  jest.spyOn(Utils, 'getScreen').mockReturnValue({ width: 360, height: 640 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  drawHolder();
  // Checked before any promise has settled: the first render has the language and sizes from the
  // constructor but no texts yet.
  expect(language.translations).toEqual({});
  expect(language).toMatchObject({ language: 'enUS', fontSize: 10, fontSizeXlarge: 26 });
  await act(async () => {});
  expect(language.translations).toEqual(buildTranslations(enUS));
  expect(language.fontFamily).toBe(AppConfig.fontFamily.enUS);
  expect(language.languageList.map(({ label, value }) => [label, value])).toEqual([
    ['english', 'enUS'],
    ['malay', 'msMY'],
    ['chinese_simplified', 'zhCN'],
    ['chinese_traditional', 'zhTW'],
  ]);
});

// A stored code that matches no option, such as "frFR", falls back to the language in state, which
// at start is enUS.
test.each([
  { stored: 'zhCN', expected: 'zhCN', dictionary: zhCN },
  { stored: 'msMY', expected: 'msMY', dictionary: msMY },
  { stored: 'frFR', expected: 'enUS', dictionary: enUS },
  { stored: '', expected: 'enUS', dictionary: enUS },
])('a start with $stored stored loads $expected', async ({ stored, expected, dictionary }) => {
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, stored);
  await start();
  expect(language.language).toBe(expected);
  expect(language.translations).toEqual(buildTranslations(dictionary));
  expect(language.fontFamily).toBe(AppConfig.fontFamily[language.language]);
});

test('changeLanguage returns before the switch, stores the code, and the next start keeps it', async () => {
  const view = await start();
  const sizes = language.fontSize;
  // A window 2000 high would give a base size of about 31 if the sizes were computed again, so the
  // unchanged size below shows that a switch leaves them alone.
  jest.spyOn(Utils, 'getScreen').mockReturnValue({ width: 1000, height: 2000 });

  act(() => language.changeLanguage('zhCN'));
  // The write is still pending at this point, and the state changes only after the write and the
  // read that follows it.
  expect(language.language).toBe('enUS');
  await waitFor(() => expect(language.language).toBe('zhCN'));
  expect(language.translations).toEqual(buildTranslations(zhCN));
  expect(language.fontSize).toBe(sizes);
  expect(await AsyncStorage.getItem(StorageKeys.SYSTEM_LANGUAGE)).toBe('zhCN');

  view.unmount();
  await start();
  expect(language.language).toBe('zhCN');
});

test('the last of several quick choices is the one shown', async () => {
  await start();
  act(() => {
    language.changeLanguage('zhCN');
    language.changeLanguage('msMY');
  });
  // The pause gives a slower, older load time to land, so a wrong overwrite of the last choice
  // would be seen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(language.language).toBe('msMY');
  expect(await AsyncStorage.getItem(StorageKeys.SYSTEM_LANGUAGE)).toBe('msMY');
});

test('a failing store keeps the language shown', async () => {
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'msMY');
  await start();

  // A rejected write skips the read and the load, so neither the language nor the texts change.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => language.changeLanguage('zhCN'));
  await act(async () => {});
  expect(language.language).toBe('msMY');
  expect(language.translations).toEqual(buildTranslations(msMY));

  // This time the write succeeds and reading the code back fails, which makes getLanguage return
  // before it touches the state.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'));
  await act(async () => language.changeLanguage('zhCN'));
  await act(async () => {});
  expect(language.translations).toEqual(buildTranslations(msMY));
});
