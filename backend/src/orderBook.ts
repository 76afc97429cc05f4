import { newId } from './repo/ids';
import type { Address, AddressSnapshot, Order, OrderLine, OrderPart, OrderStatus, Product } from './repo/types';
import type { PricedOrder } from './pricing';

// The status ladder: one step forward at a time; "Cancelled" from any step before delivery.
export const LADDER: OrderStatus[] = ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'];
export const ORDER_STATUSES: OrderStatus[] = [...LADDER, 'Cancelled'];
const FINAL: OrderStatus[] = ['Delivered', 'Cancelled'];

export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  if (FINAL.includes(from)) return false;
  if (to === 'Cancelled') return true;
  return LADDER.indexOf(to) === LADDER.indexOf(from) + 1;
}

// The seller's tabs: "pending" is a new order nobody has looked at yet, "active" one on its way.
export const SELLER_FILTERS: Record<string, OrderStatus[]> = {
  pending: ['Placed'],
  active: ['Approved', 'Packed', 'On the way'],
  cancelled: ['Cancelled'],
  delivered: ['Delivered'],
};

export type BuyerState = 'active' | 'cancelled' | 'received';

// A buyer's order spans several sellers: it is cancelled when every part is, received when
// nothing is still under way and something arrived, and active otherwise.
export function buyerState(order: Order): BuyerState {
  const statuses = order.parts.map((p) => p.status);
  if (statuses.every((s) => s === 'Cancelled')) return 'cancelled';
  if (statuses.every((s) => FINAL.includes(s))) return 'received';
  return 'active';
}

// A buyer may call the order off until a seller has sent it out.
export function isCancellable(order: Order): boolean {
  const open = order.parts.filter((p) => p.status !== 'Cancelled');
  return open.length > 0 && open.every((p) => p.status === 'Placed' || p.status === 'Approved' || p.status === 'Packed');
}

export function snapshot(address: Address): AddressSnapshot {
  return {
    name: address.name,
    mobileNumber: address.mobileNumber,
    address: address.address,
    address_np: address.address_np,
    place: { ...address.place },
  };
}

// A line keeps the product's title, picture and price as they were when it was bought.
export function orderLine(product: Product, quantity: number): OrderLine {
  return {
    productId: product.id,
    title_en: product.title_en,
    title_np: product.title_np,
    thumbnail: product.thumbnail,
    pricePaisa: product.pricePaisa,
    quantity,
  };
}

export type PartInput = { storeId: string; lines: OrderLine[] };

export function createOrder(args: {
  orderNo: string;
  buyerId: string;
  at: Date;
  shipping: AddressSnapshot;
  billing: AddressSnapshot;
  parts: PartInput[];
  priced: PricedOrder;
  promoCode?: string;
}): Order {
  const parts: OrderPart[] = args.parts.map((input, i) => {
    const price = args.priced.groups[i];
    return {
      id: newId(args.at),
      orderNo: `${args.orderNo}-${i + 1}`,
      storeId: input.storeId,
      status: 'Placed',
      history: [{ status: 'Placed', date: args.at }],
      lines: input.lines,
      subPaisa: price.subPaisa,
      couponId: price.couponId,
      couponPaisa: price.couponPaisa,
      promoPaisa: price.promoPaisa,
      walletPaisa: price.walletPaisa,
      totalPaisa: price.totalPaisa,
    };
  });
  return {
    id: newId(args.at),
    orderNo: args.orderNo,
    buyerId: args.buyerId,
    createdAt: args.at,
    shipping: args.shipping,
    billing: args.billing,
    promoCode: args.priced.promoPaisa > 0 ? args.promoCode : undefined,
    parts,
  };
}

export function moveTo(part: OrderPart, status: OrderStatus, at: Date): void {
  part.status = status;
  part.history.push({ status, date: at });
}
