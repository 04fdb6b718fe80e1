/*
 * Mounts the theme provider around a probe that copies the context value into a variable, then
 * checks which colour table is shown after a start, a change, a late read and a failing store.
 * AsyncStorage is cleared before each test, so what a test stores beforehand is what the start-up
 * read finds. A change shows only after its write has succeeded, which is why the tests flush
 * promises or wait before they look.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { contextProbe } from '../testing/holders';
import { delayNextRead } from '../testing/renderScreen';
import { StorageKeys } from '../config/StorageKeys';
import { darkTheme, lightTheme } from '../theme';
import { ThemeContext, ThemeProvider } from './ThemeProvider';
import type { ThemeContextValue } from './types';

let theme: ThemeContextValue;
const Probe = contextProbe(ThemeContext, (value) => {
  theme = value;
});

async function start() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // An empty async act lets the start-up read settle and its state update be applied.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Names are matched exactly: "Dark" with a capital is as unknown as "blue", and both leave the
// initial light table in place.
test.each([
  { stored: null, name: 'light', colors: lightTheme },
  { stored: 'light', name: 'light', colors: lightTheme },
  { stored: 'dark', name: 'dark', colors: darkTheme },
  { stored: 'Dark', name: 'light', colors: lightTheme },
  { stored: 'blue', name: 'light', colors: lightTheme },
])('a start with $stored stored shows the $name table', async ({ stored, name, colors }) => {
  if (stored !== null) await AsyncStorage.setItem(StorageKeys.SYSTEM_THEME, stored);
  await start();
  expect(theme.theme).toBe(name);
  // Compares by identity: the provider hands out the shared table object, not a copy.
  expect(theme.colors).toBe(colors);
});

test('changeTheme stores the name and switches the table', async () => {
  await start();
  await act(async () => theme.changeTheme('dark'));
  await waitFor(() => expect(theme.colors).toBe(darkTheme));
  expect(theme.theme).toBe('dark');
  expect(await AsyncStorage.getItem(StorageKeys.SYSTEM_THEME)).toBe('dark');
});

test('a choice made before the start-up read answers is not undone by it', async () => {
  await AsyncStorage.setItem(StorageKeys.SYSTEM_THEME, 'light');
  delayNextRead();
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => theme.changeTheme('dark'));
  // Waits until the delayed read has answered; checking earlier would pass even if that read could
  // undo the choice.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(theme.theme).toBe('dark');
});

test('a failing store keeps the table in place', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'));
  await start();
  expect(theme.colors).toBe(lightTheme);

  // The table changes only in the success branch of the write, so a rejected write leaves the
  // light one showing.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => theme.changeTheme('dark'));
  await act(async () => {});
  expect(theme.colors).toBe(lightTheme);

  // The failed write does not block the next one.
  await act(async () => theme.changeTheme('dark'));
  await waitFor(() => expect(theme.colors).toBe(darkTheme));
});
