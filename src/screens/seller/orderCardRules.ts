import dayjs from 'dayjs';
import { languageChange, toNepaliLanguageType, toNepaliNumber, type TranslationKey } from '../../localization';
import type { OrderPartyDetail, SellerOrderRecord } from '../../store';
import { formatMoney, formatShortAmount, fromPaisa, readNumber, toPaisa } from '../../utils/money';

// What the seller's order card and its two sheets write, apart from drawing.

// The steps after the order's status are counted in this list; "Placed" stands before it (-1).
const REFERENCE = ['Approved', 'Packed', 'On the way', 'Delivered', 'Cancelled'] as const;

// Only these exact spellings offer a sheet. Any other status ("placed", "", none) would count
// as before "Placed" and offer every step, "Delivered" included.
const OFFERED: Readonly<Record<string, readonly string[]>> = {
  Placed: ['Approved', 'Cancelled'],
  Approved: ['Approved', 'Packed', 'Cancelled'],
  Packed: ['Approved', 'Packed', 'On the way', 'Cancelled'],
  'On the way': ['Approved', 'Packed', 'On the way', 'Delivered', 'Cancelled'],
};

export type LadderStep = {
  status: string;
  // At or before the current status: kept in the list as the way so far, never sent.
  passed: boolean;
};

export type Ladder = {
  // The current status' position in the reference list; the kept choice starts there.
  current: number;
  steps: LadderStep[];
};

/** The steps the status sheet offers for a status, top to bottom; none for a final or unknown status. */
export function ladderSteps(status: unknown): Ladder | undefined {
  if (typeof status !== 'string') return undefined;
  const offered = OFFERED[status];
  if (offered === undefined) return undefined;
  const current = (REFERENCE as readonly string[]).indexOf(status);
  return { current, steps: offered.map((step, index) => ({ status: step, passed: index <= current })) };
}

/** Whether a chosen step (by its position in the offered list) may be sent. */
export function enablesUpdate(ladder: Ladder, chosenIndex: number): boolean {
  return chosenIndex > ladder.current;
}

/** The translation key of a status: its lower-case text ("on the way"). */
export function statusKey(status: unknown): string {
  return typeof status === 'string' ? status.toLowerCase() : '';
}

export type PaymentRow = { label: TranslationKey; amount: string; bold?: boolean };

type Amounts = Partial<Pick<SellerOrderRecord, 'total' | 'wallet_discount' | 'coupon_discount' | 'promo_code_discount'>>;

/**
 * The payment rows of the detail sheet. Amounts are added in paisa: the sub total is the
 * order's amount before the three discounts. A missing amount counts as 0.
 */
export function paymentRows(detail: Amounts | null | undefined): PaymentRow[] {
  const paisa = (value: unknown): number => toPaisa(readNumber(value) ?? 0);
  const total = paisa(detail?.total);
  const wallet = paisa(detail?.wallet_discount);
  const coupon = paisa(detail?.coupon_discount);
  const promo = paisa(detail?.promo_code_discount);
  const short = (amount: number): string => formatShortAmount(fromPaisa(amount));
  return [
    { label: 'subTotal', amount: short(wallet + coupon + promo + total) },
    { label: 'couponDiscount', amount: short(coupon) },
    { label: 'walletDiscount', amount: short(wallet) },
    { label: 'promoDiscount', amount: formatMoney(fromPaisa(promo)) },
    { label: 'grandTotal', amount: formatMoney(fromPaisa(total)), bold: true },
  ];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The card's date: the day of `ordered_date` as "DD MMM YYYY", in Nepali the Bikram Sambat date; empty without a readable day. */
export function orderDateText(orderedDate: unknown): string {
  const day = typeof orderedDate === 'string' ? DAY.exec(orderedDate) : null;
  if (day === null) return '';
  const date = dayjs(`${day[1]}-${day[2]}-${day[3]}`);
  if (!date.isValid() || date.format('YYYY-MM-DD') !== day[0]) return '';
  return toNepaliLanguageType(date.format('DD MMM YYYY'));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function named(english: unknown, nepali: unknown): string {
  return text(languageChange(english, nepali));
}

function joined(parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** One delivery block as the sheet writes it: name, mobile number and place, blank lines between. */
export function deliveryBlockText(block: Partial<OrderPartyDetail> | null | undefined): string {
  if (block === null || block === undefined) return '';
  const ward = block.wardNo === undefined || block.wardNo === null || block.wardNo === '' ? '' : `-${toNepaliNumber(block.wardNo)}`;
  const place = joined([
    named(block.province_en, block.province_np),
    named(block.district_en, block.district_np),
    named(block.municipality_en, block.municipality_np),
  ]);
  return [text(block.name), '', toNepaliNumber(block.mobileNumber), '', `${place}${ward}`].join('\n');
}

/** The buyer's address and district, by language; what is missing is left out. */
export function buyerPlaceText(buyer: Partial<SellerOrderRecord['user_details']> | null | undefined): string {
  return joined([named(buyer?.address, buyer?.address_np), named(buyer?.district?.name_en, buyer?.district?.name_np)]);
}
