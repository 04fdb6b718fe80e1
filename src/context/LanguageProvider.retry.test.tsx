/*
 * Covers the failure of the very first fetch, when there is no earlier language to keep showing.
 * The texts stay empty until the retry delay has passed, then a second fetch brings them without
 * the user choosing anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import { dictionaryLoaders } from '../language';
import { zhTW } from '../language/zhTW';
import { renderLanguageHolder } from '../testing/holders';
import { FIRST_LOAD_RETRY_MS, buildTranslations } from './LanguageProvider';
import type { LanguageContextValue } from './types';

let language: LanguageContextValue;
const drawHolder = () => renderLanguageHolder((value) => (language = value));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a stored language whose table fails to arrive at start is fetched again, so the texts still come', async () => {
  // Faked before the holder is drawn, so that the retry timer is set on the clock this test
  // controls.
  jest.useFakeTimers();
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'zhTW');
  const load = jest.spyOn(dictionaryLoaders, 'zhTW').mockRejectedValueOnce(new Error('offline'));
  drawHolder();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(async () => {});
  // The failure has been handled but the delay has not run, so nothing is shown, not even English.
  expect(language.translations).toEqual({});

  // Moves the clock by exactly the provider's own delay, so the test follows that constant if it
  // changes.
  await act(async () => jest.advanceTimersByTime(FIRST_LOAD_RETRY_MS));
  await waitFor(() => expect(language.language).toBe('zhTW'));
  // One failed call and one retry.
  expect(load).toHaveBeenCalledTimes(2);
  expect(language.translations).toEqual(buildTranslations(zhTW));
});
