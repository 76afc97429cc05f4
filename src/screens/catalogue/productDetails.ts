import i18n, { languageChange, toNepaliNumber } from '../../localization';
import type { ProductDetail, StoreCoupon } from '../../store';
import { readNumber } from '../../utils/money';

// Longer English descriptions fold to two lines behind "Read More".
export const DESCRIPTION_LIMIT = 100;

/** The label of the store-discount row: the chosen percentage, else the store's first coupon. */
export function discountLabel(chosen: string, coupons: readonly Pick<StoreCoupon, 'discount_percentage'>[]): string {
  if (chosen !== '') return `${toNepaliNumber(chosen)}% ${i18n.t('off')}`;
  // The first coupon's digits stay as the back end wrote them.
  if (coupons.length > 0) return `${String(coupons[0].discount_percentage)} ${i18n.t('five%off')}`;
  return i18n.t('discount');
}

export type DescriptionView = { text: string; foldable: boolean };

/**
 * A long description is the English one in both languages, folded; a short one is the current
 * language's in full. Only the English text's length decides.
 */
export function descriptionView(product: Pick<Partial<ProductDetail>, 'description_en' | 'description_np'>): DescriptionView {
  const english = typeof product.description_en === 'string' ? product.description_en : '';
  if (english.length > DESCRIPTION_LIMIT) return { text: english, foldable: true };
  const nepali = typeof product.description_np === 'string' ? product.description_np : '';
  return { text: languageChange(english, nepali), foldable: false };
}

/** Units in stock; a missing or unreadable stock counts as none. */
export function stockOf(product: Pick<Partial<ProductDetail>, 'stock'>): number {
  return readNumber(product.stock) ?? 0;
}

/** The quantity shown: from 1 up to the stock, whatever was chosen before the stock fell. */
export function shownQuantity(chosen: number, stock: number): number {
  return Math.max(1, Math.min(chosen, stock));
}

/** Whether the plus box may add one more. */
export function canAddOne(quantity: number, stock: number): boolean {
  return stock > 0 && quantity < stock;
}

/** The gallery's pictures: the thumbnail, then the further pictures in order. */
export function galleryPaths(product: Pick<Partial<ProductDetail>, 'thumbnail' | 'images'>): string[] {
  const further = Array.isArray(product.images) ? product.images.filter((path) => typeof path === 'string' && path !== '') : [];
  return [product.thumbnail ?? '', ...further];
}
