import React from 'react';
import { PixelRatio } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { StorageKeys } from '../config/StorageKeys';
import {
  defaultLanguage,
  englishAtStart,
  englishAtStartIsWhole,
  loadDictionary,
  wholeEnglish,
  type Dictionary,
  type LanguageCode,
} from '../language';
import { keyValueStore } from '../platform/keyValueStore';
import { Utils } from '../utils/Utils';
import { reportStoreFailure } from './storeFailure';
import type { LanguageContextValue, LanguageOption } from './types';

/** The four languages; each one's table comes from `loadDictionary`, fetched when first chosen. */
export const languageList: LanguageOption[] = [
  { label: 'english', value: 'enUS' },
  { label: 'malay', value: 'msMY' },
  { label: 'chinese_simplified', value: 'zhCN' },
  { label: 'chinese_traditional', value: 'zhTW' },
];

export interface FontSizes {
  fontSize: number;
  fontSizeBig: number;
  fontSizeLarge: number;
  fontSizeXlarge: number;
}

/** Scales the size unit by the window's longer side against a 320-point reference. */
export function computeFontSizes(window: { width: number; height: number } = Utils.getScreen()): FontSizes {
  const scaled = AppConfig.fontSize * (Math.max(window.width, window.height) / 320);
  const fontSize = Math.round(PixelRatio.roundToNearestPixel(scaled));
  return { fontSize, fontSizeBig: fontSize + 4, fontSizeLarge: fontSize + 8, fontSizeXlarge: fontSize + 16 };
}

// The configured words in lower case, for the plain search before each replacement.
const replacements = AppConfig.textReplacement.map(({ key, value }) => ({ key: key.toLowerCase(), value }));

/**
 * The texts as the member sees them: title-cased (except the keys that keep their own capitals),
 * then with the configured words put back in their proper spelling.
 */
export function buildTranslations(dictionary: Readonly<Record<string, string>>): Record<string, string> {
  const translations: Record<string, string> = {};
  for (const [key, text] of Object.entries(dictionary)) {
    let shown = (AppConfig.ignoreCapitalize as readonly string[]).includes(key)
      ? text
      : Utils.convertStringToTitleCase(text);
    // Most texts hold none of the words: a plain search skips the pattern for them.
    let lower = shown.toLowerCase();
    for (const { key: word, value } of replacements) {
      if (!lower.includes(word)) continue;
      shown = Utils.replaceAll(shown, word, value);
      lower = shown.toLowerCase();
    }
    translations[key] = shown;
  }
  return translations;
}

function findLanguage(code: unknown): LanguageOption | undefined {
  return languageList.find((option) => option.value === code);
}

function initialValue(changeLanguage: (code: LanguageCode) => void): LanguageContextValue {
  return {
    languageList,
    language: defaultLanguage,
    translations: {},
    ...computeFontSizes(),
    fontFamily: AppConfig.fontFamily[defaultLanguage],
    changeLanguage,
  };
}

/** How long a failed first load of the texts waits before it tries again. */
export const FIRST_LOAD_RETRY_MS = 2000;

export const LanguageContext = React.createContext<LanguageContextValue>(initialValue(() => undefined));

/** Keeps the active dictionary, ready for display, and the font sizes; mirrored under "@SYSTEM_LANGUAGE". */
export class LanguageProvider extends React.Component<{ children?: React.ReactNode }, LanguageContextValue> {
  // Only the newest load may land: a slow earlier read must not put back an older language.
  private loads = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(props: { children?: React.ReactNode }) {
    super(props);
    // The font sizes are taken from the window once, here, and never recomputed.
    this.state = initialValue((code) => this.changeLanguage(code));
  }

  private retry?: ReturnType<typeof setTimeout>;
  private closed = false;
  /** Whether the texts shown are a whole table, not only the English ones at hand at start. */
  private whole = false;

  componentDidMount(): void {
    void this.getLanguage();
  }

  componentWillUnmount(): void {
    this.closed = true;
    clearTimeout(this.retry);
  }

  private async getLanguage(): Promise<void> {
    clearTimeout(this.retry);
    const load = ++this.loads;
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem(StorageKeys.SYSTEM_LANGUAGE);
    } catch (error) {
      reportStoreFailure('reading the language', error);
      return;
    }
    if (load !== this.loads) return;
    const option = findLanguage(stored) ?? findLanguage(this.state.language) ?? languageList[0];
    const landed = (dictionary: Partial<Dictionary>, whole: boolean) => {
      this.whole = whole;
      this.setState({
        language: option.value,
        translations: buildTranslations(dictionary),
        fontFamily: AppConfig.fontFamily[option.value],
      });
    };
    if (option.value === defaultLanguage && !this.whole) {
      // The English texts at hand show at once. Where they are not the whole table, the rest comes
      // with the code after sign-in, which fetches it; nothing here asks for it before that.
      landed(englishAtStart, englishAtStartIsWhole);
      if (englishAtStartIsWhole) return;
      const whole = await wholeEnglish;
      if (load === this.loads) landed(whole, true);
      return;
    }
    let dictionary: Dictionary;
    try {
      // Another table is fetched the first time and kept.
      dictionary = await loadDictionary(option.value);
    } catch (error) {
      reportStoreFailure(`loading the ${option.value} dictionary`, error);
      // Until a whole table has landed some texts stay missing: the first load tries again a little
      // later. Once one is shown, a failed switch keeps it, and choosing the language again tries again.
      if (load === this.loads && !this.whole && !this.closed)
        this.retry = setTimeout(() => void this.getLanguage(), FIRST_LOAD_RETRY_MS);
      return;
    }
    if (load !== this.loads) return;
    landed(dictionary, true);
  }

  /** Returns at once; the new dictionary lands when the store has answered. */
  private changeLanguage(code: LanguageCode): void {
    this.writes = this.writes
      .then(() => keyValueStore.setItem(StorageKeys.SYSTEM_LANGUAGE, code))
      .then(
        () => void this.getLanguage(),
        (error) => reportStoreFailure('storing the language', error),
      );
  }

  render() {
    return <LanguageContext.Provider value={this.state}>{this.props.children}</LanguageContext.Provider>;
  }
}

export default LanguageProvider;
