import React from 'react';
import { render, screen } from '@testing-library/react-native';

// jest resolves './screens' to the phones' index; the lint's resolver takes it for the web's.
// eslint-disable-next-line import/no-duplicates
import { Screens } from './screens';
// eslint-disable-next-line import/no-duplicates
import { Screens as WebScreens, preloadScreens } from './screens.web';
import type { ScreenOnDemand } from './screenOnDemand';

const names = Object.keys(Screens).sort();
const onDemand = names.filter((name) => name !== 'Login');

// First, while no screen of the web index has been asked for yet.
test('once preloaded, a screen first asked for afterwards is drawn at once, without the empty frame', async () => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (step: () => void) => step();
  try {
    await Promise.all([preloadScreens(), preloadScreens()]);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
  // A placeholder: the one screen that draws without the app's state holders around it.
  const placeholder = names.find((name) => Screens[name].displayName === name)!;
  const navigation = { addListener: () => () => undefined };
  render(React.createElement(WebScreens[placeholder], { navigation }));
  expect(screen.getByTestId(`screen-${placeholder}`)).toBeTruthy();
  expect(screen.queryByTestId(`screen-${placeholder}-loading`)).toBeNull();
});

test('the sign-in screen is in the web entry as it is', () => {
  expect(WebScreens.Login).toBe(Screens.Login);
});

// The journeys open each of them on the web build; here the chunk is the phones' index itself.
test.each(onDemand)('%s comes with the chunk after sign-in, as the phones draw it', async (name) => {
  const webScreen = WebScreens[name] as ScreenOnDemand;
  expect(webScreen).not.toBe(Screens[name]);
  await expect(webScreen.load()).resolves.toBe(Screens[name]);
});

test('a name the phones have no screen for gives no screen on the web either', async () => {
  await expect((WebScreens.NoSuchScreen as ScreenOnDemand).load()).rejects.toThrow(
    'Nothing named NoSuchScreen is drawn after sign-in.',
  );
});
