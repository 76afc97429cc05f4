// Some replies give ids and dates in the extended JSON form of the back end's database.
export type ExtendedId = { $oid: string };
export type ExtendedDate = { $date: string };

// A name pair of a location level, as nested records carry it.
export type LocationName = { name_en: string; name_np: string };

// A province, district or municipality as other records embed it.
export type LocationDetail = LocationName & { _id: string };

// The id text of either form; empty when there is none.
export function idOf(id: ExtendedId | string | null | undefined): string {
  if (typeof id === 'string') return id;
  const oid = id?.$oid;
  return typeof oid === 'string' ? oid : '';
}

// The date-time text of either form; empty when there is none.
export function dateOf(date: ExtendedDate | string | null | undefined): string {
  if (typeof date === 'string') return date;
  const text = date?.$date;
  return typeof text === 'string' ? text : '';
}

// Replies give some location details as a list of one; the first entry is the one meant.
export function firstDetail<T>(details: readonly T[] | T | null | undefined): T | undefined {
  if (Array.isArray(details)) return details[0];
  return (details ?? undefined) as T | undefined;
}
