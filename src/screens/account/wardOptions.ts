import type { DropdownOption } from '../../components/common';
import { currentLang, toNepaliNumber, type LanguageCode } from '../../localization';
import { wardChoices, type Municipality } from '../../store';

/**
 * The ward choices of a municipality, looked up by id among the loaded ones: named by the
 * number in the current language's digits, coded by the number as text. Undefined when the
 * municipality is not among them, so that the caller keeps what it had.
 */
export function wardOptions(
  municipalities: readonly Municipality[],
  municipalityId: string,
): DropdownOption[] | undefined {
  const found = municipalities.find((municipality) => municipality._id === municipalityId);
  if (!found) return undefined;
  return wardChoices(found).map((ward) => ({ name: toNepaliNumber(ward), code: String(ward) }));
}

// A location level as dropdown options: the name in the given language (a missing Nepali name
// stays missing rather than falling back to English), the id as code.
export function locationOptions(
  records: readonly { _id: string; name_en: string; name_np: string }[],
  language: LanguageCode,
): DropdownOption[] {
  const nepali = language === currentLang.np;
  return records.map((record) => ({ name: nepali ? record.name_np : record.name_en, code: record._id }));
}
