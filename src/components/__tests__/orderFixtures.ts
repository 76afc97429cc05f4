/*
 * Builds order data from the inside out: products go into a store part, parts into an order's
 * detail, and orders into a reply. Order and reply spread the caller's fields last, so a test
 * states only what matters to it and inherits the rest.
 */
import type { BuyerOrderPart, BuyerOrderRecord, BuyerOrderReply } from '../../store';

// Buyer orders as the order history reply gives them, built small.

type Product = BuyerOrderPart['products'][number];

export const product = (title: string, price = 100, quantity = 1): Product => ({
  thumbnail: `products/${title}.webp`,
  price,
  title_en: title,
  title_np: `${title} (np)`,
  quantity,
});

/**
 * The last history entry becomes the status, and an empty history falls back to "Placed". Entries
 * are dated one day apart from 1 May, which gives valid dates for up to nine of them.
 */
export function part(store: string, products: Product[], history: string[] = ['Placed']): BuyerOrderPart {
  return {
    order_id: `${store}-part`,
    status: history[history.length - 1] ?? 'Placed',
    status_history: history.map((status, i) => ({ status, date: `2026-05-0${i + 1} 10:30` })),
    store_detail: { name: store, name_np: `${store} (np)` },
    products,
  };
}

/**
 * The default amounts agree with each other, 120 - 10 - 5.5 = 104.5, but they are fixed and do not
 * follow the products in detail.
 */
export function order(no: string, fields: Partial<BuyerOrderRecord> = {}): BuyerOrderRecord {
  return {
    _id: `id-${no}`,
    order_id: no,
    ordered_date: '2026-05-01T10:30:00.000+05:45',
    sub_total: 120,
    coupon_discount: 10,
    wallet_discount: 5.5,
    total_vendor_discount: 0,
    grand_total: 104.5,
    is_cancellable: true,
    detail: [part('Chitwan Agro Centre', [product('Maize Seeds')])],
    ...fields,
  };
}

/**
 * Only total follows the orders passed in; the other counts stay at their fixed values unless
 * overridden.
 */
export function orderReply(orders: BuyerOrderRecord[], fields: Partial<BuyerOrderReply> = {}): BuyerOrderReply {
  return {
    new_all_orders: orders,
    total_active: 3,
    total_cancelled: 1,
    total_received: 2,
    total_all: 6,
    total: orders.length,
    currentPage: 1,
    ...fields,
  };
}
