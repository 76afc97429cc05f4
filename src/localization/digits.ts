/**
 * Shifts ASCII digits to Devanagari by code point: "7" becomes U+096D.
 */
const DEVANAGARI_ZERO = 0x0966;

export function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(DEVANAGARI_ZERO + Number(digit)));
}
