// The location of a form: province, district, local level and ward, each depending on the one
// before it.
export type LocationValues = {
  state: string;
  district: string;
  municipality: string;
  wardNo: string;
};

export type LocationLevel = keyof LocationValues;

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
