import type { BusinessHour } from '../../store';

// Opening hours arrive as 24-hour texts: the hour with or without a leading zero, a colon and
// two-digit minutes ("9:05", "09:05", "18:30").
const TIME = /^\s*(\d{1,2}):([0-5]\d)\s*$/;

// What a time that cannot be read shows: never "NaN : undefined AM".
export const NO_TIME = '--';

export type TimeOfDay = { hour: number; minutes: string };

/** The hour (0-23) and the minutes as sent, or nothing for a missing or unreadable time. */
export function readTime(text: unknown): TimeOfDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = TIME.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  if (hour > 23) return undefined;
  return { hour, minutes: match[2] };
}

/** A time as the hours card writes it, in ASCII digits: "9 : 05 AM", "12 : 00 PM", or "--". */
export function displayTime(text: unknown): string {
  const time = readTime(text);
  if (!time) return NO_TIME;
  const { hour, minutes } = time;
  const twelve = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${twelve} : ${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Where the time picker opens: today at the row's time, or now when the row has none. */
export function pickerStart(text: unknown, now: Date = new Date()): Date {
  const time = readTime(text);
  const at = new Date(now.getTime());
  if (time) at.setHours(time.hour, Number(time.minutes), 0, 0);
  return at;
}

// One field per change, as the back end takes it.
export type HourChange = { status: boolean } | { hours_from: string } | { hours_to: string };

/** The list with one accepted change merged into its row; other rows keep their identity. */
export function mergeHourChange(list: readonly BusinessHour[], id: string, change: HourChange): BusinessHour[] {
  return list.map((hour) => (hour._id === id ? { ...hour, ...change } : hour));
}
