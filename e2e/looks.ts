import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect } from './fixtures';

/**
 * Every picture inside `scope` has loaded and is drawn in a box of some size, and the box shows more
 * than one colour on the screenshot (a picture, not an empty area).
 */
export async function expectPicturesDrawn(scope: Locator): Promise<void> {
  const pictures = scope.locator('img');
  await expect(pictures.first()).toBeAttached();
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = await picture.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(8);
    expect(box?.height ?? 0).toBeGreaterThan(8);
    const { data, info } = await sharp(await picture.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    const colours = new Set<number>();
    for (let at = 0; at < data.length; at += info.channels) {
      colours.add((data[at] << 16) | (data[at + 1] << 8) | data[at + 2]);
    }
    expect(colours.size).toBeGreaterThan(1);
  }
}

/** The relative luminance of a colour of 8-bit channels, as the contrast ratio of WCAG defines it. */
function luminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast between an element's ink and what it stands on, measured on a screenshot of it: the
 * background is its most common colour, the ink the colour that stands out most from it (after the
 * strongest 2 % of pixels, so that no single pixel of the edge decides).
 */
export async function inkContrast(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  const shot = await page.screenshot({ clip: box });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  const pixels: number[] = [];
  for (let at = 0; at < data.length; at += info.channels) {
    const colour = (data[at] << 16) | (data[at + 1] << 8) | data[at + 2];
    pixels.push(colour);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const lum = (colour: number) => luminance(colour >> 16, (colour >> 8) & 255, colour & 255);
  const ground = lum(background);
  const contrasts = pixels.map((colour) => ratio(lum(colour), ground)).sort((a, b) => a - b);
  return contrasts[Math.floor(contrasts.length * 0.98)];
}

/** The text of `element` is drawn whole: nothing of it runs past its box or is cut off. */
export async function expectWhole(element: Locator) {
  await expect(element).toBeVisible();
  const fits = await element.evaluate((node) => {
    // Whole points hide a cut of less than one: the words' exact width is held against the box's too.
    const words = document.createRange();
    words.selectNodeContents(node);
    const wide = words.getBoundingClientRect().width > node.getBoundingClientRect().width + 0.05;
    return !wide && node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight;
  });
  expect.soft(fits, `"${await element.innerText()}" is cut`).toBe(true);
}

/** The text of `element` takes one line: its box is no taller than one line of its words. */
export async function expectOneLine(element: Locator) {
  const lines = await element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects());
    const lineHeight = Math.max(...rects.map((rect) => rect.height));
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });
  expect.soft(lines, `"${await element.innerText()}" takes ${lines} lines`).toBe(1);
}
