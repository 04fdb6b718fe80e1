import dayjs, { type ConfigType, type Dayjs, type ManipulateType } from 'dayjs';
import 'dayjs/locale/en';

// Month and day names must not follow the device language: request dates and shown dates are
// always written in English patterns.
dayjs.locale('en');

/** What dayjs writes for an invalid date; `format` gives the same when reading the value throws. */
const INVALID_DATE_TEXT = 'Invalid Date';

function today(): Dayjs {
  return dayjs();
}

/**
 * Reads a date. Texts have every "-" turned into "/" first, so "2024-03-05" (which a bare date
 * parser would read as midnight UTC) is read as local time like "2024/03/05 10:00". The empty text,
 * null and unreadable texts give an invalid date.
 */
function convert(value: ConfigType = ''): Dayjs {
  if (typeof value === 'string') return dayjs(value.replace(/-/g, '/'));
  return dayjs(value);
}

function format(value: ConfigType = '', pattern: string = 'YYYY-MM-DD HH:mm:ss'): string {
  try {
    return convert(value).format(pattern);
  } catch {
    return INVALID_DATE_TEXT;
  }
}

/**
 * The date `amount` units after `value` (before it where `direction` is -1); on a value the date
 * library cannot read, `value` itself.
 */
function shift<T extends ConfigType>(
  direction: 1 | -1,
  value: T,
  amount: number | string,
  unit: ManipulateType,
): Dayjs | T {
  try {
    return dayjs(value).add(direction * Number(amount), unit);
  } catch {
    return value;
  }
}

/** The date `amount` units before `value`; on a value the date library cannot read, `value` itself. */
const substract = <T extends ConfigType>(
  value: T,
  amount: number | string = 0,
  unit: ManipulateType = 'day',
) => shift(-1, value, amount, unit);

/** The date `amount` units after `value`; on a value the date library cannot read, `value` itself. */
const add = <T extends ConfigType>(value: T, amount: number | string = 0, unit: ManipulateType = 'day') =>
  shift(1, value, amount, unit);

export const DateUtils = { today, convert, format, substract, add };

export type { Dayjs };
export default DateUtils;
