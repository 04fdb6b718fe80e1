// A browser without the configured family would fall back to a serif face; these come next instead.
const FALLBACKS = 'system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, "Noto Sans", sans-serif';

/** The font family as the browser takes it: the configured family first, then common sans-serif faces. */
export function fontStack(family: string | undefined): string | undefined {
  return family ? `${family}, ${FALLBACKS}` : FALLBACKS;
}
