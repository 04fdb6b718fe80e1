import type { Dictionary } from '.';
import { enUSFirst } from './enUSFirst';

// The web's start carries only the texts shown before sign-in. The whole table is fetched with the
// code of everything after sign-in (in the background once the first screen is painted, or when a
// screen after sign-in opens first), which asks for it through `loadEnglish`.

/** The English texts at hand from the start: those the screens before sign-in show. */
export const englishAtStart: Partial<Dictionary> = enUSFirst;
export const englishAtStartIsWhole = false;

let landed: (table: Dictionary) => void = () => undefined;

/** The whole table, once something has fetched it; waiting on it fetches nothing. */
export const wholeEnglish = new Promise<Dictionary>((resolve) => (landed = resolve));

/** Fetches the whole table. */
export const loadEnglish = (): Promise<Dictionary> =>
  import('./enUS').then(({ enUS }) => {
    landed(enUS);
    return enUS;
  });
