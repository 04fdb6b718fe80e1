import React, { useContext, useLayoutEffect } from 'react';
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import { ENGLISH_ONLY_KEY, dictionaryLoaders, loadDictionary, type Dictionary } from '../language';
import { LanguageContext, LanguageProvider, buildTranslations } from './LanguageProvider';
import type { LanguageContextValue } from './types';

// Which tables have been evaluated: none of them, English neither, may come with the holder itself.
const mockEvaluated: string[] = [];
jest.mock('../language/enUS', () => {
  mockEvaluated.push('enUS');
  return jest.requireActual('../language/enUS');
});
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
function Probe() {
  const value = useContext(LanguageContext);
  useLayoutEffect(() => {
    language = value;
  });
  return <View />;
}

const start = () =>
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );

// A translated table as its loader gives it: completed with the English-only text.
const completed = (code: 'msMY' | 'zhCN' | 'zhTW'): Dictionary => ({
  ...jest.requireActual(`../language/${code}`)[code],
  [ENGLISH_ONLY_KEY]: jest.requireActual('../language/enUS').enUS[ENGLISH_ONLY_KEY],
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The tables are kept for the whole run once fetched, so each case below uses a language of its own.

test('no table comes with the holder; an English start fetches the English table alone', async () => {
  expect(mockEvaluated).toEqual([]);
  const loaders = (['msMY', 'zhCN', 'zhTW'] as const).map((code) => jest.spyOn(dictionaryLoaders, code));
  start();
  await waitFor(() => expect(language.translations.login).toBe('Login'));
  expect(language.language).toBe('enUS');
  for (const loader of loaders) expect(loader).not.toHaveBeenCalled();
  expect(mockEvaluated).toEqual(['enUS']);
});

test('switching to Malay fetches its table once, however often it is chosen again', async () => {
  const load = jest.spyOn(dictionaryLoaders, 'msMY');
  start();
  await waitFor(() => expect(language.translations.login).toBe('Login'));

  for (const code of ['msMY', 'enUS', 'msMY'] as const) {
    act(() => language.changeLanguage(code));
    await waitFor(() => expect(language.language).toBe(code));
  }
  expect(language.translations).toEqual(buildTranslations(await loadDictionary('msMY')));
  expect(load).toHaveBeenCalledTimes(1);
  expect(mockEvaluated).toEqual(['enUS', 'msMY']);
});

test('until the stored language has arrived, every text is missing', async () => {
  let arrive: (table: Dictionary) => void = () => undefined;
  const load = jest
    .spyOn(dictionaryLoaders, 'zhCN')
    .mockImplementationOnce(() => new Promise<Dictionary>((resolve) => (arrive = resolve)));
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'zhCN');
  start();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(async () => {});
  // The store has answered; the table has not: nothing is shown in English meanwhile.
  expect(language.translations).toEqual({});
  expect(language.language).toBe('enUS');

  await act(async () => arrive(completed('zhCN')));
  await waitFor(() => expect(language.language).toBe('zhCN'));
  expect(language.translations).toEqual(buildTranslations(await loadDictionary('zhCN')));
});

test('a table that fails to arrive keeps the language shown, and choosing it again tries again', async () => {
  const load = jest.spyOn(dictionaryLoaders, 'zhTW').mockRejectedValueOnce(new Error('offline'));
  start();
  await waitFor(() => expect(language.translations.login).toBe('Login'));

  act(() => language.changeLanguage('zhTW'));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(language.language).toBe('enUS');
  expect(language.translations.login).toBe('Login');

  act(() => language.changeLanguage('zhTW'));
  await waitFor(() => expect(language.language).toBe('zhTW'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(language.translations).toEqual(buildTranslations(await loadDictionary('zhTW')));
});
