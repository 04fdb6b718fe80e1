import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LanguageProvider, ThemeProvider, UserProvider } from '../context';

// jest resolves './screens' to the phones' index; the lint's resolver takes it for the web's.
// eslint-disable-next-line import/no-duplicates
import { Screens } from './screens';
// eslint-disable-next-line import/no-duplicates
import { Screens as WebScreens, preloadScreens } from './screens.web';
import type { ScreenOnDemand } from './screenOnDemand';

const names = (Object.keys(Screens) as (keyof typeof Screens)[]).sort();
// Every name, the wrong ones too, as the web index takes them.
const webByName = WebScreens as unknown as Record<string, ScreenOnDemand<never>>;
const onDemand = names.filter((name) => name !== 'Login');

// First, while no screen of the web index has been asked for yet.
test('once preloaded, a screen first asked for afterwards is drawn at once, without the empty frame', async () => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (step: () => void) => step();
  try {
    await Promise.all([preloadScreens(), preloadScreens()]);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
  // The business tab's route draws nothing of its own, so only the empty frame could show.
  const navigation = { addListener: () => () => undefined };
  const holders = (content: React.ReactElement) =>
    React.createElement(
      ThemeProvider,
      null,
      React.createElement(LanguageProvider, null, React.createElement(UserProvider, null, content)),
    );
  // Looked at in the first drawing, before anything asynchronous could have run.
  render(holders(React.createElement(WebScreens.Business, { navigation } as never)));
  const emptyFrame = screen.queryByTestId('screen-Business-loading');
  await act(async () => {});
  expect(emptyFrame).toBeNull();
});

test('the sign-in screen is in the web entry as it is', () => {
  expect(WebScreens.Login).toBe(Screens.Login);
});

// The journeys open each of them on the web build; here the chunk is the phones' index itself.
test.each(onDemand)('%s comes with the chunk after sign-in, as the phones draw it', async (name) => {
  const webScreen = webByName[name];
  expect(webScreen).not.toBe(Screens[name]);
  await expect(webScreen.load()).resolves.toBe(Screens[name]);
});

test('a name the phones have no screen for gives no screen on the web either', async () => {
  await expect(webByName.NoSuchScreen.load()).rejects.toThrow(
    'Nothing named NoSuchScreen is drawn after sign-in.',
  );
});
