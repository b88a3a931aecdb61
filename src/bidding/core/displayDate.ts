const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The boards' confirmation time, as "05 Mar 2025, 09:15 PM" in local time. */
export function formatBoardTimestamp(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? "AM" : "PM";
  return `${two(date.getDate())} ${monthNames[date.getMonth()]} ${date.getFullYear()}, ${two(hours)}:${two(date.getMinutes())} ${half}`;
}

function realDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

function monthOf(name: string): number | undefined {
  const index = monthNames.findIndex((m) => m.toLowerCase() === name.toLowerCase());
  return index < 0 ? undefined : index + 1;
}

interface DatePattern {
  pattern: RegExp;
  /** Year, month and day of a match, or none when the match names no real time. */
  read(match: RegExpExecArray): [number, number, number] | undefined;
}

function clockTime(hour: string, minute: string): boolean {
  const h = Number(hour);
  const min = Number(minute);
  return h >= 1 && h <= 12 && min <= 59;
}

// Tried in this order; each must read the whole text.
const datePatterns: DatePattern[] = [
  { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, read: (m) => [Number(m[1]), Number(m[2]), Number(m[3])] },
  {
    pattern: /^(\d{2}) ([A-Za-z]{3}) (\d{4}), (\d{2}):(\d{2}) ([AaPp][Mm])$/,
    read: (m) => {
      const month = monthOf(m[2]!);
      return month && clockTime(m[4]!, m[5]!) ? [Number(m[3]), month, Number(m[1])] : undefined;
    },
  },
  {
    pattern: /^(\d{2}) ([A-Za-z]{3}) (\d{4}), (\d{1,2}):(\d{2}) ([AaPp][Mm])$/,
    read: (m) => {
      const month = monthOf(m[2]!);
      return month && clockTime(m[4]!, m[5]!) ? [Number(m[3]), month, Number(m[1])] : undefined;
    },
  },
  { pattern: /^(\d{2})\/(\d{2})\/(\d{4})$/, read: (m) => [Number(m[3]), Number(m[2]), Number(m[1])] },
];

/**
 * The date of a board timestamp as "dd/MM/yyyy", the time of day dropped:
 * today's date for an empty text, the text itself when no known form reads it.
 */
export function formatDisplayDate(text: string, now: Date = new Date()): string {
  const trimmed = text.trim();
  if (trimmed === "") return dayMonthYear(now);
  for (const { pattern, read } of datePatterns) {
    const match = pattern.exec(trimmed);
    if (!match) continue;
    const parts = read(match);
    if (!parts) continue;
    const [year, month, day] = parts;
    if (!realDate(year, month, day)) continue;
    return `${two(day)}/${two(month)}/${String(year).padStart(4, "0")}`;
  }
  return trimmed;
}
