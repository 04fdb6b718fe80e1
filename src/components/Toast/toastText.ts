import type { TextKey } from '../../language';

/** Dictionary key of the words shown when a failure carries none of its own (a bare record, a number, null). */
export const TOAST_FALLBACK_KEY: TextKey = 'something_went_wrong_please_try_again';

// Fields in which back ends and HTTP stacks commonly put their message, most specific first.
const messageFields = ['msg', 'message', 'error_description', 'error', 'detail', 'title', 'errors'] as const;

/** The words a value carries, or undefined when it carries none; nesting is followed a few levels deep. */
function wordsOf(value: unknown, depth: number): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (depth > 3 || value === null || typeof value !== 'object') return undefined;
  if (value instanceof Error) return wordsOf(value.message, depth + 1);
  if (Array.isArray(value)) {
    const lines = value.map((item) => wordsOf(item, depth + 1)).filter((line): line is string => !!line);
    return lines.length > 0 ? lines.join('\n') : undefined;
  }
  const record = value as Record<string, unknown>;
  for (const field of messageFields) {
    if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
    const words = wordsOf(record[field], depth + 1);
    if (words) return words;
  }
  return undefined;
}

/**
 * The text a toast shows for `value`. A text shows unchanged; failures handed on as the back end sent
 * them (a record without a usable `msg`, a list, a number, null) show `fallback` (the member's words
 * for "something went wrong") instead of "[object Object]", and nothing here throws.
 */
export function toastText(value: unknown, fallback: string): string {
  try {
    const words = wordsOf(value, 0);
    if (words) return words;
    if (typeof value === 'number' && Number.isFinite(value)) return `${fallback} (${value})`;
  } catch {
    // A record whose fields throw when read still gets a message.
  }
  return fallback;
}
