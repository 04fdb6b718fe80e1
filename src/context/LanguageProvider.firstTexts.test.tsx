import React, { useContext, useLayoutEffect } from 'react';
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import type { Dictionary } from '../language';
import { enUS } from '../language/enUS';
import { FIRST_LOAD_RETRY_MS, LanguageContext, LanguageProvider } from './LanguageProvider';
import type { LanguageContextValue } from './types';

// The web's English: the texts shown before sign-in at once, the whole table when it is fetched.
const mockLoadEnglish = jest.fn<Promise<Dictionary>, []>();
jest.mock('../language/english', () => ({
  ...jest.requireActual('../language/english.web'),
  loadEnglish: () => mockLoadEnglish(),
}));

let language: LanguageContextValue;
function Probe() {
  const value = useContext(LanguageContext);
  useLayoutEffect(() => {
    language = value;
  });
  return <View />;
}

const drawHolder = () =>
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );

/** A load the test settles itself. */
function heldLoad() {
  let settle!: { resolve: (table: Dictionary) => void; reject: (error: Error) => void };
  const promise = new Promise<Dictionary>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLoadEnglish.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The holder keeps each whole table it has loaded, so each file loads English once: the switch
// from another language is LanguageProvider.toEnglish.test.tsx.
test('the sign-in texts show at once; a whole table that fails to come is fetched again, the sign-in texts staying', async () => {
  jest.useFakeTimers();
  const first = heldLoad();
  mockLoadEnglish.mockReturnValueOnce(first.promise).mockResolvedValueOnce(enUS);
  drawHolder();
  await waitFor(() => expect(language.translations.login).toBe('Login'));
  expect(language.translations.forget_password_).toBe('Forget Password?');
  expect(language.translations.wallet).toBeUndefined();

  await act(async () => first.reject(new Error('offline')));
  expect(language.translations.login).toBe('Login');
  expect(language.translations.wallet).toBeUndefined();

  await act(async () => jest.advanceTimersByTime(FIRST_LOAD_RETRY_MS));
  await waitFor(() => expect(language.translations.wallet).toBe('Wallet'));
  expect(language.translations.login).toBe('Login');
  expect(mockLoadEnglish).toHaveBeenCalledTimes(2);
});
