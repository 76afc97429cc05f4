import { toNepaliNumber } from '../localization';

// Amounts are added up in whole paisa and written once, at the edge: adding rupee floats
// shows 0.1 + 0.2 as 0.30000000000000004.

// Numbers arrive as numbers or numeric text; anything else (missing, blank, words) is no number.
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

// Rupees to whole paisa, halves away from zero. The product is cut to 12 significant
// digits first, so 0.125 * 100 (12.499999...) still counts as a half.
export function toPaisa(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const cents = Number((Math.abs(rupees) * 100).toPrecision(12));
  const rounded = Math.round(cents);
  return rupees < 0 && rounded !== 0 ? -rounded : 0 + rounded;
}

export function fromPaisa(paisa: number): number {
  return paisa / 100;
}

// Two decimals in ASCII digits, never "-0.00".
function paisaText(paisa: number): string {
  const whole = Math.round(paisa);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// Two decimals in the current language's digits.
export function formatPaisa(paisa: number): string {
  return toNepaliNumber(paisaText(paisa));
}

/** A rupee amount as people read it: rounded to the paisa, two decimals, local digits. */
export function formatMoney(rupees: number): string {
  return formatPaisa(toPaisa(rupees));
}

/** As `formatMoney`, in ASCII digits in both languages: for messages that stay English. */
export function formatMoneyAscii(rupees: number): string {
  return paisaText(toPaisa(rupees));
}

/** A rupee amount rounded to the paisa in its shortest form (98.4, 100, 12.5), local digits. */
export function formatShortAmount(rupees: number): string {
  return toNepaliNumber(String(fromPaisa(toPaisa(rupees))));
}
