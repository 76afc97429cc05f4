/*
 * Pins how tapping chips changes a search filter, how the title joins an applied filter, and when
 * the next page of results is asked for. The filter functions take a filter and return the next
 * one, so a row can chain several taps and compare only the end result. A choice that is taken
 * back must leave no key behind, which is why many rows end in an empty object.
 */
import type { SearchFilter } from '../../services/actions/catalogue';
import { nextSearchPage } from '../paging';
import {
  chooseArea,
  clearFilter,
  handleFilter,
  keepTitle,
  priceChosen,
  toggleCategory,
  toggleIn,
  toggleSort,
  withPrice,
} from '../searchFilter';

/**
 * One tap, with its chip already bound, so that reduce can feed the result of each tap into the
 * next.
 */
type Step = (filter: SearchFilter) => SearchFilter;

// Each row taps its chips in order, starting from the filter given.
describe('the filter sheet chips', () => {
  // "all" excludes the other categories in both directions. An area chip replaces the area and
  // stays chosen when tapped again, whereas a sort, price or category chip is undone by a second
  // tap. A price chip replaces both bounds: "2000" after 0 to 100 must also drop max_price, or the
  // range would be left as 2000 to 100.
  it.each<[string, SearchFilter, Step[], SearchFilter]>([
    ['a sort chip chooses its order', {}, [(f) => toggleSort(f, 'descending')], { sort_by: 'descending' }],
    ['the same sort chip tapped twice drops the order', {}, [(f) => toggleSort(f, 'descending'), (f) => toggleSort(f, 'descending')], {}],
    ['the other sort chip replaces the order', { sort_by: 'descending' }, [(f) => toggleSort(f, 'ascending')], { sort_by: 'ascending' }],
    ['categories A then B are both chosen', {}, [(f) => toggleCategory(f, 'A'), (f) => toggleCategory(f, 'B')], { category: ['A', 'B'] }],
    ['"All" after A and B stands alone', { category: ['A', 'B'] }, [(f) => toggleCategory(f, 'all')], { category: ['all'] }],
    ['a category after "All" drops "all"', { category: ['all'] }, [(f) => toggleCategory(f, 'C')], { category: ['C'] }],
    ['the last chosen category tapped again removes the key', { category: ['A'] }, [(f) => toggleCategory(f, 'A')], {}],
    ['a price range sets both bounds', {}, [(f) => withPrice(f, '100-500')], { min_price: '100', max_price: '500' }],
    ['"Over Rs. 2000" sets the lower bound only', { min_price: '0', max_price: '100' }, [(f) => withPrice(f, '2000')], { min_price: '2000' }],
    ['"Rs. 0 - Rs. 100" tapped twice leaves no bounds', {}, [(f) => withPrice(f, '0-100'), (f) => withPrice(f, '0-100')], {}],
    ['"All Over Nepal" is one area like any other', { location: ['d1'] }, [(f) => chooseArea(f, 'all')], { location: ['all'] }],
    ['the chosen area tapped again stays chosen', {}, [(f) => chooseArea(f, 'd1'), (f) => chooseArea(f, 'd1')], { location: ['d1'] }],
    [
      'Clear All keeps only every category and every area',
      { title: 'tom', sort_by: 'ascending', min_price: '100', max_price: '500', category: ['A'], location: ['d1'] },
      [() => clearFilter()],
      { category: ['all'], location: ['all'] },
    ],
  ])('%s', (_name, start, steps, expected) => {
    expect(steps.reduce((filter, step) => step(filter), start)).toEqual(expected);
  });

  // A chip is chosen only if both bounds match, a missing one included: "2000" is not chosen while
  // max_price is 3000, and an empty filter does not count as starting from 0.
  it.each<[SearchFilter, string, boolean]>([
    [{ min_price: '100', max_price: '500' }, '100-500', true],
    [{ min_price: '100', max_price: '500' }, '100', false],
    [{ min_price: '2000' }, '2000', true],
    [{ min_price: '2000', max_price: '3000' }, '2000', false],
    [{}, '0-100', false],
  ])('a price chip of %j shows %s as chosen: %s', (filter, chip, chosen) => {
    expect(priceChosen(filter, chip)).toBe(chosen);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['an empty list', []],
  ])('a change to %s removes its key', (_name, value) => {
    expect(handleFilter({ title: 'tom', sort_by: 'ascending' }, 'sort_by', value as string)).toEqual({ title: 'tom' });
  });

  it('leaves the filter it was given as it was, so a draft never leaks into the screen', () => {
    const screen: SearchFilter = { category: ['A'], min_price: '0', max_price: '100' };
    // A deep copy, so that a change inside the category list would show up; a shallow one would
    // share that list and change with it.
    const copy = structuredClone(screen);
    toggleCategory(screen, 'B');
    withPrice(screen, '0-100');
    toggleSort(screen, 'ascending');
    expect(screen).toEqual(copy);
  });
});

