/**
 * Local calendar days for the histories' date picker. Every value here is a
 * day at local midnight; times of day play no part, and days are stepped by
 * the calendar (setDate), never by multiples of 24 hours.
 */

const two = (n: number) => String(n).padStart(2, "0");

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local day as yyyy-MM-dd (never through toISOString, which gives the UTC day). */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local day as dd/MM/yyyy. */
export function dayMonthYearText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Months counted from year 0, so two months compare as numbers. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (0-11) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : (monthLengths[month] ?? 31);
}

/** The first day of the month that lies `delta` months from `month`'s. */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/**
 * The six week rows, Sunday first, of the month that `month` falls in: each
 * cell the day of the month, or null for a cell before the 1st or after the last day.
 */
export function monthGrid(month: Date): (number | null)[][] {
  const year = month.getFullYear();
  const m = month.getMonth();
  const offset = new Date(year, m, 1).getDay();
  const length = daysInMonth(year, m);
  const rows: (number | null)[][] = [];
  for (let r = 0; r < 6; r++) {
    const row: (number | null)[] = [];
    for (let c = 0; c < 7; c++) {
      const d = 7 * r + c + 1 - offset;
      row.push(d < 1 || d > length ? null : d);
    }
    rows.push(row);
  }
  return rows;
}

/** Whether the month `delta` months from `shown` lies within the months of `first` and `last`. */
export function canShowMonth(shown: Date, delta: number, first: Date, last: Date): boolean {
  const target = monthIndex(shown) + delta;
  return target >= monthIndex(first) && target <= monthIndex(last);
}

/** Whether `day` lies within the days of `first` and `last`, whatever their times. */
export function dayInRange(day: Date, first: Date, last: Date): boolean {
  const time = startOfDay(day).getTime();
  return time >= startOfDay(first).getTime() && time <= startOfDay(last).getTime();
}
