/*
 * Checks the rules of the seller's product list: the filters a pill asks with, its count, the next
 * page to load, the badge colours and the market price shown. A pill's count feeds the paging
 * rule, so a name without a count loads nothing further.
 */
import { COLORS } from '../../../utils/colors';
import { badgeColours, nextProductPage, pillCount, pillFilters, shownMarketPrice } from '../productList';

describe('the seller product list', () => {
  // 'All' sends no status at all; other names go out in lower case.
  it.each([
    ['All', { page: 1 }],
    ['Pending', { page: 1, status: 'pending' }],
    ['Rejected', { page: 1, status: 'rejected' }],
    // A notice may name a state that is no pill; it is asked for as it stands.
    ['Sold', { page: 1, status: 'sold' }],
  ])('asks page 1 of %s with %j', (pill, filters) => {
    expect(pillFilters(pill, 1)).toEqual(filters);
  });

  it('counts a pill from the totals, and no name that is no pill', () => {
    const totals = { All: 40, Approved: 37, Pending: 2, Rejected: 1 };
    expect(pillCount(totals, 'All')).toBe(40);
    expect(pillCount(totals, 'Rejected')).toBe(1);
    expect(pillCount(totals, 'Sold')).toBeUndefined();
  });

  // Pages hold 15 products, and the page comes from how many are listed: 30 / 15 + 1 = 3. After a
  // deletion 14 are left, which rounds down to page 1 again, because the first product of page 2
  // has moved up onto it. Asking for page 2 would skip that product.
  it.each<[string, number, number | undefined, boolean, number | undefined]>([
    ['the next page after one full page', 15, 40, false, 2],
    ['the third page after two', 30, 40, false, 3],
    ['nothing once every counted product is listed', 40, 40, false, undefined],
    ['nothing while a load runs', 15, 40, true, undefined],
    ['nothing for a name that is no pill', 15, undefined, false, undefined],
    ['the page a deletion moved the next product onto', 14, 39, false, 1],
    ['the second page again after a deletion from the first two', 29, 39, false, 2],
  ])('asks for %s', (_case, listed, count, busy, page) => {
    expect(nextProductPage({ listed, count, busy })).toBe(page);
  });

  // Any status other than pending or rejected gets the approved colours. Pending sets no text
  // colour.
  it.each([
    ['pending', { outline: COLORS.appThemePrimary, fill: 'rgba(254, 186, 18, .1)' }],
    ['rejected', { outline: COLORS.red, text: COLORS.red, fill: 'rgba(255, 0, 0, .4)' }],
    ['approved', { outline: COLORS.green, text: COLORS.greenTheme, fill: 'rgba(176, 250, 226, 1)' }],
    ['anything else', { outline: COLORS.green, text: COLORS.greenTheme, fill: 'rgba(176, 250, 226, 1)' }],
  ])('draws the %s badge', (status, colours) => {
    expect(badgeColours(status)).toEqual(colours);
  });

  // Text is turned into a number, and 0 or nothing gives undefined, so no price is shown.
  it.each<[string, unknown, number | undefined]>([
    ['a set market price', 1250, 1250],
    ['one sent as text', '99.5', 99.5],
    ['none for 0', 0, undefined],
    ['none for a missing one', undefined, undefined],
    ['none for empty text', '', undefined],
  ])('shows %s', (_case, marked, shown) => {
    expect(shownMarketPrice(marked)).toBe(shown);
  });
});
