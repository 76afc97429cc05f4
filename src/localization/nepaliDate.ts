import i18n from './i18n';
import { nepaliConverter } from './nepali';
import { currentLang } from './languageCodes';
import { toDevanagariDigits } from './digits';

const MONTHS = [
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

// By month number: the converter's own spellings of the month names differ from the app's.
const BS_MONTHS = [
  'बैसाख',
  'जेस्ठ',
  'असार',
  'साउन',
  'भदौ',
  'आस्विन',
  'कार्तिक',
  'मंसिर',
  'पुष',
  'माघ',
  'फाल्गुन',
  'चैत',
];

type Part = 'day' | 'month' | 'year';
type Token = { pattern: string; part: Part; read: (text: string) => number };

const byNumber = (text: string): number => Number(text);
const byName = (text: string): number =>
  MONTHS.findIndex((name) => name.slice(0, text.length).toLowerCase() === text.toLowerCase()) + 1;

const TOKENS: Record<string, Token> = {
  YYYY: { pattern: '(\\d{4})', part: 'year', read: byNumber },
  MMMM: { pattern: `(${MONTHS.join('|')})`, part: 'month', read: byName },
  MMM: {
    pattern: `(${MONTHS.map((name) => name.slice(0, 3)).join('|')})`,
    part: 'month',
    read: byName,
  },
  MM: { pattern: '(\\d{2})', part: 'month', read: byNumber },
  Do: { pattern: '(\\d{1,2})(?:st|nd|rd|th)', part: 'day', read: byNumber },
  DD: { pattern: '(\\d{2})', part: 'day', read: byNumber },
  D: { pattern: '(\\d{1,2})', part: 'day', read: byNumber },
};
const TOKEN_PATTERN = /YYYY|MMMM|MMM|MM|Do|DD|D/g;

function escapeLiteral(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Reads a Gregorian calendar day by the date library's format tokens; null when the text does
// not hold one (wrong layout, a day the month does not have, a part missing).
function readDate(text: string, format: string): Date | null {
  const parts: Token[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(TOKEN_PATTERN)) {
    pattern += escapeLiteral(format.slice(last, match.index)) + TOKENS[match[0]].pattern;
    parts.push(TOKENS[match[0]]);
    last = match.index + match[0].length;
  }
  pattern += escapeLiteral(format.slice(last));
  const found = new RegExp(`^${pattern}$`, 'i').exec(text.trim());
  if (found === null) return null;

  const value: Partial<Record<Part, number>> = {};
  parts.forEach((token, i) => {
    value[token.part] = token.read(found[i + 1]);
  });
  const { day, month, year } = value;
  if (day === undefined || month === undefined || year === undefined) return null;

  // Local midnight of that day; setFullYear keeps years below 100 from meaning 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

type BsDay = { year: number; month: number; date: number };

// The converter throws for days after its range, but for some days before it answers with a
// wrong day instead (7 June 1900 comes back as 2042-11-05): a day whose conversion does not
// lead back to itself is outside the range too. Nothing either until Nepali (and with it the
// converter) is loaded.
function bikramSambatOf(ad: Date): BsDay | undefined {
  const converter = nepaliConverter();
  if (converter === undefined) return undefined;
  try {
    const converted = converter.fromAD(ad);
    const back = converted.getAD();
    if (back.year !== ad.getFullYear() || back.month !== ad.getMonth() || back.date !== ad.getDate()) return undefined;
    return converted.getBS();
  } catch {
    return undefined;
  }
}

// In Nepali, a Gregorian date text becomes its Bikram Sambat day, "DD MMMM YYYY" with the
// Devanagari month name and digits. A text that is no date, or a day outside the converter's
// range, comes back unchanged: the converter throws on both, and one bad record must not
// take a whole list down with it.
export function toNepaliLanguageType(
  date: string | null | undefined,
  format: string = 'DD MMM YYYY',
): string {
  if (typeof date !== 'string') return '';
  if (i18n.language === currentLang.en) return date;
  const ad = readDate(date, format);
  if (ad === null) return date;
  const bs = bikramSambatOf(ad);
  if (bs === undefined) return date;
  const day = String(bs.date).padStart(2, '0');
  const year = String(bs.year).padStart(4, '0');
  return toDevanagariDigits(`${day} ${BS_MONTHS[bs.month]} ${year}`);
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

// A day as "YYYY-MM-DD" in ASCII digits: its Bikram Sambat year, month and day, or, outside
// the converter's range (BS 2000 to 2090) or before Nepali is loaded, its Gregorian ones.
export function toBikramSambatDay(date: Date): string {
  const bs = bikramSambatOf(date);
  return bs === undefined
    ? `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`
    : `${pad(bs.year, 4)}-${pad(bs.month + 1, 2)}-${pad(bs.date, 2)}`;
}
