import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

import { AppConfig } from '../../config/AppConfig';
import { DateUtils } from '../../utils/DateUtils';

/** A date as callers hand it over: a date text that `DateUtils` reads, a date, or a date-library value. */
export type DateInput = string | Date | Dayjs | null | undefined;

/** Shown in the field. */
export const SHOWN_PATTERN = 'DD-MM-YYYY';
/** Given to `onConfirm`. */
export const CONFIRMED_PATTERN = 'YYYY-MM-DD';

/**
 * Reads a date; null for an empty or unreadable value. Besides what `DateUtils` reads ("YYYY-MM-DD"
 * and the like), a day-first text "DD-MM-YYYY" (the way the field shows dates) is read day first,
 * where a plain date parser would take its day for the month.
 */
export function readDate(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const dayFirst = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(value);
    if (dayFirst) {
      const [day, month, year] = [Number(dayFirst[1]), Number(dayFirst[2]), Number(dayFirst[3])];
      const date = dayjs(new Date(year, month - 1, day));
      return date.date() === day && date.month() === month - 1 && date.year() === year ? date : null;
    }
  }
  const date = DateUtils.convert(value as ConfigType);
  return date.isValid() ? date : null;
}

/** The field's text: the day first, or the empty text when there is no readable date. */
export function shownDate(value: DateInput): string {
  const date = readDate(value);
  return date ? DateUtils.format(date, SHOWN_PATTERN) : '';
}

export interface DateBounds {
  min: Dayjs;
  max: Dayjs;
}

/** The days offered: the caller's bounds, else the configured ones. */
export function boundsOf(minimumDate: DateInput, maximumDate: DateInput): DateBounds {
  const max = readDate(maximumDate) ?? dayjs(AppConfig.maxDate);
  const min = readDate(minimumDate) ?? (readDate(AppConfig.minDate) as Dayjs);
  // Bounds the wrong way round would leave no day at all; the latest day then wins.
  return { min: min.isAfter(max, 'day') ? max : min, max };
}

/** The day itself when offered, else the nearest bound. */
export function clampDay(date: Dayjs, { min, max }: DateBounds): Dayjs {
  if (date.isBefore(min, 'day')) return min;
  if (date.isAfter(max, 'day')) return max;
  return date;
}

/**
 * The day the picker opens on: the field's date when it has one, else the caller's own latest day
 * (a birthday field opens on the latest allowed birthday), else today; always an offered day.
 */
export function startDay(value: DateInput, maximumDate: DateInput, bounds: DateBounds): Dayjs {
  const start = readDate(value) ?? readDate(maximumDate) ?? DateUtils.today();
  return clampDay(start, bounds);
}
