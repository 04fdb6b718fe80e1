export { ThemeContext, ThemeProvider } from './ThemeProvider';
export {
  LanguageContext,
  LanguageProvider,
  buildTranslations,
  computeFontSizes,
  languageList,
} from './LanguageProvider';
export type { FontSizes } from './LanguageProvider';
export { UserContext, UserProvider, isLoginComplete } from './UserProvider';
export {
  withContexts,
  withThemeAndLanguage,
  withThemeContext,
  useLanguageContext,
  useThemeContext,
  useUserContext,
} from './withContexts';
export type { ThemeAndLanguageProps, ThemeProps, WithoutContexts } from './withContexts';
export type * from './types';
