import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import { dictionaryLoaders } from '../language';
import { zhTW } from '../language/zhTW';
import { contextProbe } from '../testing/holders';
import {
  FIRST_LOAD_RETRY_MS,
  LanguageContext,
  LanguageProvider,
  buildTranslations,
} from './LanguageProvider';
import type { LanguageContextValue } from './types';

let language: LanguageContextValue;
const Probe = contextProbe(LanguageContext, (value) => (language = value));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a stored language whose table fails to arrive at start is fetched again, so the texts still come', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'zhTW');
  const load = jest.spyOn(dictionaryLoaders, 'zhTW').mockRejectedValueOnce(new Error('offline'));
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(async () => {});
  expect(language.translations).toEqual({});

  await act(async () => jest.advanceTimersByTime(FIRST_LOAD_RETRY_MS));
  await waitFor(() => expect(language.language).toBe('zhTW'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(language.translations).toEqual(buildTranslations(zhTW));
});
