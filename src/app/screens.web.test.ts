import type { ComponentType } from 'react';

// jest resolves './screens' to the phones' index; the lint's resolver takes it for the web's.
// eslint-disable-next-line import/no-duplicates
import { Screens } from './screens';
// eslint-disable-next-line import/no-duplicates
import { Screens as WebScreens, preloadScreens } from './screens.web';
import type { ScreenOnDemand } from './screenOnDemand';

type WebScreen = ComponentType<any> & Partial<ScreenOnDemand>;
const names = Object.keys(Screens).sort();
// A screen not built yet is a placeholder named after its route; a built one is wrapped in the holders.
const built = names.filter((name) => Screens[name].displayName !== name);

test('the web index offers every screen of the phone index, and no other', () => {
  expect(Object.keys(WebScreens).sort()).toEqual(names);
});

test('built screens are in the web entry only for sign-in: every other one comes on demand', () => {
  expect(built).toContain('Home');
  const inEntry = built.filter((name) => typeof (WebScreens[name] as WebScreen).load !== 'function');
  expect(inEntry).toEqual(['Login']);
});

// The journeys open each of them on the web build; jest cannot fetch a chunk, so it checks the names.
test.each(names.filter((name) => !built.includes(name)))(
  '%s, not built yet, is its placeholder on the web too',
  (name) => {
    expect(WebScreens[name].displayName).toBe(name);
  },
);

test('preloading fetches every screen that is on demand, once', async () => {
  const onDemand = names.filter((name) => typeof (WebScreens[name] as WebScreen).load === 'function');
  const loads = onDemand.map((name) =>
    jest.spyOn(WebScreens[name] as ScreenOnDemand, 'load').mockResolvedValue(Screens[name]),
  );
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (step: () => void) => step();
  try {
    await Promise.all([preloadScreens(), preloadScreens()]);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
  expect(loads.map((load) => load.mock.calls.length)).toEqual(onDemand.map(() => 1));
});
