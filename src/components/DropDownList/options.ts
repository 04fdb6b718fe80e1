import type { TextKey } from '../../language';

/** One entry of a picker list. Fields beyond `label` and `value` travel with the option unchanged. */
export interface OptionItem {
  /** The text shown, already in the member's language. */
  label: string;
  /** The code the screen keeps and sends to the back end. */
  value: unknown;
  [field: string]: unknown;
}

/** The route parameters of the picker screen. */
export interface DropDownListParams {
  /** Dictionary key of the screen title. */
  title?: TextKey;
  /** The options, in the order shown. */
  data?: readonly OptionItem[];
  /** Called with the pressed option. */
  onPress?: (option: OptionItem) => void;
  /** The value of the current choice, which gets the tick. */
  currentSelected?: unknown;
}

/** The text form of a value; absent and null read as the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * Loose equality of option values: a text and a number with the same digits are equal (12 and "12"),
 * and an absent value equals a null one; nothing else is stretched.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  return a === b || textOf(a) === textOf(b);
}

/** The first option whose value loosely equals `value`. */
export function findOption(options: readonly OptionItem[], value: unknown): OptionItem | undefined {
  return options.find((option) => looselyEqual(option.value, value));
}

/** The options whose value or label contains the search text, ignoring case, in their order. */
export function filterOptions(options: readonly OptionItem[], search: string): OptionItem[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...options];
  return options.filter(
    (option) =>
      textOf(option.value).toLowerCase().includes(needle) ||
      textOf(option.label).toLowerCase().includes(needle),
  );
}
