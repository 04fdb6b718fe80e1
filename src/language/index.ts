import type { TextKey } from './enUS';
import { englishAtStart, englishAtStartIsWhole, loadEnglish, wholeEnglish } from './english';

// The English texts shown before sign-in are part of the start-up code; the rest of the English
// table (on the web) and the other tables are fetched.
export { englishAtStart, englishAtStartIsWhole, wholeEnglish, type TextKey };

export type LanguageCode = 'enUS' | 'msMY' | 'zhCN' | 'zhTW';

/** A table from every text key to its text in one language. */
export type Dictionary = Readonly<Record<TextKey, string>>;

/** The language shown until the member picks another; its first texts need no load. */
export const defaultLanguage = 'enUS' satisfies LanguageCode;

/** How each table is fetched. */
export const dictionaryLoaders: Record<LanguageCode, () => Promise<Dictionary>> = {
  enUS: loadEnglish,
  msMY: () => import('./msMY').then((module) => module.msMY),
  zhCN: () => import('./zhCN').then((module) => module.zhCN),
  zhTW: () => import('./zhTW').then((module) => module.zhTW),
};

const loads = new Map<LanguageCode, Promise<Dictionary>>();

/**
 * The whole table of a language, fetched on its first use and kept. A fetch that fails is
 * forgotten, so that choosing the language again tries again.
 */
export function loadDictionary(code: LanguageCode): Promise<Dictionary> {
  let load = loads.get(code);
  if (!load) {
    load = dictionaryLoaders[code]();
    loads.set(code, load);
    load.catch(() => loads.delete(code));
  }
  return load;
}
