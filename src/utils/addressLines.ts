import { languageChange } from '../localization';
import type { CustomerAddress, LocationName } from '../store';

type Located = Partial<Pick<CustomerAddress, 'state_details' | 'district_details' | 'municipality_details' | 'wardNo'>>;

// A missing level reads as an empty name in its place.
const nameOf = (detail: Partial<LocationName> | null | undefined): string =>
  languageChange(detail?.name_en, detail?.name_np) ?? '';

// The ward number as stored.
export const wardOf = (address: Located): string =>
  address.wardNo === null || address.wardNo === undefined ? '' : String(address.wardNo);

/** Province, district and municipality in the language in use, ", " apart. */
export function placeNames(address: Located): string {
  return [address.state_details, address.district_details, address.municipality_details].map(nameOf).join(', ');
}

/** The address book's line: the names, then "," and the ward as stored. */
export function bookPlaceLine(address: Located): string {
  return `${placeNames(address)},${wardOf(address)}`;
}

/** The choosing sheet's line, in English whatever the language: province, municipality, ward. */
export function sheetPlaceLine(address: Located): string {
  return [address.state_details?.name_en ?? '', address.municipality_details?.name_en ?? '', wardOf(address)].join(',');
}
