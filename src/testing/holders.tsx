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

function Probe({ onDrawn }: { onDrawn: (holders: Holders) => void }) {
  const language = useContext(LanguageContext);
  const theme = useContext(ThemeContext);
  useLayoutEffect(() => {
    onDrawn({ language, theme });
  });
  return null;
}

/**
 * Test helper: draws `ui` inside the app's real theme, language and user holders, nested as the root
 * nests them, and waits until they have read the store, so that the dictionary is loaded.
 */
export async function renderWithContexts(ui: React.ReactElement) {
  const holders: Partial<Holders> = {};
  const tree = (content: React.ReactElement) => (
    <ThemeProvider>
      <LanguageProvider>
        <UserProvider>
          <Probe onDrawn={(latest) => Object.assign(holders, latest)} />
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
