import i18n from './i18n';
import { currentLang, type LanguageCode } from './languageCodes';
import { toDevanagariDigits } from './digits';

// Read at every call: a switch takes effect on the next draw without anything being rebuilt.
export function getCurrentLanguage(): LanguageCode {
  return i18n.language === currentLang.np ? currentLang.np : currentLang.en;
}

function isEnglish(): boolean {
  return i18n.language === currentLang.en;
}

// Picks one of a record's two texts. A missing or empty Nepali value is shown as it is:
// an English text in the middle of a Nepali screen would be wrong, not helpful.
export function languageChange<E, N = E>(english: E, nepali: N): E | N {
  return isEnglish() ? english : nepali;
}

export function toNepaliNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return isEnglish() ? text : toDevanagariDigits(text);
}

// Devanagari needs a little more height to stay as readable as Latin type of the same size.
export function fontSizeChange(size: number): number {
  return i18n.language === currentLang.np ? size + 2 : size;
}
