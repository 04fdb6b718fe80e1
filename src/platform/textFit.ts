/** Phones shrink a one-line text to its room themselves (`adjustsFontSizeToFit`). */
export const textShrinksItself = true;

/** The width a line of text takes in a font; not needed where the platform shrinks text itself. */
export function measureTextWidth(_text: string, _font: string): number | undefined {
  return undefined;
}

/** Whether a drawn text runs past its box; not known where the platform shrinks text itself. */
export function runsPast(_node: unknown, _textWidth: number): boolean | undefined {
  return undefined;
}
