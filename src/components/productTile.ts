import i18n, { languageChange, toNepaliNumber, type LanguageCode } from '../localization';
import {
  isOutOfStock,
  savingPercent,
  type LocationName,
  type Product,
  type ProductStore,
  type SearchState,
  type StoreProduct,
} from '../store';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { formatShortAmount, readNumber } from '../utils/money';
import { IMAGE_URL } from '../utils/settings';

// The tile's geometry. Every text line has a fixed height per language (Nepali is drawn two
// sizes larger), so all rows of a grid have one height and the list places them unmeasured.
const WIDTH = DeviceMetrics.screenWidth;

export const TILE_WIDTH = WIDTH / 2 - 10;
export const PICTURE_WIDTH = WIDTH * 0.44;
export const PICTURE_HEIGHT = PICTURE_WIDTH * 0.75;
export const TILE_TOP = 6;
const PICTURE_GAP = 8;
const LINE_GAP = 2;
const PRICE_GAP = 4;
const TILE_BOTTOM = 8;
const ROW_GAP = 12;

export type TileLines = { title: number; detail: number; price: number };

export function tileLines(language: LanguageCode): TileLines {
  return language === 'en' ? { title: 20, detail: 16, price: 20 } : { title: 24, detail: 20, price: 24 };
}

export function tileHeight(language: LanguageCode): number {
  const lines = tileLines(language);
  return (
    TILE_TOP +
    PICTURE_HEIGHT +
    PICTURE_GAP +
    lines.title +
    LINE_GAP +
    lines.detail +
    LINE_GAP +
    lines.detail +
    PRICE_GAP +
    lines.price +
    TILE_BOTTOM
  );
}

export function productRowHeight(language: LanguageCode): number {
  return tileHeight(language) + ROW_GAP;
}

export const TILE_SPACING = { picture: PICTURE_GAP, line: LINE_GAP, price: PRICE_GAP, bottom: TILE_BOTTOM, row: ROW_GAP };

export type ProductTileProps = {
  id: string;
  image?: { uri: string };
  productTitle?: string;
  storeName?: string;
  location?: string;
  district?: string;
  price?: number | string;
  unitPrice?: string;
  discountedPrice?: number | string;
  isOutOfStock?: boolean;
};

// A tile's seller lines: a product's own seller, or the store whose front lists it.
export type TileSeller = Partial<Pick<ProductStore, 'name' | 'name_np' | 'address' | 'address_np'>>;

/** The lines every tile has, in the current language: the product, its seller and its place. */
export function sellerTileProps(
  product: StoreProduct,
  seller: TileSeller | undefined,
  district: LocationName | undefined,
): ProductTileProps {
  return {
    id: product._id,
    image: product.thumbnail ? { uri: `${IMAGE_URL}${product.thumbnail}` } : undefined,
    productTitle: languageChange(product.title_en, product.title_np),
    storeName: languageChange(seller?.name, seller?.name_np),
    location: languageChange(seller?.address, seller?.address_np),
    district: languageChange(district?.name_en, district?.name_np),
    price: product.unit_price,
  };
}

/** What a grid hands the tile for one product, in the current language. */
export function productTileProps(product: Product): ProductTileProps {
  const store = product.store_details;
  const out = isOutOfStock(product);
  const marked = product.marked_price;
  return {
    ...sellerTileProps(product, store, store?.district),
    // Only a product in stock has a badge; its struck price shows either way.
    discountedPrice: out ? undefined : marked,
    unitPrice: marked === undefined || marked === null ? undefined : toNepaliNumber(marked),
    isOutOfStock: out,
  };
}

/** "Rs. 250" in English, "रु. २५०" in Nepali: a number in its shortest form, any other text as it is. */
export function priceText(value: number | string | undefined): string {
  const amount = readNumber(value);
  const shown = amount === undefined ? toNepaliNumber(value ?? '') : formatShortAmount(amount);
  return `${i18n.t('rs')}. ${shown}`;
}

/** The badge's two lines, or nothing when there is no saving to show. */
export function badgeText(marked: number | string | undefined, selling: number | string | undefined): string | undefined {
  if (marked === undefined || marked === '' || readNumber(marked) === 0) return undefined;
  const percent = savingPercent(readNumber(marked), readNumber(selling));
  return percent === undefined ? undefined : `${toNepaliNumber(percent)} %\n ${i18n.t('off')}`;
}

const NO_PRODUCTS: Product[] = [];

/**
 * The grid's products: the given list when there is one (even empty), else the search page when
 * the search holds one (even empty), else every product of the home list.
 */
export function gridProducts(
  filterProducts: readonly Product[] | undefined,
  search: Partial<SearchState> | undefined,
  homeProducts: readonly Product[] | undefined,
): readonly Product[] {
  if (filterProducts !== undefined) return Array.isArray(filterProducts) ? filterProducts : NO_PRODUCTS;
  const page = search?.search?.products;
  if (Array.isArray(page)) return page;
  return Array.isArray(homeProducts) ? homeProducts : NO_PRODUCTS;
}
