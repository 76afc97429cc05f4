import type { SellerOrderTab } from '../../navigation/types';
import type { SellerOrderStatus } from '../../services/actions';
import type { SellerOrderPage, SellerOrderRecord } from '../../store';
import { asList } from '../../store/reducers/lists';
import { nextListPage } from '../../utils/paging';

// The seller order screen's five tabs: the label, the status each asks for, the count shown
// and the list of the stored page it draws.

type OrderList = 'all_orders' | 'active_orders' | 'pending_orders' | 'cancelled_orders' | 'delivered_orders';
type OrderCount = 'all_count' | 'active_count' | 'pending_count' | 'cancelled_count' | 'delivered_count';

export type OrderTab = {
  label: 'all' | 'active' | 'pending' | 'cancelled' | 'delivered';
  status?: SellerOrderStatus;
  count: OrderCount;
  list: OrderList;
};

export const ORDER_TABS: readonly OrderTab[] = [
  { label: 'all', count: 'all_count', list: 'all_orders' },
  { label: 'active', status: 'active', count: 'active_count', list: 'active_orders' },
  { label: 'pending', status: 'pending', count: 'pending_count', list: 'pending_orders' },
  { label: 'cancelled', status: 'cancelled', count: 'cancelled_count', list: 'cancelled_orders' },
  { label: 'delivered', status: 'delivered', count: 'delivered_count', list: 'delivered_orders' },
];

export const ORDER_PAGE_SIZE = 10;

type Page = Partial<SellerOrderPage>;

/** The tab a route parameter names; the first for anything else. */
export function openingTab(active: unknown): SellerOrderTab {
  return typeof active === 'number' && Number.isInteger(active) && active >= 0 && active < ORDER_TABS.length
    ? (active as SellerOrderTab)
    : 0;
}

/** The status a stored page carries when it was asked for by this tab ("" for every status). */
export function askedStatusOf(tab: SellerOrderTab): string {
  return ORDER_TABS[tab].status ?? '';
}

/** The count on a tab: none on "all" while the page has none, 0 on the others. */
export function tabCount(page: Page, tab: SellerOrderTab): number | undefined {
  const value = page[ORDER_TABS[tab].count];
  if (typeof value === 'number') return value;
  return tab === 0 ? undefined : 0;
}

export function tabOrders(page: Page, tab: SellerOrderTab): SellerOrderRecord[] {
  return asList<SellerOrderRecord>(page[ORDER_TABS[tab].list]);
}

/** The page to ask for at the end of the list; `all_orders` counts what is loaded. */
export function nextOrderPage(page: Page, paging: boolean): number | undefined {
  return nextListPage(
    { currentPage: page.currentPage, total: page.total, loaded: asList(page.all_orders).length, paging },
    ORDER_PAGE_SIZE,
  );
}

/**
 * Whether a status change took orders out of the tab's list: the same page (status, number and
 * total) with fewer orders, all of which it held before. Offset paging would then skip as many
 * orders, so the tab loads its first page again.
 */
export function ordersLeftTab(before: Page, after: Page, tab: SellerOrderTab): boolean {
  if (before === after) return false;
  if (before.askedStatus !== after.askedStatus || before.currentPage !== after.currentPage || before.total !== after.total) {
    return false;
  }
  const held = tabOrders(before, tab);
  const now = tabOrders(after, tab);
  if (now.length >= held.length) return false;
  const ids = new Set(held.map((order) => order?._id));
  return now.every((order) => ids.has(order?._id));
}
