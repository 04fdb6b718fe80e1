import React, { useContext, useLayoutEffect } from 'react';
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { dictionaryLoaders } from '../language';
import { enUS } from '../language/enUS';
import {
  FIRST_LOAD_RETRY_MS,
  LanguageContext,
  LanguageProvider,
  buildTranslations,
} from './LanguageProvider';
import type { LanguageContextValue } from './types';

let language: LanguageContextValue;
function Probe() {
  const value = useContext(LanguageContext);
  useLayoutEffect(() => {
    language = value;
  });
  return <View />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a first table that fails to arrive is fetched again a little later, so the texts still come', async () => {
  jest.useFakeTimers();
  const load = jest.spyOn(dictionaryLoaders, 'enUS').mockRejectedValueOnce(new Error('offline'));
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(async () => {});
  expect(language.translations).toEqual({});

  await act(async () => jest.advanceTimersByTime(FIRST_LOAD_RETRY_MS));
  await waitFor(() => expect(language.translations.login).toBe('Login'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(language.translations).toEqual(buildTranslations(enUS));
});
