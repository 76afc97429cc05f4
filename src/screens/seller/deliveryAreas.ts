import type { DeliveryAreaRecord, District } from '../../store';

// The screen keeps its own list of areas; each change the back end accepted is applied here.

export function withStatusFlipped(areas: readonly DeliveryAreaRecord[], id: string): DeliveryAreaRecord[] {
  return areas.map((area) => (area._id === id ? { ...area, status: !area.status } : area));
}

export function withoutArea(areas: readonly DeliveryAreaRecord[], id: string): DeliveryAreaRecord[] {
  return areas.filter((area) => area._id !== id);
}

// A store keeps at least one delivery area.
export function canDeleteArea(areas: readonly unknown[]): boolean {
  return areas.length > 1;
}

/**
 * A new area goes first, named from the district list it was chosen from (empty names when the
 * district is not there), whatever place or names the back end gave it.
 */
export function withAddedArea(
  areas: readonly DeliveryAreaRecord[],
  added: DeliveryAreaRecord,
  districts: readonly District[],
  districtId: string,
): DeliveryAreaRecord[] {
  const chosen = districts.find((district) => district._id === districtId);
  const named: DeliveryAreaRecord = {
    ...added,
    district_details: { name_en: chosen?.name_en ?? '', name_np: chosen?.name_np ?? '' },
  };
  return [named, ...areas];
}

export function isAreaRecord(value: unknown): value is DeliveryAreaRecord {
  return typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';
}
