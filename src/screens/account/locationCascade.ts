import { firstDetail, wardText, type LocationDetail } from '../../store';

// The location of a form: province, district, local level and ward, each depending on the one
// before it.
export type LocationValues = {
  state: string;
  district: string;
  municipality: string;
  wardNo: string;
};

export type LocationLevel = keyof LocationValues;

export type NamedLevel = Exclude<LocationLevel, 'wardNo'>;

const LEVELS: readonly LocationLevel[] = ['state', 'district', 'municipality', 'wardNo'];

/**
 * The changes of choosing `id` at `level`: a new choice empties every level below it, whose
 * earlier choices belong to another parent and would otherwise be sent with it. Choosing what
 * is already chosen changes nothing (null).
 */
export function chooseLocation(
  values: LocationValues,
  level: LocationLevel,
  id: string,
): Partial<LocationValues> | null {
  if (values[level] === id) return null;
  const changes: Partial<LocationValues> = { [level]: id };
  for (const below of LEVELS.slice(LEVELS.indexOf(level) + 1)) changes[below] = '';
  return changes;
}

// A stored record's location as replies give it: a profile gives each level as a list of one
// entry, a saved address as the entry itself.
type LocatedRecord = {
  state_details?: unknown;
  district_details?: unknown;
  municipality_details?: unknown;
  wardNo?: number | string | null;
};

const firstOf = (details: unknown): LocationDetail | undefined => {
  const detail: unknown = firstDetail(details);
  return typeof detail === 'object' && detail !== null ? (detail as LocationDetail) : undefined;
};

const idOfFirst = (details: unknown): string => {
  const id: unknown = firstOf(details)?._id;
  return typeof id === 'string' ? id : '';
};

/** The record's location as form values: each level's first entry by id, the ward as text. */
export function locationValuesOf(record: LocatedRecord | undefined): LocationValues {
  return {
    state: idOfFirst(record?.state_details),
    district: idOfFirst(record?.district_details),
    municipality: idOfFirst(record?.municipality_details),
    wardNo: wardText(record?.wardNo),
  };
}

/** The names the record gives its levels, which stand in the dropdowns until the lists hold them. */
export function locationNamesOf(record: LocatedRecord | undefined): Record<NamedLevel, LocationDetail | undefined> {
  return {
    state: firstOf(record?.state_details),
    district: firstOf(record?.district_details),
    municipality: firstOf(record?.municipality_details),
  };
}

export type ContactValues = LocationValues & {
  name: string;
  mobileNumber: string;
  address: string;
  address_np: string;
};

type ContactRecord = LocatedRecord & {
  name?: unknown;
  mobileNumber?: unknown;
  address?: unknown;
  address_np?: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who and where, as a profile or a saved address gives them: missing texts start empty. */
export function contactValuesOf(record: ContactRecord | undefined): ContactValues {
  return {
    name: text(record?.name),
    mobileNumber: text(record?.mobileNumber),
    address: text(record?.address),
    address_np: text(record?.address_np),
    ...locationValuesOf(record),
  };
}
