import type { Dictionary } from '.';
import { enUS } from './enUS';

// Phones carry the whole English table in their one bundle.

/** The English texts at hand from the start: all of them. */
export const englishAtStart: Partial<Dictionary> = enUS;
export const englishAtStartIsWhole = true;

/** The whole table, once fetched: at hand. */
export const wholeEnglish: Promise<Dictionary> = Promise.resolve(enUS);

export const loadEnglish = (): Promise<Dictionary> => wholeEnglish;
