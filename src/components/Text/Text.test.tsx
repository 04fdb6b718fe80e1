/*
 * The tests draw `Text` within the app's contexts and read the children and flattened style of the
 * resulting element, while the lookup helpers are called directly with small dictionaries. `draw`
 * is the common path: it renders, finds the element and also hands back the context holders, so
 * expectations come from the current language and theme rather than from copied values. Storage is
 * emptied before each test so that nothing saved by one carries over to the next.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '../../config/AppConfig';
import { Text, isTextKey, lookUp, shownText, wordOf, wordOrText, type TextProps } from '.';
import { fontStack as browserFontStack } from './fontStack.web';
import { renderWithContexts } from '../../testing/holders';

// One entry the dictionary holds as the empty text, beside the real English table.
jest.mock('../../language', () => {
  // The real module is spread first, so its other exports and the rest of the English table stay
  // as they are and just `blank_entry` is added.
  const actual = jest.requireActual('../../language');
  return { ...actual, enUS: { ...actual.enUS, blank_entry: '' } };
});

// The promise is returned, so each test waits until the storage is empty.
beforeEach(() => AsyncStorage.clear());

/** Any inputs, also values the types keep callers from giving: the drawing must hold for them too. */
type AnyInputs = Omit<TextProps, 'text' | 'shouldTranslate' | 'type'> & {
  /**
   * Typed as unknown so that numbers, lists and records can be given as the text even where a key
   * is expected.
   */
  text?: unknown;
  shouldTranslate?: boolean;
  type?: string;
};

/**
 * The returned `node`, `shown` and `style` describe the first drawing only. A test that changes
 * something afterwards must query the element again.
 */
async function draw(props: AnyInputs) {
  const view = await renderWithContexts(<Text testID="text" {...(props as TextProps)} />);
  const node = screen.getByTestId('text');
  return {
    ...view,
    node,
    shown: node.props.children as unknown,
    style: StyleSheet.flatten(node.props.style),
  };
}

describe('the shown text', () => {
  test('a dictionary key shows its text in the member language', async () => {
    const { shown, holders } = await draw({ text: 'today' });
    expect(holders.language.translations.today).toEqual(expect.any(String));
    expect(shown).toBe(holders.language.translations.today);
  });

  // The order of steps in `shownText` decides these results. Null returns "-" and an empty value a
  // blank before any front or end text is added, and 0, false, an empty list and an empty record
  // count as empty, but the text "0" does not. Case is applied next, lower before upper, so upper
  // wins. The front and end texts come last: "abc" becomes "ABC", then "x ABC", then "x ABC (1 /
  // 3)".
  test.each<[string, AnyInputs, string]>([
    ['a missing key', { text: 'no_such_key' }, 'undefined : no_such_key'],
    ['an empty dictionary entry', { text: 'blank_entry' }, 'undefined : blank_entry'],
    [
      'a missing key in upper case, prefix included',
      { text: 'no_such_key', isUpperCase: true },
      'UNDEFINED : NO_SUCH_KEY',
    ],
    ['a key named like an inherited field', { text: 'constructor' }, 'undefined : constructor'],
    ['null', { text: null }, '-'],
    ['null untranslated, with an end text', { text: null, shouldTranslate: false, endText: ': ' }, '-'],
    ['absent', {}, ' '],
    ['the empty text', { text: '' }, ' '],
    ['the number 0', { text: 0 }, ' '],
    ['false untranslated', { text: false, shouldTranslate: false }, ' '],
    [
      '0 untranslated, with front and end texts',
      { text: 0, shouldTranslate: false, frontText: '(', endText: ')' },
      ' ',
    ],
    ['an empty list', { text: [] }, ' '],
    ['an empty record', { text: {} }, ' '],
    ['the text "0", looked up', { text: '0' }, 'undefined : 0'],
    ['the text "0" untranslated', { text: '0', shouldTranslate: false }, '0'],
    ['a number untranslated', { text: 12.5, shouldTranslate: false }, '12.5'],
    ['a raw value', { text: 'Ahmad bin Ali', shouldTranslate: false }, 'Ahmad bin Ali'],
    ['lower case', { text: 'ABC Def', shouldTranslate: false, isLowerCase: true }, 'abc def'],
    [
      'upper case wins over lower case',
      { text: 'Abc', shouldTranslate: false, isLowerCase: true, isUpperCase: true },
      'ABC',
    ],
    [
      'front and end texts keep their own case',
      { text: 'abc', shouldTranslate: false, isUpperCase: true, frontText: 'x ', endText: ' (1 / 3)' },
      'x ABC (1 / 3)',
    ],
    [
      'an empty front text adds nothing',
      { text: 'abc', shouldTranslate: false, frontText: '', endText: ': ' },
      'abc: ',
    ],
  ])('%s', async (_case, props, expected) => {
    // No `ShrinkToFit` provider surrounds this drawing, so an end text stays in the same string
    // instead of getting an element of its own.
    const { shown } = await draw(props);
    expect(shown).toBe(expected);
  });

  test('children win over the text and are shown unchanged', async () => {
    // None of the other inputs touches the children: no upper case and no "<" or ">" around them.
    await draw({ text: 'today', isUpperCase: true, frontText: '<', endText: '>', children: 'as given' });
    expect(screen.getByTestId('text').props.children).toBe('as given');
  });

  // An empty string counts as no children, so the dictionary text is used.
  test('empty children leave the text to show', async () => {
    const { shown, holders } = await draw({ text: 'today', children: '' });
    expect(shown).toBe(holders.language.translations.today);
  });

  test('before the dictionary has loaded every key shows in its missing form', () => {
    // An empty record stands for the dictionary here, and `shownText` is called directly, without
    // a component.
    expect(shownText({ text: 'today' }, {})).toBe('undefined : today');
  });
});

