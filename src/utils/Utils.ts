import { Dimensions } from 'react-native';

/** The Base64 alphabet (RFC 4648), followed by its padding character. */
const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

/** A value's text form; a record that cannot be turned into text reads as the empty text. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Loose comparison with the empty text, as `value == ''` does, without throwing on records that cannot
 * be turned into a primitive (such as one made by `Object.create(null)`). */
function isLooselyEmptyText(value: unknown): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return value == '';
  } catch {
    return false;
  }
}

/**
 * Loose emptiness, which amount and form checks rely on: 0, false, '', null, undefined, an empty list
 * (or one whose text form is empty) and a plain record without own fields are empty; "0", " ", NaN,
 * true and dates are not.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'object' && isPlainRecord(value) && Object.keys(value).length === 0) return true;
  return isLooselyEmptyText(value);
}

function isNull(value: unknown): value is null {
  return value === null;
}

/** A record with at least one field, a non-empty list, or another non-empty object. */
function isObject(value: unknown): value is object {
  return !isEmpty(value) && typeof value === 'object';
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A whole number written without sign or with "+", and without leading zeros. */
function isInteger(value: unknown): boolean {
  return /^\+?(?:0|[1-9]\d*)$/.test(textOf(value));
}

/**
 * The json2 validity test: after escapes, literals and opening brackets are removed, only structural
 * characters and white space may be left. It tells JSON-looking text from anything else (an HTML error
 * page, a plain message) before the text is parsed.
 */
function isJson(text: string): boolean {
  if (typeof text !== 'string') return false;
  return /^[\],:{}\s]*$/.test(
    text
      .replace(/\\["\\/bfnrtu]/g, '@')
      .replace(/"[^"\\\n\r]*"|true|false|null|-?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?/g, ']')
      .replace(/(?:^|:|,)(?:\s*\[)+/g, ''),
  );
}

/** Base64 to Latin-1 text. Characters outside the alphabet are skipped. */
function decodeBase64(input: string): string {
  const text = input.replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error('The text is not correctly encoded as Base64.');
  let output = '';
  let bits = 0;
  let count = 0;
  for (const char of text) {
    const index = chars.indexOf(char);
    if (index === -1) continue;
    // Each character adds 6 bits; after the 2nd, 3rd and 4th of a group of four, a byte is complete.
    bits = count % 4 ? bits * 64 + index : index;
    if (count++ % 4) output += String.fromCharCode(255 & (bits >> ((-2 * count) & 6)));
  }
  return output;
}

/** Latin-1 text to padded Base64. */
function encodeBase64(input: string): string {
  let output = '';
  for (let i = 0; i < input.length; i += 3) {
    const group = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    const present = Math.min(3, input.length - i);
    if (group.slice(0, present).some((code) => code > 255)) {
      throw new Error('The text holds characters outside the Latin-1 range.');
    }
    const block =
      ((group[0] & 255) << 16) | ((present > 1 ? group[1] : 0) << 8) | (present > 2 ? group[2] : 0);
    for (let k = 0; k < 4; k++) {
      output += k <= present ? chars.charAt((block >> (18 - 6 * k)) & 63) : '=';
    }
  }
  return output;
}

/** Standard, padded Base64 in canonical form: decoding and encoding again gives the same text. */
function isBase64(text: string): boolean {
  try {
    return encodeBase64(decodeBase64(text)) === text;
  } catch {
    return false;
  }
}

function isUrl(text: unknown): boolean {
  if (isEmpty(text)) return false;
  return /(?:ftp|http|https):\/\/\S/.test(textOf(text));
}

/** Two-decimal text of a number, or of the number at the start of a text ("12.5kg" gives "12.50"). */
function convertNumberToTwoDecimal(value: unknown): string {
  let number = typeof value === 'number' ? value : parseFloat(textOf(value));
  if (Number.isNaN(number)) number = 0;
  return number.toFixed(2);
}

/**
 * Thousands commas in the whole part of a number: 1500.5 gives "1,500.50"; with `isTwoDecimal` false
 * the number keeps its own digits ("1234.5678" gives "1,234.5678"). Empty values count as 0.
 */
function addCommasToNumber(value: unknown, isTwoDecimal: boolean = true): string {
  let number = 0;
  if (value !== null && value !== undefined && !isLooselyEmptyText(value)) {
    try {
      number = Number(value);
    } catch {
      number = NaN;
    }
  }
  const text = isTwoDecimal ? convertNumberToTwoDecimal(number) : String(number);
  // The fraction is never grouped: only digits before the decimal point get commas.
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point);
  return whole.replace(/\B(?=(?:\d{3})+(?!\d))/g, ',') + fraction;
}

const abbreviations = ['k', 'm', 'b', 't'];

/**
 * Short form of a whole number: 1500 gives "1.5k", 999999 gives "1m". Numbers below 1000, negative
 * numbers and unreadable values (NaN) are returned as the number read, not as text.
 */
function convertNumberToAbbreviation(value: unknown, decimals: number = 2): string | number {
  const number = parseInt(textOf(value), 10);
  if (number === 0) return '0.00';
  const scale = Math.pow(10, decimals);
  for (let i = abbreviations.length - 1; i >= 0; i--) {
    const size = Math.pow(10, (i + 1) * 3);
    if (size <= number) {
      let short = Math.round((number * scale) / size) / scale;
      let letter = i;
      if (short === 1000 && i < abbreviations.length - 1) {
        short = 1;
        letter = i + 1;
      }
      return `${short}${abbreviations[letter]}`;
    }
  }
  return number;
}

function capitalizeString(text: string = ''): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Lower-cases the text, then upper-cases the first letter after every single blank. */
function convertStringToTitleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => capitalizeString(word))
    .join(' ');
}

