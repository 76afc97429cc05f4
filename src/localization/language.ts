import AsyncStorage from '@react-native-async-storage/async-storage';
import { useTranslation } from 'react-i18next';
import { log } from '../utils/log';
import i18n from './i18n';
import { currentLang, isLanguageCode, type LanguageCode } from './languageCodes';
import { loadNepali, nepaliLoaded } from './nepali';

// Kept apart from the persisted store under "root", so logging out leaves the language alone.
const LANGUAGE_KEY = 'lang';

// The stored code, or "en" when nothing (or nothing usable) is stored or storage cannot be
// read: the app then simply stays in English for the run.
export async function getLanguage(): Promise<LanguageCode> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_KEY);
    return isLanguageCode(stored) ? stored : currentLang.en;
  } catch {
    return currentLang.en;
  }
}

// Remembers the code for the next start; the current language is not changed and nobody waits
// for the write. A failed write only means the next start uses the code stored before.
export function seti18nLanguage(code?: LanguageCode | null): void {
  AsyncStorage.setItem(LANGUAGE_KEY, code || currentLang.en).catch(() => undefined);
}

// The last language asked for: a switch made while the Nepali table is on its way wins.
let wanted: LanguageCode | undefined;

// Every mounted screen that looks texts up redraws in the new language. Nepali waits for its
// table where it is not in the bundle (the web), so nothing is ever drawn from a missing one.
export function switchLanguage(code: LanguageCode): void {
  wanted = code;
  if (code === currentLang.np && !nepaliLoaded()) {
    loadNepali()
      .then(() => {
        if (wanted === code) void i18n.changeLanguage(code);
      })
      .catch((error: unknown) => log.warn('the Nepali texts could not be loaded', error));
    return;
  }
  void i18n.changeLanguage(code);
}

// Start-up: applies the stored code once it is read. Nothing waits for it; what is drawn
// before is English, and the stored code wins over a switch made while it was being read.
export async function restoreLanguage(): Promise<void> {
  switchLanguage(await getLanguage());
}

// For components that draw language-dependent numbers, dates or record texts without a
// lookup: subscribing here makes them redraw on a switch.
export function useLanguage(): LanguageCode {
  const { i18n: instance } = useTranslation();
  return instance.language === currentLang.np ? currentLang.np : currentLang.en;
}
