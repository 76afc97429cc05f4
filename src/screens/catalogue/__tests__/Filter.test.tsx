/*
 * Taps choices on the filter page by their labels, presses Apply and compares the resulting search
 * query as a whole string. Only the search request is mocked; the categories are put straight into
 * the store before each test, so the page can be rendered and tapped without waiting for a load.
 * Since whole strings are compared, the order of the query's parameters is checked too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { inLanguage } from '../../../components/__tests__/catalogueFixtures';
import { GET_CATEGORIES, store, storedActions } from '../../../store';
import { Filter } from '../Filter';

/**
 * Gets every query in the order sent; the helper for Apply reads the last one.
 */
const mockSearches: string[] = [];
jest.mock('../../../services/request', () => ({
  request: {
    search: jest.fn(async (query: string) => {
      mockSearches.push(query);
      return { status: 200, data: { products: [], total: 0, currentPage: 1 } };
    }),
  },
}));

const Stack = createNativeStackNavigator();

function open(): void {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Filter" component={Filter} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Each label is looked up again just before its press, so one label can be listed twice to test a
 * second tap on the same button.
 */
const tap = (...labels: string[]): void => labels.forEach((label) => fireEvent.press(screen.getByRole('button', { name: label })));
const chosen = (label: string): boolean => screen.getByRole('button', { name: label }).props.accessibilityState.selected;

/**
 * The async act lets the search start before the log is read. If Apply sent nothing, the result is
 * undefined and the comparison fails.
 */
async function apply(): Promise<string | undefined> {
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  return mockSearches.at(-1);
}

// The language is Nepali throughout, so finding the buttons by English labels also checks that the
// page does not translate them.
beforeEach(() => {
  mockSearches.length = 0;
  inLanguage('np');
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.isloggedIn(true));
    store.dispatch({
      type: GET_CATEGORIES,
      payload: [
        { _id: 'c-veg', title_en: 'Vegetables', title_np: 'तरकारी', image: 'v.webp', info_en: 'Fresh vegetables' },
        { _id: 'c-fruit', title_en: 'Fruits', title_np: 'फलफूल', image: 'f.webp', info_en: 'Hill fruits' },
      ],
    });
  });
});

describe('Filter', () => {
  // Its texts are English in both languages; the chips of categories read `info_en`.
  it.each<[string, string[], string]>([
    ['nothing chosen', [], '?page=1&limit=10'],
    ['a sort order tapped twice keeps it', ['Oldest', 'Oldest'], '?page=1&limit=10&sort_by=oldest'],
    ['"All Over Nepal" beside "Pokhara"', ['Oldest', 'All Over Nepal', 'Pokhara'], '?page=1&limit=10&sort_by=oldest&areas=all,pokhara'],
    ['an area tapped again leaves', ['Pokhara', 'Chitwan', 'Pokhara'], '?page=1&limit=10&areas=chitwan'],
    ['categories toggle', ['Fresh vegetables', 'Hill fruits', 'Fresh vegetables'], '?page=1&limit=10&category=c-fruit'],
    ['a range sets both bounds', ['Rs. 100 - Rs. 500'], '?page=1&limit=10&min_price=100&max_price=500'],
    ['"Over Rs. 2000" has no upper bound', ['Rs. 0 - Rs. 100', 'Over Rs. 2000'], '?page=1&limit=10&min_price=2000'],
    ['the chosen range tapped again clears it', ['Rs. 500 - Rs. 1000', 'Rs. 500 - Rs. 1000'], '?page=1&limit=10'],
  ])('%s: Apply searches %s', async (_name, taps, query) => {
    // In the row with two price ranges, the first one sets an upper bound of 100. Choosing "Over
    // Rs. 2000" must drop it, leaving min_price=2000 alone; a bound left behind would show in the
    // query.
    open();
    tap(...taps);
    expect(await apply()).toBe(query);
  });

  it('marks what is chosen and stays on the page after Apply', async () => {
    open();
    // The second sort order must replace the first, while the price range and the area are chosen
    // independently of it.
    tap('Price - Low to High', 'Price - High to Low', 'Rs. 100 - Rs. 500', 'Pokhara');
    expect(chosen('Price - High to Low')).toBe(true);
    expect(chosen('Price - Low to High')).toBe(false);
    expect(chosen('Rs. 100 - Rs. 500')).toBe(true);
    expect(chosen('Pokhara')).toBe(true);
    expect(chosen('All Over Nepal')).toBe(false);
    await apply();
    expect(screen.getByTestId('filter-page')).toBeTruthy();
    // "Clear All" is a text without an action.
    fireEvent.press(screen.getByText('Clear All'));
    expect(chosen('Pokhara')).toBe(true);
  });
});
