import React, { useContext } from 'react';

import { LanguageContext } from './LanguageProvider';
import { ThemeContext } from './ThemeProvider';
import type { ContextProps, LanguageContextValue, ThemeContextValue, UserContextValue } from './types';
import { UserContext } from './UserProvider';

export type WithoutContexts<P> = Omit<P, keyof ContextProps> & Partial<ContextProps>;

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
    const all = { ...props, themeContext, languageContext, userContext } as P;
    return <Component {...all} />;
  }
  WithContexts.displayName = `withContexts(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithContexts;
}

export const useThemeContext = (): ThemeContextValue => useContext(ThemeContext);
export const useLanguageContext = (): LanguageContextValue => useContext(LanguageContext);
export const useUserContext = (): UserContextValue => useContext(UserContext);

export default withContexts;
