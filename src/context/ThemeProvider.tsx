/*
 * Provides the current theme name and its colour table through a React context. It starts with
 * light, reads the stored name once after mounting and switches if that name is known. A change is
 * written to the store first and reaches the state only when the write succeeds, so a failed write
 * leaves the shown theme as it was.
 */
import React from 'react';

import { StorageKeys } from '../config/StorageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { darkTheme, lightTheme, type ColorTable } from '../theme';
import { reportStoreFailure } from './storeFailure';
import type { ThemeContextValue, ThemeName } from './types';

/**
 * Typed by ThemeName, so a new name without a colour table does not compile.
 */
const colorTables: Record<ThemeName, ColorTable> = { light: lightTheme, dark: darkTheme };

/**
 * Exact, case-sensitive check. It guards both the text read from the store and the argument of
 * changeTheme, so colorTables is never indexed with an unknown name.
 */
function isThemeName(name: unknown): name is ThemeName {
  return name === 'light' || name === 'dark';
}

export const ThemeContext = React.createContext<ThemeContextValue>({
  theme: 'light',
  colors: lightTheme,
  // Used by consumers outside a provider: they get the light table, and a change does nothing.
  changeTheme: () => undefined,
});

/** Keeps the colour table, mirrored under "@SYSTEM_THEME". */
export class ThemeProvider extends React.Component<{ children?: React.ReactNode }, ThemeContextValue> {
  // Bumped by every change, so a start-up read that answers late cannot undo a newer choice.
  private changes = 0;
  /**
   * Tail of the write chain. Each link handles its own store failure, so the chain stays resolved
   * and the next write still runs.
   */
  private writes: Promise<void> = Promise.resolve();

  state: ThemeContextValue = {
    theme: 'light',
    colors: lightTheme,
    changeTheme: (name) => this.changeTheme(name),
  };

  componentDidMount(): void {
    void this.getTheme();
  }

  private async getTheme(): Promise<void> {
    // Remembers the count before waiting; a different count afterwards means a choice was made in
    // the meantime.
    const changes = this.changes;
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem(StorageKeys.SYSTEM_THEME);
    } catch (error) {
      reportStoreFailure('reading the theme', error);
      return;
    }
    // Nothing stored, or an unknown name, also ends here and keeps the initial light theme.
    if (changes !== this.changes || !isThemeName(stored)) return;
    this.setState({ theme: stored, colors: colorTables[stored] });
  }

  private changeTheme(name: ThemeName): void {
    if (!isThemeName(name)) return;
    // Counted at the call, before the write is queued, so a start-up read that answers during the
    // write is already ignored.
    this.changes += 1;
    // Writes run one after another, so the last choice stored is also the last one shown.
    this.writes = this.writes
      .then(() => keyValueStore.setItem(StorageKeys.SYSTEM_THEME, name))
      .then(
        () => this.setState({ theme: name, colors: colorTables[name] }),
        (error) => reportStoreFailure('storing the theme', error),
      );
  }

  render() {
    return <ThemeContext.Provider value={this.state}>{this.props.children}</ThemeContext.Provider>;
  }
}

export default ThemeProvider;
