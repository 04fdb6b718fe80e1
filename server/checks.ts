// Small request checks shared by every area. Each reader either returns a clean value or throws a
// 400 whose message names the field, so an action never works on half-checked input.
import { badRequest } from './errors';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRules {
  /** Longest accepted text, in characters. */
  max?: number;
  /** Whether the empty text (after trimming) is accepted. */
  allowEmpty?: boolean;
  /** Whether the text is written by a person: no control character but newline and tab, no broken Unicode. */
  plain?: boolean;
  /** How a refusal names the field, for a field a member types ("The remark"); its name otherwise. */
  label?: string;
}

const CONTROL = /(?![\n\t])\p{Cc}/u;
const LONE_SURROGATE = /\p{Cs}/u;

/** A text field that must be present. */
export function readText(fields: Fields, name: string, rules: TextRules = {}): string {
  const { max = 200, allowEmpty = false, label = name } = rules;
  const value = fields[name];
  if (value === undefined) throw badRequest(`${label} is required.`);
  if (typeof value !== 'string') throw badRequest(`${label} must be a text.`);
  if (!allowEmpty && value.trim() === '') throw badRequest(`${label} must not be empty.`);
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters).`);
  if (rules.plain) {
    if (CONTROL.test(value))
      throw badRequest(`${label} must not hold control characters other than newline and tab.`);
    if (LONE_SURROGATE.test(value)) throw badRequest(`${label} holds broken Unicode text.`);
  }
  return value;
}

/**
 * A text field that may be absent or null (both read as null); `label` names it in a refusal, as
 * in `readText`.
 */
export function readOptionalText(fields: Fields, name: string, max = 500, label = name): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${label} must be a text or null.`);
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters).`);
  return value;
}

/** A text field whose value must be one of a fixed set. */
export function readChoice<T extends string>(fields: Fields, name: string, choices: readonly T[]): T {
  const value = readText(fields, name);
  if (!(choices as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of: ${choices.join(', ')}.`);
  }
  return value as T;
}

/** A whole number sent as a number or as a text of digits, within [min, max]. */
export function readWholeNumber(fields: Fields, name: string, min: number, max: number): number {
  const value = fields[name];
  if (value === undefined) throw badRequest(`${name} is required.`);
  let parsed: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) parsed = value;
  else if (typeof value === 'string' && /^\d{1,15}$/.test(value)) parsed = Number(value);
  if (parsed === undefined || parsed < min || parsed > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return parsed;
}

/** A calendar day, "YYYY-MM-DD" or "DD-MM-YYYY", returned as "YYYY-MM-DD". */
export function readDay(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined) throw badRequest(`${name} is required.`);
  const day = typeof value === 'string' ? parseDay(value) : null;
  if (!day) throw badRequest(`${name} must be a date written as YYYY-MM-DD or DD-MM-YYYY.`);
  return day;
}

function parseDay(text: string): string | null {
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  let year: number, month: number, day: number;
  if (match) {
    [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else {
    match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
    if (!match) return null;
    [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
