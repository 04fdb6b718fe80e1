import React, { useContext, useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react-native';

import {
  LanguageContext,
  LanguageProvider,
  ThemeContext,
  ThemeProvider,
  UserProvider,
  type LanguageContextValue,
  type ThemeContextValue,
} from '../context';

/** Test helper: the latest values of the language and theme holders, as they were last drawn. */
export interface Holders {
  language: LanguageContextValue;
  theme: ThemeContextValue;
}

/**
 * The one probe of the state holders: a component that hands the latest value of `context` to
 * `onDrawn` each time it is drawn, before the test reads it.
 */
export function contextProbe<T>(context: React.Context<T>, onDrawn: (value: T) => void): React.ComponentType {
  return function Probe() {
    const value = useContext(context);
    useLayoutEffect(() => {
      onDrawn(value);
    });
    return null;
  };
}

/**
 * Test helper: draws the language holder alone, handing its latest value to `onDrawn` at each
 * drawing, as `contextProbe` does.
 */
export function renderLanguageHolder(onDrawn: (language: LanguageContextValue) => void) {
  const Probe = contextProbe(LanguageContext, onDrawn);
  return render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

const LanguageProbe = contextProbe(LanguageContext, (language) => Object.assign(latestHolders, { language }));
const ThemeProbe = contextProbe(ThemeContext, (theme) => Object.assign(latestHolders, { theme }));
let latestHolders: Partial<Holders> = {};

/**
 * Test helper: draws `ui` inside the app's real theme, language and user holders, nested as the root
 * nests them, and waits until they have read the store, so that the dictionary is loaded.
 */
export async function renderWithContexts(ui: React.ReactElement) {
  const holders: Partial<Holders> = {};
  latestHolders = holders;
  const tree = (content: React.ReactElement) => (
    <ThemeProvider>
      <LanguageProvider>
        <UserProvider>
          <LanguageProbe />
          <ThemeProbe />
          {content}
        </UserProvider>
      </LanguageProvider>
    </ThemeProvider>
  );
  const view = render(tree(ui));
  await act(async () => {});
  /** Draws new content inside the same holders, keeping their state. */
  const rerender = (content: React.ReactElement) => view.rerender(tree(content));
  return { ...view, rerender, holders: holders as Holders };
}
