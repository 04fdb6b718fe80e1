// Draws a route screen the way the navigator does, inside the app's real holders.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserContext, type UserContextValue } from '../context';
import * as secureStorage from '../platform/secureStorage';
import { settle } from './fakeBackEnd';
import { member } from './fixtures';
import { renderWithContexts } from './holders';

export interface ScreenOptions {
  /** The member the screen sees; `null` leaves the real user holder, which reads the store. */
  user?: UserContextValue | null;
  params?: object;
  /** The route's name; the screen's own name unless given. */
  routeName?: string;
}

/** Empties the key-value store and the secure storage stand-in. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  (secureStorage as unknown as { items: Map<string, string> }).items.clear();
}

/** What the stand-in secure storage holds, by key. */
export const secureItems = () => (secureStorage as unknown as { items: Map<string, string> }).items;

/** Holds the key-value store's next read back a moment after the store has answered, as a slow start-up read. */
export function delayNextRead(ms = 50): void {
  const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
    const text = await getItem(key);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return text;
  });
}

/**
 * Draws `Screen` with a navigation object that records what it is asked, and lets its mount requests
 * go out (and, when the back end answers them, land).
 */
export async function renderScreen(Screen: React.ComponentType<any>, options: ScreenOptions = {}) {
  const { user = member(), params, routeName = 'Screen' } = options;
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    dispatch: jest.fn(),
    closeDrawer: jest.fn(),
  };
  const element = <Screen navigation={navigation} route={{ key: 'r', name: routeName, params }} />;
  const view = await renderWithContexts(
    user ? <UserContext.Provider value={user}>{element}</UserContext.Provider> : element,
  );
  await settle();
  return { ...view, navigation, user: user as UserContextValue };
}

/** Presses the element with `testID` and lets what follows land. */
export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/** Types `text` into the text box with `testID`. */
export const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  });
};

/**
 * What the field with `testID` holds: the text of a text box, or the choice a picker field shows
 * (the empty text while it shows its placeholder).
 */
export const fieldValue = (testID: string): unknown => {
  const shown = screen.queryByTestId(`${testID}-input`);
  if (!shown) return screen.getByTestId(`${testID}-placeholder`) && '';
  return shown.props.editable === undefined ? shown.props.children : shown.props.value;
};

/** Whether the loading veil of the screen frame shows. */
export const veilShows = () =>
  screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' })
    .some((node) => node.props.accessibilityState?.busy === true);
