/*
 * Checks the list operations behind the delivery areas: adding, switching, deleting, and whether
 * deleting is offered. The cases share one two-row list and compare ids or statuses of the
 * returned list.
 */
import type { DeliveryAreaRecord } from '../../../store';
import { canDeleteArea, withAddedArea, withStatusFlipped, withoutArea } from '../deliveryAreas';
import { place } from './sellerFixtures';

const area = (_id: string, name_en: string, status = true): DeliveryAreaRecord => ({
  _id,
  status,
  district_details: { name_en, name_np: name_en },
});

const LISTED = [area('a1', 'Chitwan'), area('a2', 'Kaski', false)];
const DISTRICTS = [place('d40', 'Kaski', 'कास्की'), place('d41', 'Tanahun', 'तनहुँ')];

describe('a new delivery area', () => {
  // The back end's own names and place are not what the seller chose from.
  const added = area('a9', 'from the reply');

  it.each([
    ['a district of the list', 'd41', { name_en: 'Tanahun', name_np: 'तनहुँ' }],
    ['a district the list no longer holds', 'd99', { name_en: '', name_np: '' }],
  ])('goes first, named from %s', (_label, districtId, names) => {
    // The reply supplies the id and status, while the names come from the district looked up by
    // districtId. An id that finds no district gives empty names, not the reply's own.
    const next = withAddedArea(LISTED, added, DISTRICTS, districtId);
    expect(next.map((a) => a._id)).toEqual(['a9', 'a1', 'a2']);
    expect(next[0]).toEqual({ _id: 'a9', status: true, district_details: names });
  });
});

describe('changes to listed areas', () => {
  it('flips only the switched area and drops only the deleted one', () => {
    expect(withStatusFlipped(LISTED, 'a2').map((a) => a.status)).toEqual([true, true]);
    expect(withoutArea(LISTED, 'a1').map((a) => a._id)).toEqual(['a2']);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %p areas, deleting is offered: %p', (count, offered) => {
    // slice takes the first 0, 1 or 2 rows, so the last remaining area cannot be deleted.
    expect(canDeleteArea(LISTED.concat(LISTED).slice(0, count))).toBe(offered);
  });
});
