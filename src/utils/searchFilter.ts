import type { SearchFilter } from '../services/actions/catalogue';

// The choice rules of the product filters: each takes a filter and returns a new one, so a
// sheet can keep its choices as a draft and hand them on only when they are applied.

export const ALL = 'all';

type FilterValue = SearchFilter[string];

// The price chips of both filters: the sheet's translation key, the filter screen's fixed
// English text, and the chip's value ("2000" has no upper bound).
export const PRICE_CHIPS: readonly { key: string; english: string; value: string }[] = [
  { key: 'rs0to100', english: 'Rs. 0 - Rs. 100', value: '0-100' },
  { key: 'rs100to500', english: 'Rs. 100 - Rs. 500', value: '100-500' },
  { key: 'rs500to1000', english: 'Rs. 500 - Rs. 1000', value: '500-1000' },
  { key: 'rs1000ti1500', english: 'Rs. 1000 - Rs. 1500', value: '1000-1500' },
  { key: 'rs1500to2000', english: 'Rs. 1500 - Rs. 2000', value: '1500-2000' },
  { key: 'rsover2000', english: 'Over Rs. 2000', value: '2000' },
];

function isEmpty(value: FilterValue): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function without(filter: SearchFilter, ...keys: string[]): SearchFilter {
  const next = { ...filter };
  for (const key of keys) delete next[key];
  return next;
}

/**
 * A price chip's value ("100-500", or "2000" for the open-ended range) as bounds. A tap on the
 * chosen range clears both bounds: no two ranges share a lower bound, so that bound tells it.
 */
export function withPrice(filter: SearchFilter, value: string): SearchFilter {
  const [min, max] = value.split('-');
  if (min === filter.min_price) return without(filter, 'min_price', 'max_price');
  const next: SearchFilter = { ...filter, min_price: min };
  if (max === undefined) delete next.max_price;
  else next.max_price = max;
  return next;
}

/** Whether a price chip names the filter's bounds. */
export function priceChosen(filter: SearchFilter, value: string): boolean {
  if (filter.min_price === undefined) return false;
  const shown = filter.max_price === undefined ? filter.min_price : `${filter.min_price}-${filter.max_price}`;
  return shown === value;
}

/** One change of the filter sheet: "price" takes a chip value; an empty value removes its key. */
export function handleFilter(filter: SearchFilter, key: string, value: FilterValue): SearchFilter {
  if (key === 'price') return typeof value === 'string' && value !== '' ? withPrice(filter, value) : filter;
  if (isEmpty(value)) return without(filter, key);
  return { ...filter, [key]: value };
}

/** A sort chip: chooses its order, or drops it when it is the order already chosen. */
export function toggleSort(filter: SearchFilter, value: string): SearchFilter {
  return handleFilter(filter, 'sort_by', filter.sort_by === value ? undefined : value);
}

/** A category chip: "All" stands alone; any other toggles itself among the others. */
export function toggleCategory(filter: SearchFilter, id: string): SearchFilter {
  if (id === ALL) return handleFilter(filter, 'category', [ALL]);
  const rest = (filter.category ?? []).filter((c) => c !== ALL);
  const next = rest.includes(id) ? rest.filter((c) => c !== id) : [...rest, id];
  return handleFilter(filter, 'category', next);
}

/** An area chip: one area at a time; the chosen one stays chosen. */
export function chooseArea(filter: SearchFilter, id: string): SearchFilter {
  return handleFilter(filter, 'location', [id]);
}

/** Clear All: every category and every area again; sort order and price range are dropped. */
export function clearFilter(): SearchFilter {
  return { category: [ALL], location: [ALL] };
}

/** Whether a list-valued key holds the id. */
export function holds(filter: SearchFilter, key: string, id: string): boolean {
  const value = filter[key];
  return Array.isArray(value) && value.includes(id);
}

/** A chip of a multiple choice without an "all" entry: adds or removes it; an emptied list goes. */
export function toggleIn(filter: SearchFilter, key: string, id: string): SearchFilter {
  const value = filter[key];
  const list: readonly string[] = Array.isArray(value) ? (value as readonly string[]) : [];
  return handleFilter(filter, key, list.includes(id) ? list.filter((v) => v !== id) : [...list, id]);
}

/** The search results' filter after the sheet is applied: the typed text is the screen's. */
export function keepTitle(screen: SearchFilter, applied: SearchFilter): SearchFilter {
  return screen.title ? { ...applied, title: screen.title } : applied;
}
