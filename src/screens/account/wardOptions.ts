import type { DropdownOption } from '../../components/common';
import { currentLang, toNepaliNumber, type LanguageCode } from '../../localization';
import { wardChoices, type Municipality } from '../../store';

/**
 * The wards of a municipality, looked up by id among the loaded ones. Undefined when the
 * municipality is not among them, so that the caller keeps what it had.
 */
export function municipalityWards(
  municipalities: readonly Municipality[],
  municipalityId: string,
): number[] | undefined {
  const found = municipalities.find((municipality) => municipality._id === municipalityId);
  return found ? wardChoices(found) : undefined;
}

// Wards as dropdown options: named by the number in the current language's digits, coded by
// the number as text.
export function toWardOptions(wards: readonly number[]): DropdownOption[] {
  return wards.map((ward) => ({ name: toNepaliNumber(ward), code: String(ward) }));
}

/** The ward choices of a loaded municipality as options; undefined as `municipalityWards`. */
export function wardOptions(
  municipalities: readonly Municipality[],
  municipalityId: string,
): DropdownOption[] | undefined {
  const wards = municipalityWards(municipalities, municipalityId);
  return wards === undefined ? undefined : toWardOptions(wards);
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
