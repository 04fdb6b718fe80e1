// Local calendar days and times as the back office writes them.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of a moment, in local time. */
export function dayOf(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in local time. */
export function dateTimeOf(moment: Date): string {
  return `${dayOf(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** Local midnight of the day `daysBack` days before `moment`. */
export function startOfDay(moment: Date, daysBack = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - daysBack);
}
