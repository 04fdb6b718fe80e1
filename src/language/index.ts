import { enUS, type TextKey } from './enUS';

// Only the English table is part of the start-up code; the others are fetched when first chosen.
export { enUS, type TextKey };

export type LanguageCode = 'enUS' | 'msMY' | 'zhCN' | 'zhTW';

/** A table from every text key to its text in one language. */
export type Dictionary = Readonly<Record<TextKey, string>>;

/** The language shown until the member picks another; its table needs no load. */
export const defaultLanguage = 'enUS' satisfies LanguageCode;

/** How each of the other tables is fetched. */
export const dictionaryLoaders: Record<
  Exclude<LanguageCode, typeof defaultLanguage>,
  () => Promise<Dictionary>
> = {
  msMY: () => import('./msMY').then((module) => module.msMY),
  zhCN: () => import('./zhCN').then((module) => module.zhCN),
  zhTW: () => import('./zhTW').then((module) => module.zhTW),
};

const loads = new Map<LanguageCode, Promise<Dictionary>>();

/**
 * The table of a language: the default one at once, any other fetched on its first use and kept. A
 * fetch that fails is forgotten, so that choosing the language again tries again.
 */
export function loadDictionary(code: LanguageCode): Promise<Dictionary> {
  if (code === defaultLanguage) return Promise.resolve(enUS);
  let load = loads.get(code);
  if (!load) {
    load = dictionaryLoaders[code]();
    loads.set(code, load);
    load.catch(() => loads.delete(code));
  }
  return load;
}
