import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './en';
import { BUNDLED_NEPALI } from './nepaliBundle';

// The app's one instance (reach it through this module, not i18next's global). The tables are
// in memory, so it is built synchronously and the first render already has its texts. The
// web build adds the Nepali table when it arrives (nepali.ts).
const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    ...(BUNDLED_NEPALI ? { np: { translation: BUNDLED_NEPALI.table } } : {}),
  },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  // Some Nepali texts are deliberately empty (their words sit in a neighbouring text).
  returnEmptyString: true,
  // Keys hold "%", "." and blanks ("five%off", "on the way") and are never split.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export default i18n;
