/*
 * Drives the search screen with real timers and a real navigation container, and judges it mainly
 * by the queries it sends. Each search lands in mockSearches and is answered with mockPage, so a
 * test sets the page first, types or presses, then compares the logged queries in order. Other
 * requests get fixed or empty replies. Paging is tested by placing results straight into the
 * shared store and holding the next reply back through mockHold.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { inLanguage, product } from '../../../components/__tests__/catalogueFixtures';
import { navigationRef } from '../../../navigation/navigationService';
import { GET_SEARCH, store, storedActions } from '../../../store';
import { SearchScreen } from '../SearchScreen';

// Every search is logged by its query and answered with the page the test sets; a held page
// stays unanswered until the test lets it go.
const mockSearches: string[] = [];
/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with mock. They
 * are read when a search runs, not when the factory does, so a value assigned in the middle of a
 * test counts for the next search.
 */
let mockPage: Record<string, unknown> = { products: [], total: 0, currentPage: 1 };
let mockHold: Promise<void> | undefined;
jest.mock('../../../services/request', () => {
  const replies: Record<string, unknown> = {
    getCategories: {
      categories: [
        { _id: 'c-veg', title_en: 'Vegetables', title_np: 'तरकारी', image: 'v.webp' },
        { _id: 'c-fruit', title_en: 'Fruits', title_np: 'फलफूल', image: 'f.webp' },
      ],
    },
    deliveryAddress: { data: [{ _id: 'd-ktm', name_en: 'Kathmandu', name_np: 'काठमाडौं' }] },
  };
  const members: Record<string, jest.Mock> = {
    search: jest.fn(async (query: string) => {
      mockSearches.push(query);
      if (mockHold) await mockHold;
      return { status: 200, data: mockPage };
    }),
  };
  // Any request method the screen asks for exists: the first access creates its fake and keeps it,
  // so later accesses get the same function. A name without an entry in replies answers with
  // status 200 and an empty object.
  return {
    request: new Proxy(members, {
      get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ status: 200, data: replies[name] ?? {} }))),
    }),
  };
});

const Stack = createNativeStackNavigator();

async function open(params?: { categoryId?: string }): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SearchScreen" component={SearchScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

/**
 * The given text replaces what the field held, so typing 'to' and then 'tom' ends with 'tom'. The
 * wait runs on the real clock and must stay longer than the field's delay, or the search would not
 * have been sent yet.
 */
async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Search for products'), text);
  // The field reports half a second after the last change.
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
}

const chip = (section: string, key: string) => screen.getByTestId(`filter-${section}-${key}`);
const chosen = (section: string, key: string): boolean => chip(section, key).props.accessibilityState.selected;

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

beforeEach(() => {
  // Emptied in place, because the mocked search keeps pushing to this same array.
  mockSearches.length = 0;
  mockPage = { products: [product('p1')], total: 1, currentPage: 1 };
  mockHold = undefined;
  inLanguage('en');
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.isloggedIn(true));
    // The store outlives a test, so the results of the one before have to be dropped or the
    // category grid would not show.
    store.dispatch({ type: GET_SEARCH, payload: {} });
  });
});

