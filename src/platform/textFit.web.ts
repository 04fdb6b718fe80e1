// Browsers ignore `adjustsFontSizeToFit`: the text is measured here and drawn at a smaller size.
export const textShrinksItself = false;

let context: CanvasRenderingContext2D | null | undefined;

/** The width a line of text takes in a CSS font ("bold 20px Arial"); undefined without a canvas. */
export function measureTextWidth(text: string, font: string): number | undefined {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = font;
  return context.measureText(text).width;
}

const overflows = (node: Element) => node.scrollWidth > node.clientWidth;

/**
 * Whether a drawn text of `textWidth`, or a part of it (the title beside a page counter), runs past
 * its box: a cut one ends in an ellipsis. The whole-point widths of the element hide a cut of less
 * than a point, so its exact width is held against the words' too. Undefined for what is no element.
 */
export function runsPast(node: unknown, textWidth: number): boolean | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  if (textWidth > node.getBoundingClientRect().width + 0.05) return true;
  return overflows(node) || Array.from(node.children).some(overflows);
}
