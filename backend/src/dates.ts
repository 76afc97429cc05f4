// Dates that people read are written in Nepal's time, whatever the machine's zone.
const NEPAL = 'Asia/Kathmandu';
// Nepal keeps no summer time, so its offset is fixed.
const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60 * 1000;

// Made once: order lists and the sales figures read a date of every order.
const NEPAL_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: NEPAL,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const parts = (date: Date): Record<string, string> => Object.fromEntries(NEPAL_FORMAT.formatToParts(date).map((p) => [p.type, p.value]));

export function nepalDay(date: Date): string {
  const p = parts(date);
  return `${p.year}-${p.month}-${p.day}`;
}

export function nepalDayTime(date: Date): string {
  const p = parts(date);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

// An ISO 8601 date-time in Nepal's offset, so that its first ten characters are Nepal's day.
export function nepalIso(date: Date): string {
  const local = new Date(date.getTime() + NEPAL_OFFSET_MS).toISOString().replace('Z', '');
  return `${local}+05:45`;
}

export function extendedDate(date: Date): { $date: string } {
  return { $date: date.toISOString() };
}

// A coupon's day ("2026-3-7", "2026-03-07" or a full date-time) as the instant it starts in Nepal.
export function parseDay(text: string): Date | undefined {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const utc = Date.UTC(y, m - 1, d);
    const check = new Date(utc);
    if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return undefined;
    return new Date(utc - NEPAL_OFFSET_MS);
  }
  const full = new Date(text);
  return /^\d{4}-\d{2}-\d{2}T/.test(text.trim()) && !Number.isNaN(full.getTime()) ? full : undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// A coupon counts from the start of its first day to the end of its last day.
export function withinDays(start: string, end: string, now: Date): boolean {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to) return false;
  const endsAt = /T/.test(end) ? to.getTime() : to.getTime() + DAY_MS;
  return now.getTime() >= from.getTime() && now.getTime() < endsAt;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Year and month (0-based) in Nepal's time, for the monthly sales figures.
export function nepalMonth(date: Date): { year: number; month: number } {
  const p = parts(date);
  return { year: Number(p.year), month: Number(p.month) - 1 };
}
