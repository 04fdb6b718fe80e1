import type { LanguageCode, TextKey } from '../language';
import type { ColorTable } from '../theme';

/** The signed-in member. Every field is absent until something writes it. */
export interface LoginRecord {
  username?: string;
  userId?: string;
  token?: string;
  memberType?: string;
  isFirstTimeLogin?: boolean;
  /** null for a member without a picture, which still counts as set. */
  userImage?: string | null;
  isWalletVerified?: boolean;
}

/** A patch for `setUser`: a field given as `undefined` is removed from the stored record. */
export type LoginPatch = { [K in keyof LoginRecord]?: LoginRecord[K] | undefined };

/** Rates come from the back end as numbers or numeric texts. */
export interface CurrencyRateRecord {
  bpRate?: number | string | null;
  spRate?: number | string | null;
  currency?: string;
}

export interface UserContextValue extends LoginRecord, CurrencyRateRecord {
  setUser: (patch: LoginPatch, done?: () => void) => void;
  isLoggedIn: () => boolean;
  resetUser: (done?: () => void) => void;
  setCurrencyRate: (record: CurrencyRateRecord) => void;
}

export interface LanguageOption {
  /** Dictionary key of the language's name. */
  label: TextKey;
  value: LanguageCode;
}

export interface LanguageContextValue {
  languageList: LanguageOption[];
  language: LanguageCode;
  /** Key to display text of the language in use; empty until the first load has finished. */
  translations: Record<string, string>;
  fontSize: number;
  fontSizeBig: number;
  fontSizeLarge: number;
  fontSizeXlarge: number;
  fontFamily: string;
  changeLanguage: (code: LanguageCode) => void;
}

export type ThemeName = 'light' | 'dark';

export interface ThemeContextValue {
  theme: ThemeName;
  colors: ColorTable;
  changeTheme: (name: ThemeName) => void;
}

/** The three inputs that `withContexts` hands to the component it wraps. */
export interface ContextProps {
  themeContext: ThemeContextValue;
  languageContext: LanguageContextValue;
  userContext: UserContextValue;
}
