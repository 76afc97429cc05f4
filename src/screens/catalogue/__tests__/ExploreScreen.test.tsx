/*
 * Runs the explore page against the real store, with the request service replaced by one that logs
 * each search query. A test steers the service through shared variables: which reply body to give,
 * which queries fail, and whether a search must wait. It then taps chips, sends scroll events or
 * pulls to refresh, and compares the log with the exact queries expected. Log, variables and store
 * outlive a single test, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { inLanguage, product } from '../../../components/__tests__/catalogueFixtures';
import { GET_SEARCH, store, storedActions } from '../../../store';
import { ExploreScreen } from '../ExploreScreen';

// Searches are logged by query; a query listed in mockDropped fails without a reply, and a
// held search waits until the test lets it go.
const mockLog: string[] = [];
/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockDropped = new Set<string>();
/**
 * The body of every successful search reply, whatever the query asked for.
 */
let mockPage: Record<string, unknown> = {};
let mockHold: Promise<void> | undefined;
jest.mock('../../../services/request', () => {
  const members: Record<string, jest.Mock> = {
    search: jest.fn(async (query: string) => {
      // Logged before the wait and before the failure, so the log counts the searches asked for,
      // including those that fail or are still held.
      mockLog.push(query);
      if (mockHold) await mockHold;
      if (mockDropped.has(query)) throw new Error('socket hang up');
      return { status: 200, data: mockPage };
    }),
    getCategories: jest.fn(async () => {
      mockLog.push('categories');
      return {
        status: 200,
        data: {
          categories: [
            { _id: 'c-veg', title_en: 'Vegetables', title_np: 'तरकारी', image: 'v.webp' },
            { _id: 'c-fruit', title_en: 'Fruits', title_np: 'फलफूल', image: 'f.webp' },
          ],
        },
      };
    }),
  };
  return {
    request: new Proxy(members, {
      // A service method not listed above gets a mock that succeeds with an empty body. It is
      // stored on first use, so later reads of the same name return the same mock.
      get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ status: 200, data: {} }))),
    }),
  };
});

const Stack = createNativeStackNavigator();

async function open(): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ExploreScreen" component={ExploreScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The empty async act lets the replies of the first loads settle and reach the page before the
  // test goes on.
  await act(async () => undefined);
}

const active = (id: string): boolean => screen.getByTestId(`explore-chip-${id}`).props.accessibilityState.selected;

async function tap(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`explore-chip-${id}`));
  await act(async () => undefined);
}

// A scroll event at the end of the list (the visible part reaches the content's last 20).
const AT_END = {
  nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1190 }, contentSize: { height: 2000 } },
};

/**
 * Products with the ids m0, m1 and so on: many(20).slice(10) gives m10 to m19, a second page that
 * shares no id with many(10).
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => product(`m${i}`));

// The store is one object for the whole file, so the session is ended and begun again and the
// search result is overwritten before the page is rendered.
beforeEach(() => {
  mockLog.length = 0;
  mockDropped.clear();
  mockPage = { products: many(10), total: 10, currentPage: 1 };
  mockHold = undefined;
  inLanguage('en');
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.isloggedIn(true));
    store.dispatch({ type: GET_SEARCH, payload: {} });
  });
});

describe('ExploreScreen', () => {
  it('asks for the first ten of every product and the categories when first shown', async () => {
    await open();
    expect(mockLog).toEqual(['?page=1&limit=10', 'categories']);
    expect(screen.getByText('Explore products')).toBeTruthy();
    expect(active('all')).toBe(true);
    expect(screen.getByTestId('product-m0')).toBeTruthy();
  });

  it('makes a chip active once its search is answered, and leaves the previous one when it fails', async () => {
    await open();
    mockLog.length = 0;
    // "All" is already the active chip here, so tapping it must not send a search.
    await tap('all');
    expect(mockLog).toEqual([]);

    await tap('c-veg');
    expect(mockLog).toEqual(['?page=1&limit=10&category=c-veg']);
    expect(active('c-veg')).toBe(true);

    // The failing query has to match the logged string exactly, since it is looked up as a whole.
    mockDropped.add('?page=1&limit=10&category=c-fruit');
    await tap('c-fruit');
    expect(active('c-fruit')).toBe(false);
    expect(active('c-veg')).toBe(true);

    // "All" after a category asks for every product again.
    await tap('all');
    expect(mockLog.at(-1)).toBe('?page=1&limit=10');
    expect(active('all')).toBe(true);
  });

  it('shows the Nepali "All" chip and category names', async () => {
    inLanguage('np');
    await open();
    expect(screen.getByText('सबै')).toBeTruthy();
    expect(screen.getByText('तरकारी')).toBeTruthy();
  });

  // The held result as the end is reached twice while the first ask is loading.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a total of 10', { products: many(10), total: 10, currentPage: 1 }, []],
    ['a total of 11', { products: many(10), total: 11, currentPage: 1 }, ['?page=2&limit=10&category=c-veg']],
    ['25 with 20 held', { products: many(20).slice(10), total: 25, currentPage: 2 }, ['?page=3&limit=10&category=c-veg']],
  ])('pages once, with the chip\'s category, for %s', async (_name, held, expected) => {
    await open();
    await tap('c-veg');
    mockLog.length = 0;
    // A second page joins the first ten.
    act(() => store.dispatch({ type: GET_SEARCH, payload: { products: many(10), currentPage: 1 } }));
    // In the third row this page brings the held products from 10 to 20; with a total of 25 there
    // is more to fetch, so page 3 is expected. With 10 held, a total of 10 asks for nothing and a
    // total of 11 asks for page 2.
    act(() => store.dispatch({ type: GET_SEARCH, payload: held }));
    let release = (): void => undefined;
    // The promise runs its callback at once, so release is the real resolver before any search can
    // wait on it.
    mockHold = new Promise((resolve) => (release = resolve));
    const list = screen.getByTestId('explore-list');
    // The first event may start a search that stays held; the second arrives while it is out and
    // must not add another query to the log.
    await act(async () => list.props.onScroll(AT_END));
    await act(async () => list.props.onScroll(AT_END));
    expect(mockLog).toEqual(expected);
    // The paging indicator is expected only in the rows where a search was sent.
    expect(screen.queryByTestId('explore-paging') !== null).toBe(expected.length > 0);
    await act(async () => release());
    expect(screen.queryByTestId('explore-paging')).toBeNull();
  });

  it('asks again for a page that failed, once the failure has settled', async () => {
    await open();
    act(() => store.dispatch({ type: GET_SEARCH, payload: { products: many(10), total: 30, currentPage: 1 } }));
    mockLog.length = 0;
    mockDropped.add('?page=2&limit=10');
    const list = screen.getByTestId('explore-list');
    // No search is held here, so each act ends only after the rejection has settled. That is why
    // the second event asks for page 2 again, unlike the held case above.
    await act(async () => list.props.onScroll(AT_END));
    await act(async () => list.props.onScroll(AT_END));
    expect(mockLog).toEqual(['?page=2&limit=10', '?page=2&limit=10']);
    expect(screen.getByTestId('product-m9')).toBeTruthy();
  });

  it('reloads only the categories on a pull, and ends the spinner when they have come', async () => {
    await open();
    mockLog.length = 0;
    const list = screen.getByTestId('explore-list');
    // The handler is called directly through the list's props, in place of a real pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(mockLog).toEqual(['categories']);
    expect(screen.getByTestId('explore-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