describe('the stand-alone filter screen chips', () => {
  // Here "all" is an ordinary entry that can stand beside other areas, unlike in toggleCategory.
  it.each<[string, SearchFilter, Step[], SearchFilter]>([
    ['areas are chosen together, "all" among them', {}, [(f) => toggleIn(f, 'areas', 'all'), (f) => toggleIn(f, 'areas', 'pokhara')], { areas: ['all', 'pokhara'] }],
    ['an area tapped again leaves', { areas: ['all', 'pokhara'] }, [(f) => toggleIn(f, 'areas', 'all')], { areas: ['pokhara'] }],
    ['the last area tapped again removes the key', { areas: ['pokhara'] }, [(f) => toggleIn(f, 'areas', 'pokhara')], {}],
  ])('%s', (_name, start, steps, expected) => {
    expect(steps.reduce((filter, step) => step(filter), start)).toEqual(expected);
  });
});

describe('keepTitle', () => {
  // The title on the screen is added to the applied filter, but an empty or missing one does not
  // overwrite the title already there.
  it.each<[SearchFilter, SearchFilter, SearchFilter]>([
    [{ title: 'tom' }, { category: ['all'], location: ['all'] }, { category: ['all'], location: ['all'], title: 'tom' }],
    [{ title: '' }, { title: 'old', sort_by: 'ascending' }, { title: 'old', sort_by: 'ascending' }],
    [{}, { sort_by: 'ascending' }, { sort_by: 'ascending' }],
  ])('the screen %j applying %j searches %j', (screen, applied, expected) => {
    expect(keepTitle(screen, applied)).toEqual(expected);
  });
});

describe('nextSearchPage', () => {
  // The next page is currentPage + 1 while fewer items are held than the total: 20 of 25 on page 2
  // gives 3. A load in progress or an unknown total gives undefined, which stops further requests.
  it.each<[string, { currentPage?: number; total?: number; loaded: number; paging: boolean }, number | undefined]>([
    ['a total of 10 asks for none', { currentPage: 1, total: 10, loaded: 10, paging: false }, undefined],
    ['a total of 11 asks for page 2', { currentPage: 1, total: 11, loaded: 10, paging: false }, 2],
    ['a total of 11 with 11 held asks for none', { currentPage: 2, total: 11, loaded: 11, paging: false }, undefined],
    ['25 with 20 held asks for page 3', { currentPage: 2, total: 25, loaded: 20, paging: false }, 3],
    ['nothing while a page loads', { currentPage: 2, total: 25, loaded: 20, paging: true }, undefined],
    ['no total asks for none', { loaded: 0, paging: false }, undefined],
    ['a held page without its number counts from 0', { total: 30, loaded: 0, paging: false }, 1],
  ])('%s', (_name, input, expected) => {
    expect(nextSearchPage(input)).toBe(expected);
  });
});
