import type { ProductStatusTab } from '../../navigation/types';
import type { ProductTotals } from '../../store';
import { COLORS } from '../../utils/colors';
import { readNumber } from '../../utils/money';

// The seller's product list: its pills, what each asks the back end, when a next page is due,
// and how a product's review status is drawn.

export const PILLS: readonly ProductStatusTab[] = ['All', 'Approved', 'Pending', 'Rejected'];

// The back end's page size for this list.
export const PRODUCTS_PER_PAGE = 15;

/**
 * The query values of one page of a pill: `page` first, then the pill's name lower-cased as
 * the status ("All" has none). A name that is no pill is still sent as it stands, lower-cased.
 */
export function pillFilters(pill: string, page: number): { page: number; status?: string } {
  return pill === 'All' ? { page } : { page, status: pill.toLowerCase() };
}

/** The count a pill shows, or undefined for a name that is no pill. */
export function pillCount(totals: ProductTotals, pill: string): number | undefined {
  return (PILLS as readonly string[]).includes(pill) ? totals[pill as ProductStatusTab] : undefined;
}

export type PagingState = {
  // Products listed now, and how many the selected pill counts in all.
  listed: number;
  count: number | undefined;
  // A first page or a next page is on its way.
  busy: boolean;
};

/**
 * The page to ask for at the end of the list, or undefined while every counted product is
 * listed or a load runs. Normally that is the page after the last one loaded. A product
 * deleted from the list moves the back end's pages up by one, so the page that now holds the
 * next product is asked for instead: the page the list's length ends in.
 */
export function nextProductPage({ listed, count, busy }: PagingState): number | undefined {
  if (busy || count === undefined || listed >= count) return undefined;
  return Math.floor(listed / PRODUCTS_PER_PAGE) + 1;
}

export type BadgeColours = { outline: string; text?: string; fill: string };

/** A review status as its badge draws it; `text` absent: the button's own caption colour. */
export function badgeColours(status: string | undefined): BadgeColours {
  if (status === 'pending') return { outline: COLORS.appThemePrimary, fill: 'rgba(254, 186, 18, .1)' };
  if (status === 'rejected') return { outline: COLORS.red, text: COLORS.red, fill: 'rgba(255, 0, 0, .4)' };
  return { outline: COLORS.green, text: COLORS.greenTheme, fill: 'rgba(176, 250, 226, 1)' };
}

/** The market price worth showing struck through: set and not 0. */
export function shownMarketPrice(marked: unknown): number | undefined {
  const value = readNumber(marked);
  return value === undefined || value === 0 ? undefined : value;
}

export function deletedText(title: string): string {
  return `${title} deleted from listings`;
}
