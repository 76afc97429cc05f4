import dayjs from 'dayjs';
import { orderSteps, type BuyerOrderPart, type BuyerOrderRecord, type OrderStep } from '../store';

/** The number of product lines over all the order's store parts. */
export function itemCount(order: Pick<BuyerOrderRecord, 'detail'> | null | undefined): number {
  const parts = Array.isArray(order?.detail) ? order.detail : [];
  return parts.reduce((sum, part) => sum + (Array.isArray(part?.products) ? part.products.length : 0), 0);
}

/** The order date as the header writes it ("05 Mar 2026"); empty for a date that cannot be read. */
export function orderDateText(orderedDate: string | null | undefined): string {
  const day = dayjs(orderedDate ?? '');
  return orderedDate && day.isValid() ? day.format('DD MMM YYYY') : '';
}

export type PartSteps = { steps: OrderStep[]; currentIndex: number; currentStatus: string };

/** A store part's status steps: its history, then what is left of the road; the history is done. */
export function partSteps(part: Pick<BuyerOrderPart, 'status' | 'status_history'>): PartSteps {
  const history = Array.isArray(part.status_history) ? part.status_history : [];
  return { steps: orderSteps(history), currentIndex: history.length, currentStatus: part.status ?? '' };
}
