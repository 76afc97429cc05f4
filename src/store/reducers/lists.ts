// Replies are decoded JSON: a list or record that is missing (or of the wrong kind) counts as
// empty, so one odd reply cannot leave a screen mapping over undefined.
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asRecord<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {};
}

// The list most replies carry under `data`.
export function dataList<T>(reply: unknown): T[] {
  return asList<T>(asRecord<{ data: unknown }>(reply).data);
}

// A later page goes after what is stored; a missing list on either side counts as empty.
export function joined<T>(stored: unknown, next: unknown): T[] {
  return [...asList<T>(stored), ...asList<T>(next)];
}

// Pages after the first are appended; a missing page number means the first page.
export function isLaterPage(page: unknown): boolean {
  return Number(page) > 1;
}

/**
 * A paged reply over the page held: the first page replaces it; a later one brings its own
 * other fields and appends each of `lists` to the held list of that name.
 */
export function joinedPage<P extends { currentPage?: unknown }>(
  held: Partial<P>,
  page: Partial<P>,
  lists: readonly (keyof P)[],
): Partial<P> {
  const next = { ...page };
  if (!isLaterPage(page.currentPage)) return next;
  for (const key of lists) next[key] = joined(held[key], page[key]) as P[typeof key];
  return next;
}
