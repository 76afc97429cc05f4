export type LanguageCode = 'en' | 'np';

// Nepali is registered, stored and tested as "np", not the ISO "ne".
export const currentLang = { en: 'en', np: 'np' } as const;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === currentLang.en || value === currentLang.np;
}
