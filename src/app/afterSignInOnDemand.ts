import type { ComponentType } from 'react';

import { defaultLanguage, loadDictionary } from '../language';
import { screenOnDemand, type ScreenOnDemand } from './screenOnDemand';

type AfterSignIn = typeof import('./afterSignIn');

let arrived: AfterSignIn | undefined;
let pending: Promise<AfterSignIn> | undefined;

/**
 * Fetches the chunk of everything after sign-in, once, together with the whole English table, which
 * those screens show while the member's language is the default; a failed fetch is asked for again
 * next time.
 */
export function loadAfterSignIn(): Promise<AfterSignIn> {
  pending ??= Promise.all([import('./afterSignIn'), loadDictionary(defaultLanguage)]).then(
    ([chunk]) => (arrived = chunk),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * A piece of that chunk (a screen, or a piece of the navigators) drawn through `screenOnDemand`:
 * directly once the chunk is there, an empty frame until then.
 */
export function afterSignIn<Props extends object>(
  name: string,
  pick: (chunk: AfterSignIn) => ComponentType<Props> | undefined,
): ScreenOnDemand<Props> {
  const found = (chunk: AfterSignIn) => {
    const component = pick(chunk);
    if (!component) throw new Error(`Nothing named ${name} is drawn after sign-in.`);
    return component;
  };
  return screenOnDemand(
    name,
    () => loadAfterSignIn().then((chunk) => ({ default: found(chunk) })),
    () => (arrived ? found(arrived) : undefined),
  );
}