describe('SearchScreen', () => {
  it('keeps the category grid and searches nothing until three characters have been typed', async () => {
    await open();
    expect(screen.getByTestId('search-categories')).toBeTruthy();
    expect(screen.getByText('Vegetables')).toBeTruthy();
    // Two characters stay below the limit even after the field has reported, so the grid remains
    // and the log is empty; the third character starts the first search.
    await type('to');
    expect(mockSearches).toEqual([]);
    expect(screen.getByTestId('search-categories')).toBeTruthy();
    await type('tom');
    expect(mockSearches).toEqual(['?page=1&limit=10&title=tom']);
    expect(screen.getByTestId('product-p1')).toBeTruthy();
    expect(screen.getByTestId('product-count')).toHaveTextContent('1 Products');
  });

  // The limit of three characters holds for typing alone: once a tile is pressed, the two letters
  // go out as the title together with the category. In Nepali the tile's address keeps its English
  // first part and only the second follows the language.
  it('searches with the short text a category tile brings, and shows the store address in English', async () => {
    await open();
    await type('to');
    await press('search-category-c-fruit');
    expect(mockSearches).toEqual(['?page=1&limit=10&title=to&category=c-fruit']);
    inLanguage('np');
    expect(within(screen.getByTestId('product-p1')).getByText('Lekhnath, कास्की')).toBeTruthy();
  });

  it('searches its category at once, and again when opened with another', async () => {
    await open({ categoryId: 'c-veg' });
    expect(mockSearches).toEqual(['?page=1&limit=10&category=c-veg']);
    // The screen is already open under this name, so it receives new params and is not mounted
    // afresh. A search made only on mounting would miss the second category.
    act(() => navigationRef.navigate('SearchScreen', { categoryId: 'c-fruit' } as never));
    await act(async () => undefined);
    expect(mockSearches).toEqual(['?page=1&limit=10&category=c-veg', '?page=1&limit=10&category=c-fruit']);
    // The X empties the text; with a category chosen the results stay.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => undefined);
    expect(screen.queryByTestId('search-categories')).toBeNull();
  });

  it('keeps the sheet a draft until Apply, and opens it on the applied filter', async () => {
    await open();
    await type('tom');
    await press('open-filters');
    await press('filter-sort-ascending');
    // One chip carries both bounds: 100-500 becomes min_price=100 and max_price=500 in the query
    // once it is applied.
    await press('filter-price-100-500');
    expect(chosen('sort', 'ascending')).toBe(true);
    await press('filter-close');
    expect(mockSearches).toEqual(['?page=1&limit=10&title=tom']);

    // Closed without Apply: nothing chosen is kept.
    await press('open-filters');
    expect(chosen('sort', 'ascending')).toBe(false);
    expect(chosen('price', '100-500')).toBe(false);
    await press('filter-sort-ascending');
    await press('filter-price-100-500');
    await press('filter-category-c-veg');
    await press('filter-area-d-ktm');
    await press('filter-apply');
    expect(mockSearches[1]).toBe(
      '?page=1&limit=10&title=tom&sort_by=ascending&min_price=100&max_price=500&category=c-veg&location=d-ktm',
    );

    // Reopened: the applied choices show; Clear All then Apply keeps only the typed text.
    await press('open-filters');
    expect(chosen('sort', 'ascending')).toBe(true);
    expect(chosen('price', '100-500')).toBe(true);
    await press('filter-clear');
    // Clearing selects the 'all' chips, and these add nothing to the query: the last search has
    // neither category nor location.
    expect(chosen('category', 'all')).toBe(true);
    expect(chosen('area', 'all')).toBe(true);
    await press('filter-apply');
    expect(mockSearches[2]).toBe('?page=1&limit=10&title=tom');
  });

  // The held result as the grid's end is reached twice, while the first ask is still loading.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a total of 10', { products: many(10), total: 10, currentPage: 1 }, []],
    ['a total of 11', { products: many(10), total: 11, currentPage: 1 }, ['?page=2&limit=10&category=c-veg']],
    ['25 with 20 held', { products: many(20).slice(10), total: 25, currentPage: 2 }, ['?page=3&limit=10&category=c-veg']],
  ])('pages the results once for %s', async (_name, held, expected) => {
    await open({ categoryId: 'c-veg' });
    // Drops the search made on opening, so the log holds only what reaching the end of the list
    // causes.
    mockSearches.length = 0;
    // Typed since the results came, too short to search: the next page asks for what is shown.
    await type('to');
    // A second page joins the first ten.
    act(() => store.dispatch({ type: GET_SEARCH, payload: { products: many(10), currentPage: 1 } }));
    act(() => store.dispatch({ type: GET_SEARCH, payload: held }));
    let release = (): void => undefined;
    // The promise runs its function at once, so release is already the real resolver when the list
    // reaches its end. In the case with nothing to load no search waits on it, and calling it
    // changes nothing.
    mockHold = new Promise((resolve) => (release = resolve));
    const list = screen.getByTestId('search-results');
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(mockSearches).toEqual(expected);
    if (expected.length > 0) expect(screen.getByTestId('results-paging')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('results-paging')).toBeNull();
  });
});

/**
 * Stays a function declaration because the table above calls it while the tests are being
 * registered; a const defined down here would not be set yet.
 */
function many(count: number) {
  return Array.from({ length: count }, (_, i) => product(`m${i}`));
}
