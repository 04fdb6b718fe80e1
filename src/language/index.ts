import type { TextKey } from './enUS';

// No table is part of the start-up code: each, English too, is fetched when first needed. Texts are
// missing until the first table has landed in any case, so the start shows nothing less for it.
export type { TextKey };

export type LanguageCode = 'enUS' | 'msMY' | 'zhCN' | 'zhTW';

/** A table from every text key to its text in one language. */
export type Dictionary = Readonly<Record<TextKey, string>>;

/** The language shown until the member picks another. */
export const defaultLanguage = 'enUS' satisfies LanguageCode;

/** The one text shown in English whatever the language: only the English table holds it. */
export const ENGLISH_ONLY_KEY = 'you_havent_validate_your_wallet_account' satisfies TextKey;

/** A table of another language: every key but the English-only one. */
export type TranslatedTable = Readonly<Record<Exclude<TextKey, typeof ENGLISH_ONLY_KEY>, string>>;

/**
 * A translated table completed with the English-only text, in the English table's key order. The
 * text is taken from the English table when both have arrived, so that no module is shared between
 * the tables (a module two fetched tables share would be loaded at start).
 */
function withEnglishOnlyText(table: Promise<TranslatedTable>): Promise<Dictionary> {
  return Promise.all([table, loadDictionary(defaultLanguage)]).then(([translated, english]) => {
    const complete: Record<string, string> = {};
    for (const key of Object.keys(english) as TextKey[])
      complete[key] = key === ENGLISH_ONLY_KEY ? english[key] : translated[key];
    return complete as Dictionary;
  });
}

/** How each table is fetched. */
export const dictionaryLoaders: Record<LanguageCode, () => Promise<Dictionary>> = {
  enUS: () => import('./enUS').then((module) => module.enUS),
  msMY: () => withEnglishOnlyText(import('./msMY').then((module) => module.msMY)),
  zhCN: () => withEnglishOnlyText(import('./zhCN').then((module) => module.zhCN)),
  zhTW: () => withEnglishOnlyText(import('./zhTW').then((module) => module.zhTW)),
};

const loads = new Map<LanguageCode, Promise<Dictionary>>();
const landed = new Map<LanguageCode, Dictionary>();

/** The table of a language if it has already arrived, at once; otherwise undefined. */
export function landedDictionary(code: LanguageCode): Dictionary | undefined {
  return landed.get(code);
}

/**
 * The table of a language, fetched on its first use and kept. A fetch that fails is forgotten, so
 * that asking again tries again.
 */
export function loadDictionary(code: LanguageCode): Promise<Dictionary> {
  let load = loads.get(code);
  if (!load) {
    load = dictionaryLoaders[code]();
    loads.set(code, load);
    load.then(
      (table) => landed.set(code, table),
      () => loads.delete(code),
    );
  }
  return load;
}
