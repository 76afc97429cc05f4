import i18n from './i18n';

export default i18n;
export { en, type TranslationKey } from './en';
// The Nepali table itself is not exported: the web build fetches it when it is first needed.
export type { NepaliOnlyKey } from './np';
export { currentLang, isLanguageCode, type LanguageCode } from './languageCodes';
export { fontSizeChange, getCurrentLanguage, languageChange, toNepaliNumber } from './helpers';
export { toBikramSambatDay, toNepaliLanguageType } from './nepaliDate';
export {
  getLanguage,
  restoreLanguage,
  seti18nLanguage,
  switchLanguage,
  useLanguage,
} from './language';
