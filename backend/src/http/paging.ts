/*
 * Turns the page and limit of a query into bounded whole numbers, then cuts that page from an
 * array.
 */
import { badRequest } from './errors';

export type Page = { page: number; limit: number };

function positive(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // The pattern refuses forms Number would take, such as "1e3" or "-0".
  if (typeof value !== 'string' || !/^\d+$/.test(value) || !Number.isSafeInteger(n) || n < 1) throw badRequest(`${name} must be a whole number above 0`);
  // Too large a value is lowered, not refused.
  return Math.min(n, max);
}

export function readPage(query: Record<string, unknown>, fallbackLimit = 10, maxLimit = 100): Page {
  return { page: positive(query.page, 'page', 1, 1_000_000), limit: positive(query.limit, 'limit', fallbackLimit, maxLimit) };
}

export function slice<T>(rows: T[], { page, limit }: Page): T[] {
  // Page 3 with limit 10 takes indexes 20 to 29; a page past the end is empty.
  return rows.slice((page - 1) * limit, page * limit);
}
