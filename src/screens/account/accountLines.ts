import { languageChange, type TranslationKey } from '../../localization';
import { firstDetail, type AccountUser, type LocationName } from '../../store';

export type Translate = (key: TranslationKey) => string;

type AddressFields = Partial<Pick<AccountUser, 'address' | 'address_np'>> & {
  district_details?: readonly Partial<LocationName>[] | Partial<LocationName> | null;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The account header's address line: the address, a comma and the district, both in the language
 * in use. A part that is missing is left out with its comma, so a profile saved before its
 * location was chosen reads as the address alone.
 */
export function addressLine(user: AddressFields | null | undefined): string {
  const address = text(languageChange(user?.address, user?.address_np));
  const district = firstDetail(user?.district_details ?? undefined);
  const districtName = text(languageChange(district?.name_en, district?.name_np));
  return [address, districtName].filter((part) => part !== '').join(', ');
}

// Two side margins of 16 and three gaps of 28 leave room for exactly four tiles a row.
export const TILE_GAP = 28;
export const GRID_MARGIN = 16;
export const TILES_PER_ROW = 4;

export function tileWidth(windowWidth: number): number {
  const room = windowWidth - 2 * GRID_MARGIN - (TILES_PER_ROW - 1) * TILE_GAP;
  return Math.max(0, room / TILES_PER_ROW);
}

/**
 * The seller invitation's two lines. The Nepali table keeps the whole question in
 * `somethingWish` and leaves the other parts empty, so the same joins read in either word order.
 */
export function switchCardText(t: Translate): string {
  return `${t('somethingWish')}${t('sells')} \n${t('switchTo')} ${t('vendors')} ${t('modes')}`;
}
