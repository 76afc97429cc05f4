import dayjs from 'dayjs';
import { toNepaliNumber, type TranslationKey } from '../../localization';
import type { ReceivablePayment, ReceivablesSummary } from '../../store';
import { formatMoney, formatMoneyAscii, readNumber } from '../../utils/money';

export type ReceivableFigure = { title: TranslationKey; count: string };

// Two decimals in ASCII digits: the figure card writes them in the language's own. A summary
// not yet come (or a figure missing from it) reads 0.00.
const figure = (value: unknown): string => formatMoneyAscii(readNumber(value) ?? 0);

/** The three figures over the receivables list, in their order. */
export function receivableFigures(summary: Partial<ReceivablesSummary> | undefined): ReceivableFigure[] {
  return [
    { title: 'recivableAmount', count: figure(summary?.total_receivable) },
    { title: 'remainingAmount', count: figure(summary?.remaining_amount) },
    { title: 'recivedAmount', count: figure(summary?.total_received) },
  ];
}

export type PaymentLine = { key: string; index: string; amount: string; date: string };

// The day of a payment, Gregorian in local time; in Nepali only the digits change.
function paymentDay(date: ReceivablePayment['date'] | undefined): string {
  const text = date?.$date;
  if (typeof text !== 'string') return '';
  const day = dayjs(text);
  return day.isValid() ? toNepaliNumber(day.format('YYYY-MM-DD')) : '';
}

/** The rows of the payments table, numbered from 1 in the order received. */
export function paymentLines(payments: unknown): PaymentLine[] {
  if (!Array.isArray(payments)) return [];
  return payments.map((payment: Partial<ReceivablePayment> & { _id?: unknown }, position) => {
    const amount = readNumber(payment?.amount);
    return {
      // The back end's id where it sends one; the position otherwise, since rows never move.
      key: typeof payment?._id === 'string' ? payment._id : `payment-${position}`,
      index: toNepaliNumber(position + 1),
      amount: amount === undefined ? '' : formatMoney(amount),
      date: paymentDay(payment?.date),
    };
  });
}
