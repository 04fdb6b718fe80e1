/*
 * Renders a class component wrapped by `withContexts` under the theme, language and user
 * providers, and checks first what it reads from storage and then what it changes itself. The
 * stored values are written before the render, and the card shows them as texts and a style that
 * the test finds by `testID`. Presses on the card call methods of the holders, so a change goes up
 * to a provider and comes back down as new inputs.
 */
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import { enUS } from '../language/enUS';
import { zhCN } from '../language/zhCN';
import { darkTheme, lightTheme } from '../theme';
import { LanguageProvider, buildTranslations } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';
import type { ContextProps, UserContextValue } from './types';
import { UserProvider } from './UserProvider';
import { withContexts } from './withContexts';

// Secure storage is the in-memory stand-in of jest.setup.js.

const someKey = Object.keys(enUS)[0];

/**
 * Extends `ContextProps` because `withContexts` accepts only components that take all three
 * holders; `caption` is the ordinary input that must pass through untouched.
 */
interface CardProps extends ContextProps {
  caption: string;
}

/** A screen-like class reading the three holders the way screens do. */
class MemberCard extends React.Component<CardProps> {
  render() {
    const { themeContext, languageContext, userContext, caption } = this.props;
    return (
      <View testID="card" style={{ backgroundColor: themeContext.colors.background }}>
        <Text testID="caption">{caption}</Text>
        <Text testID="text">{languageContext.translations[someKey]}</Text>
        <Text
          testID="member"
          onPress={() => userContext.setUser({ token: 'tok', isFirstTimeLogin: false, userImage: null })}
        >
          {userContext.isLoggedIn() ? userContext.username : 'nobody'}
        </Text>
        <Text testID="language" onPress={() => languageContext.changeLanguage('zhCN')}>
          {languageContext.language}
        </Text>
      </View>
    );
  }
}

/**
 * Wrapped once, outside any render: a wrapper made while rendering would be a new component type
 * each time, and React would remount the card.
 */
const WrappedCard = withContexts(MemberCard);

function App({ cardRef }: { cardRef?: React.Ref<MemberCard> }) {
  return (
    <ThemeProvider>
      <LanguageProvider>
        <UserProvider>
          {/* An input named like a holder is replaced by the holder's value. */}
          <WrappedCard
            caption="hello"
            userContext={{ username: 'impostor' } as UserContextValue}
            {...({ ref: cardRef } as object)}
          />
        </UserProvider>
      </LanguageProvider>
    </ThemeProvider>
  );
}

// The promise is returned so that Jest waits for the clearing before the test writes its own
// values.
beforeEach(() => AsyncStorage.clear());

test('a wrapped class screen reads the stored language, theme and member and follows changes', async () => {
  await AsyncStorage.multiSet([
    [StorageKeys.SYSTEM_THEME, 'dark'],
    [StorageKeys.SYSTEM_LANGUAGE, 'enUS'],
    [StorageKeys.LOGIN_STORAGE, JSON.stringify({ username: 'Aina', userId: 'M1', memberType: 'member' })],
  ]);
  const cardRef = React.createRef<MemberCard>();
  render(<App cardRef={cardRef} />);

  await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent(buildTranslations(enUS)[someKey]));
  expect(screen.getByTestId('caption')).toHaveTextContent('hello');
  expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: darkTheme.background });
  // Guards the style check above: with equal backgrounds it would pass even if the stored theme
  // were ignored.
  expect(darkTheme.background).not.toBe(lightTheme.background);
  // The stored record lacks the token and the picture, so nobody counts as signed in.
  expect(screen.getByTestId('member')).toHaveTextContent('nobody');
  expect(cardRef.current).toBeInstanceOf(MemberCard);

  fireEvent.press(screen.getByTestId('language'));
  await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('zhCN'));
  expect(screen.getByTestId('text')).toHaveTextContent(buildTranslations(zhCN)[someKey]);

  fireEvent.press(screen.getByTestId('member'));
  // The patch sent by the press has no username, so 'Aina' proves that `setUser` merges into the
  // stored record instead of replacing it.
  await waitFor(() => expect(screen.getByTestId('member')).toHaveTextContent('Aina'));
});
