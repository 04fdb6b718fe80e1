export { lightTheme } from './lightTheme';
export type { ColorTable, ColorKey } from './lightTheme';
export { darkTheme } from './darkTheme';