describe('looking up keys', () => {
  // The key `today` is held with an empty text, which separates holding a key from having words
  // for it.
  const words = { save: 'Simpan', today: '' };

  // Ownership decides, not the text. "constructor" and "toString" can be reached on any plain
  // object through its prototype, so a simple property read would wrongly find them.
  test.each<[string, string, boolean]>([
    ['a key the dictionary holds', 'save', true],
    ['a key held as the empty text', 'today', true],
    ['a key the dictionary lacks', 'transfer', false],
    ['an inherited name', 'constructor', false],
    ['another inherited name', 'toString', false],
  ])('%s: isTextKey says %s', (_case, key, expected) => {
    expect(isTextKey(words, key)).toBe(expected);
  });

  // The key stands in only when the lookup gives undefined. An entry held as the empty text would
  // come back empty here, whereas `shownText` treats it as missing.
  test('wordOf gives the dictionary text, or the key itself where the dictionary lacks it', () => {
    expect(wordOf(words, 'save')).toBe('Simpan');
    expect(wordOf(words, 'transfer')).toBe('transfer');
  });

  // These values arrive as the program runs and may or may not be keys. One that is not held, such
  // as "valueOf", must come back unchanged and without the missing-key prefix.
  test.each<[string, string]>([
    ['save', 'Simpan'],
    ['EPURCHASE', 'EPURCHASE'],
    ['constructor', 'constructor'],
    ['valueOf', 'valueOf'],
  ])('a value of a reply, "%s", shows as "%s"', (value, shown) => {
    expect(wordOrText(words, value)).toBe(shown);
  });

  test('only keys of the dictionaries are looked up', () => {
    // @ts-expect-error a text that is no key of the dictionaries is refused before the app runs
    expect(lookUp(words, 'no_such_key')).toBeUndefined();
    expect(lookUp(words, 'save')).toBe('Simpan');
  });
});

describe('the look', () => {
  // "largeBold" is not one of the known sizes, so it falls back to the default `fontSize` instead
  // of leaving the size undefined.
  test.each([
    ['default', 'fontSize'],
    ['big', 'fontSizeBig'],
    ['large', 'fontSizeLarge'],
    ['xlarge', 'fontSizeXlarge'],
    ['largeBold', 'fontSize'],
  ] as const)('type %s takes %s', async (type, size) => {
    const { style, holders } = await draw({ text: 'today', type });
    expect(style.fontSize).toBe(holders.language[size]);
  });

  test('the font family of the language and the text colour of the table; the caller style wins', async () => {
    const { style, holders } = await draw({ text: 'today' });
    expect(style.fontFamily).toBe(AppConfig.fontFamily[holders.language.language]);
    expect(style.color).toBe(holders.theme.colors.text);
    // The caller's style comes after the built-in look in the style array, and the later value
    // wins when the array is flattened.
    const { style: own } = await draw({ text: 'today', style: { color: 'red', fontWeight: 'bold' } });
    expect(own).toMatchObject({ color: 'red', fontWeight: 'bold' });
  });

  test('the browser takes the configured family first, then sans-serif faces, never its serif default', () => {
    // The web variant is imported by its own name, so it is checked whatever platform the tests
    // run as. "Roboto" must stay first and the generic face last.
    expect(browserFontStack('Roboto')).toMatch(/^Roboto, .*sans-serif$/);
  });

  // A default applies to undefined but not to null. Undefined therefore becomes 1, while null
  // passes through and is turned into 0, which React Native takes as no limit.
  test.each([
    [undefined, 1],
    [3, 3],
    [null, 0],
  ])('numberOfLines %p gives the platform limit %p', async (numberOfLines, limit) => {
    await draw({ text: 'today', numberOfLines });
    expect(screen.getByTestId('text').props.numberOfLines).toBe(limit);
  });

  test('a change of language re-labels at once', async () => {
    const { holders } = await draw({ text: 'today' });
    // The old word must be kept before the switch, because the holder gives the new language's
    // words afterwards.
    const before = holders.language.translations.today;
    await act(async () => holders.language.changeLanguage('zhCN'));
    const after = screen.getByTestId('text').props.children;
    expect(after).toBe(holders.language.translations.today);
    // Without this check the test would also pass if the language had not changed at all.
    expect(after).not.toBe(before);
  });
});
