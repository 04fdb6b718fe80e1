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

/** Whether a drawn text runs past its box (a cut one ends in an ellipsis); undefined for what is no element. */
export function runsPast(node: unknown): boolean | undefined {
  return node instanceof HTMLElement ? node.scrollWidth > node.clientWidth : undefined;
}
