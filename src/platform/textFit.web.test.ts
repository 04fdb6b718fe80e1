/*
 * Drives the browser's overflow check with hand-made widths, since no real layout is needed for
 * the few measurements it reads. The fake class takes the place of the global HTMLElement while
 * the cases run, because the check uses instanceof and answers undefined for anything else.
 */
import { runsPast } from './textFit.web';

/** A drawn element as the browser reports it: the width its content takes and the width it shows. */
class FakeElement {
  constructor(
    readonly scrollWidth: number,
    readonly clientWidth: number,
    readonly children: FakeElement[] = [],
    readonly exactWidth = clientWidth,
  ) {}

  getBoundingClientRect() {
    return { width: this.exactWidth };
  }
}

/** The width of the words, as the text is drawn. */
const WORDS = 120;

beforeAll(() => {
  Object.defineProperty(globalThis, 'HTMLElement', { configurable: true, value: FakeElement });
});
afterAll(() => {
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

test.each<[string, unknown, boolean | undefined]>([
  ['a text whose words fit its box does not', new FakeElement(120, 120), false],
  ['a text a point too wide for its box does', new FakeElement(121, 120), true],
  [
    'a title cut beside a whole page counter, in a row that itself fits, does',
    new FakeElement(200, 200, [new FakeElement(160, 150), new FakeElement(50, 50)]),
    true,
  ],
  [
    'a title and a page counter that both fit do not',
    new FakeElement(200, 200, [new FakeElement(150, 150), new FakeElement(50, 50)]),
    false,
  ],
  [
    'a text a fraction of a point too wide, its whole-point widths equal, does',
    new FakeElement(120, 120, [], 119.6),
    true,
  ],
  ['what is no element cannot tell', { scrollWidth: 200, clientWidth: 100 }, undefined],
  ['no target at all cannot tell', undefined, undefined],
])('whether it runs past its box: %s', (_case, node, expected) => {
  // With words 120 wide, an exact width of 119.6 gives 120 > 119.65, so true. An exact width of
  // 120 passes that step, and the whole-point widths of the element and its direct children
  // decide.
  expect(runsPast(node, WORDS)).toBe(expected);
});
