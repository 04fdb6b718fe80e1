/** Phones shrink a one-line text to its room themselves (`adjustsFontSizeToFit`). */
export const textShrinksItself = true;

/** The width a line of text takes in a font; not needed where the platform shrinks text itself. */
export function measureTextWidth(_text: string, _font: string): number | undefined {
  return undefined;
}
