import React, { useContext, useLayoutEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import {
  LanguageContext,
  LanguageProvider,
  ThemeProvider,
  UserContext,
  UserProvider,
  type LanguageContextValue,
  type UserContextValue,
} from '../context';
import { Button } from './Button';
import { Text } from './Text';
import { TextBox } from './TextBox';
import { View } from './View';

jest.mock('../platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteSecureItem: jest.fn(async (key: string) => void items.delete(key)),
  };
});

let user: UserContextValue;
let language: LanguageContextValue;
function HolderProbe() {
  const latestUser = useContext(UserContext);
  const latestLanguage = useContext(LanguageContext);
  useLayoutEffect(() => {
    user = latestUser;
    language = latestLanguage;
  });
  return null;
}

beforeEach(() => AsyncStorage.clear());

// The kit piece stands as a fixed element under the holders, so only a holder it reads can draw it
// again. Each drawing hands its platform element a new set of inputs: the same set means no drawing.
describe.each([
  ['a text', <Text key="piece" testID="piece" text="login" />, true],
  // A button's texts follow the language on their own; the button itself reads the theme alone.
  ['a button', <Button key="piece" testID="piece" text="login" />, false],
  ['a text box', <TextBox key="piece" testID="piece" label="username" />, true],
  ['a view', <View key="piece" testID="piece" />, false],
])('%s', (_name, piece, readsLanguage) => {
  async function draw() {
    render(
      <ThemeProvider>
        <LanguageProvider>
          <UserProvider>
            <HolderProbe />
            {piece}
          </UserProvider>
        </LanguageProvider>
      </ThemeProvider>,
    );
    await waitFor(() => expect(language.translations.login).toBe('Login'));
    await act(async () => {});
    const drawn = screen.getByTestId('piece').props;
    return { drawnAgain: () => screen.getByTestId('piece').props !== drawn };
  }

  test('is not drawn again when the member record changes', async () => {
    const { drawnAgain } = await draw();
    await act(async () => user.setUser({ username: 'Aina', userId: 'M1', token: 'tok' }));
    await waitFor(() => expect(user.username).toBe('Aina'));
    expect(drawnAgain()).toBe(false);
  });

  test(`is ${readsLanguage ? '' : 'not '}drawn again when the language changes`, async () => {
    const { drawnAgain } = await draw();
    act(() => language.changeLanguage('msMY'));
    await waitFor(() => expect(language.language).toBe('msMY'));
    expect(drawnAgain()).toBe(readsLanguage);
  });
});
