/*
 * Follows when the language tables are fetched: not at all for an English start, once for a
 * language chosen repeatedly, and again after a failure. Spies on the loaders count the fetches,
 * while the mocked table modules record when a table is really evaluated. That record is never
 * emptied and fetched tables stay for the whole run, so the order of the tests matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import { dictionaryLoaders, type Dictionary } from '../language';
import { renderLanguageHolder } from '../testing/holders';
import { buildTranslations } from './LanguageProvider';
import type { LanguageContextValue } from './types';

// Which of the other tables have been evaluated: none of them may come with the holder itself.
const mockEvaluated: string[] = [];
// The factory runs only when something first requires the table, so the push marks that moment;
// the real table is then passed on. Jest lets a factory use an outer variable only if its name
// starts with "mock".
jest.mock('../language/msMY', () => {
  mockEvaluated.push('msMY');
  return jest.requireActual('../language/msMY');
});
jest.mock('../language/zhCN', () => {
  mockEvaluated.push('zhCN');
  return jest.requireActual('../language/zhCN');
});
jest.mock('../language/zhTW', () => {
  mockEvaluated.push('zhTW');
  return jest.requireActual('../language/zhTW');
});

let language: LanguageContextValue;
/**
 * `language` is replaced whenever the holder hands over a new value, so the tests read it again
 * after each wait instead of keeping a copy.
 */
const start = () => renderLanguageHolder((value) => (language = value));

/**
 * `requireActual` goes round the mocks above, so reading the expected table adds nothing to
 * `mockEvaluated`.
 */
const actual = (code: 'msMY' | 'zhCN' | 'zhTW'): Dictionary =>
  jest.requireActual(`../language/${code}`)[code];

beforeEach(async () => {
  // A language stored by an earlier test would otherwise be taken up at the next start.
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The tables are kept for the whole run once fetched, so each case below uses a language of its own.

test('an English start fetches no other table', async () => {
  // These spies have no implementation of their own, so a call would still reach the real loader
  // and be counted.
  const loaders = (['msMY', 'zhCN', 'zhTW'] as const).map((code) => jest.spyOn(dictionaryLoaders, code));
  start();
  // Waiting for the English text first makes sure the start has got that far before the absence of
  // fetches is checked.
  await waitFor(() => expect(language.translations.login).toBe('Login'));
  expect(language.language).toBe('enUS');
  for (const loader of loaders) expect(loader).not.toHaveBeenCalled();
  expect(mockEvaluated).toEqual([]);
});

test('switching to Malay fetches its table once, however often it is chosen again', async () => {
  const load = jest.spyOn(dictionaryLoaders, 'msMY');
  start();
  await waitFor(() => expect(language.translations.login).toBe('Login'));

  // Malay is chosen, left and chosen again. The second choice must be served from the kept table,
  // which the single loader call below confirms.
  for (const code of ['msMY', 'enUS', 'msMY'] as const) {
    act(() => language.changeLanguage(code));
    await waitFor(() => expect(language.language).toBe(code));
  }
  expect(language.translations).toEqual(buildTranslations(actual('msMY')));
  expect(load).toHaveBeenCalledTimes(1);
  expect(mockEvaluated).toEqual(['msMY']);
});

test('until the stored language has arrived, every text is missing', async () => {
  let arrive: (table: Dictionary) => void = () => undefined;
  // The promise stays open until the test calls `arrive`, which holds the start at the point where
  // the language is known but its texts are not.
  const load = jest
    .spyOn(dictionaryLoaders, 'zhCN')
    .mockImplementationOnce(() => new Promise<Dictionary>((resolve) => (arrive = resolve)));
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'zhCN');
  start();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Lets pending promise work finish, so that the empty texts below are a settled state and not
  // just an early look.
  await act(async () => {});
  // The store has answered; the table has not: nothing is shown in English meanwhile.
  expect(language.translations).toEqual({});
  expect(language.language).toBe('enUS');

  await act(async () => arrive(actual('zhCN')));
  await waitFor(() => expect(language.language).toBe('zhCN'));
  expect(language.translations).toEqual(buildTranslations(actual('zhCN')));
});

test('a table that fails to arrive keeps the language shown, and choosing it again tries again', async () => {
  // Only the first call is rejected; the next one falls through to the real loader and succeeds.
  const load = jest.spyOn(dictionaryLoaders, 'zhTW').mockRejectedValueOnce(new Error('offline'));
  start();
  await waitFor(() => expect(language.translations.login).toBe('Login'));

  act(() => language.changeLanguage('zhTW'));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // A short real wait gives the failed fetch time to be handled, so a wrong switch of language
  // would show by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(language.language).toBe('enUS');
  expect(language.translations.login).toBe('Login');

  act(() => language.changeLanguage('zhTW'));
  await waitFor(() => expect(language.language).toBe('zhTW'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(language.translations).toEqual(buildTranslations(actual('zhTW')));
});