/** "e_library" becomes "eLibrary"; an underscore not followed by a letter stays. */
function convertUnderScoreToCamelCased(text: string): string {
  return text.replace(/_([a-zA-Z])/g, (_match, letter: string) => letter.toUpperCase());
}

const wordPatterns = new Map<string, RegExp>();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * Replaces every whole-word occurrence of `word`, in any case. Only ASCII letters, digits and "_"
 * join a word, so a word next to a Chinese character or a punctuation mark still counts as whole.
 */
function replaceAll(text: string, word: string, replacement: string): string {
  if (word === '') return text;
  // Each word's pattern is compiled once: a dictionary runs the same few words over every text.
  let pattern = wordPatterns.get(word);
  if (!pattern) {
    pattern = new RegExp(`(?<![A-Za-z0-9_])${escapeRegExp(word)}(?![A-Za-z0-9_])`, 'gi');
    wordPatterns.set(word, pattern);
  }
  // A function keeps "$" in the replacement literal.
  return text.replace(pattern, () => replacement);
}

/** Maps each value to its key; when two keys share a value, the later key wins. */
function swapJsonObjectKeyValue(record: Readonly<Record<string, string | number>>): Record<string, string> {
  const swapped: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) swapped[String(value)] = key;
  return swapped;
}

/** The window's size now (not cached). */
function getScreen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The text after the last "." of a URL (query included); undefined when there is no ".". */
function getExtensionFromUrl(url: string): string | undefined {
  const point = url.lastIndexOf('.');
  return point === -1 ? undefined : url.slice(point + 1);
}

/**
 * Reads an amount that the back end sends as a number or as numeric text ("12.50", " -3 ", "1,234.5").
 * Anything else (null, empty text, "12kg", a boolean, Infinity) gives NaN, so a missing amount is never
 * silently taken as zero.
 */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!/^[+-]?(?:\d{1,3}(?:,\d{3})+|\d*)(?:\.\d*)?$/.test(text) || !/\d/.test(text)) return NaN;
  return Number(text.replace(/,/g, ''));
}

export const Utils = {
  isEmpty,
  isNull,
  isObject,
  isString,
  isInteger,
  isJson,
  isBase64,
  chars,
  isUrl,
  convertNumberToTwoDecimal,
  addCommasToNumber,
  convertNumberToAbbreviation,
  capitalizeString,
  convertStringToTitleCase,
  convertUnderScoreToCamelCased,
  replaceAll,
  swapJsonObjectKeyValue,
  getScreen,
  getExtensionFromUrl,
};

export default Utils;
