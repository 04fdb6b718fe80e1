import type { Dictionary } from '.';
import { afterFirstPaint } from '../utils/afterFirstPaint';
import { enUSFirst } from './enUSFirst';

// The web's start carries only the texts shown before sign-in; the whole table is fetched once the
// first screen is painted, alongside the code of everything after sign-in.

/** The English texts at hand from the start: those the screens before sign-in show. */
export const englishAtStart: Partial<Dictionary> = enUSFirst;
export const englishAtStartIsWhole = false;

export const loadEnglish = (): Promise<Dictionary> =>
  afterFirstPaint()
    .then(() => import('./enUS'))
    .then((module) => module.enUS);
