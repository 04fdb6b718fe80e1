// A browser page has no status bar to colour: the strip behind it is drawn by the app alone.
export function StatusBar(_props: { style: 'light' | 'dark' }): null {
  return null;
}
