import React, { useContext } from 'react';

import { LanguageContext } from './LanguageProvider';
import { ThemeContext } from './ThemeProvider';
import type { ContextProps, LanguageContextValue, ThemeContextValue, UserContextValue } from './types';
import { UserContext } from './UserProvider';

/** `Omit` taken member by member, so that inputs written as a union of cases keep their cases. */
type OmitEach<P, K extends PropertyKey> = P extends unknown ? Omit<P, K> : never;

export type WithoutContexts<P> = OmitEach<P, keyof ContextProps> & Partial<ContextProps>;

const nameOf = (Component: { displayName?: string; name?: string }) =>
  Component.displayName ?? Component.name ?? 'Component';

export type ThemeProps = Pick<ContextProps, 'themeContext'>;
export type ThemeAndLanguageProps = Pick<ContextProps, 'themeContext' | 'languageContext'>;

/**
 * Draws `Component` (a class or a function) with the current values of the three holders as
 * `themeContext`, `languageContext` and `userContext`, in place of any inputs of those names; it is
 * drawn again whenever one of them changes. A `ref` reaches the wrapped component.
 */
export function withContexts<P extends ContextProps>(Component: React.ComponentType<P>) {
  function WithContexts(props: WithoutContexts<P>) {
    const themeContext = useContext(ThemeContext);
    const languageContext = useContext(LanguageContext);
    const userContext = useContext(UserContext);
    const all = { ...props, themeContext, languageContext, userContext } as unknown as P;
    return <Component {...all} />;
  }
  WithContexts.displayName = `withContexts(${nameOf(Component)})`;
  return WithContexts;
}

/**
 * Like `withContexts`, but hands over the theme holder alone: a component that only needs its colours
 * is not drawn again when the language or the member record changes.
 */
export function withThemeContext<P extends ThemeProps>(Component: React.ComponentType<P>) {
  function WithThemeContext(props: OmitEach<P, keyof ThemeProps> & Partial<ThemeProps>) {
    const all = { ...props, themeContext: useContext(ThemeContext) } as unknown as P;
    return <Component {...all} />;
  }
  WithThemeContext.displayName = `withThemeContext(${nameOf(Component)})`;
  return WithThemeContext;
}

/**
 * Hands over the theme and language holders, not the user holder: words and colours follow a change of
 * language or theme, while a change of the member record leaves the component alone.
 */
export function withThemeAndLanguage<P extends ThemeAndLanguageProps>(Component: React.ComponentType<P>) {
  function WithThemeAndLanguage(
    props: OmitEach<P, keyof ThemeAndLanguageProps> & Partial<ThemeAndLanguageProps>,
  ) {
    const themeContext = useContext(ThemeContext);
    const languageContext = useContext(LanguageContext);
    const all = { ...props, themeContext, languageContext } as unknown as P;
    return <Component {...all} />;
  }
  WithThemeAndLanguage.displayName = `withThemeAndLanguage(${nameOf(Component)})`;
  return WithThemeAndLanguage;
}

export const useThemeContext = (): ThemeContextValue => useContext(ThemeContext);
export const useLanguageContext = (): LanguageContextValue => useContext(LanguageContext);
export const useUserContext = (): UserContextValue => useContext(UserContext);

export default withContexts;
