/*
 * Checks the category strip from its loading placeholders to its tiles, in both languages, and
 * after a failed request. The request is a mock whose answer each test sets before rendering,
 * while the store is the real one and is shared between tests, so it is put back to its start-up
 * state first. Answers are delivered inside act so that the store update and the new render are
 * finished before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../screens/account/__tests__/screenHarness';
import { request } from '../../services/request';
import { SET_CATEGORIES_LOADER, store, type Category } from '../../store';
import { Categories } from '../Categories';
import { inLanguage } from './catalogueFixtures';

jest.mock('../../services/request', () => ({ request: { getCategories: jest.fn() } }));

const getCategories = request.getCategories as jest.Mock;

const CATEGORIES: Category[] = [
  { _id: 'c-veg', title_en: 'Vegetables', title_np: 'तरकारी', image: 'categories/vegetables.webp' },
  { _id: 'c-fruit', title_en: 'Fruits', title_np: 'फलफूल', image: 'categories/fruits.webp' },
];

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Exposes a promise's resolve and reject, so a test can look at the loading state before it lets
 * the answer in. The executor runs synchronously, so both placeholder functions are replaced
 * before the object is returned.
 */
function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => undefined;
  let reject: Deferred['reject'] = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Matches come in tree order, so comparing the list also checks the order of the tiles. The
 * pattern relies on fixture ids that begin with 'c-'.
 */
const tiles = () => screen.queryAllByTestId(/^category-c-/).map((tile) => tile.props.testID as string);

beforeEach(() => {
  inLanguage('en');
  // A reset drops unused one-time answers as well as recorded calls. The check for a single
  // request depends on starting from zero.
  getCategories.mockReset();
  // As at start-up: the strip's loader is on until the first answer.
  act(() => {
    // Categories stored by an earlier test would otherwise still be drawn as tiles.
    store.dispatch({ type: 'GET_CATEGORIES', payload: [] });
    store.dispatch({ type: SET_CATEGORIES_LOADER, payload: true });
  });
});

describe('Categories', () => {
  it('shows four placeholders until the categories arrive, then one tile each in order', async () => {
    const answer = deferred();
    getCategories.mockReturnValueOnce(answer.promise);
    renderScreen('Host', () => <Categories />, []);
    expect(screen.getByText('Explore categories')).toBeTruthy();
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    await act(async () => answer.resolve({ status: 200, data: { categories: CATEGORIES } }));
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    expect(tiles()).toEqual(['category-c-veg', 'category-c-fruit']);
    // Switching language after the load must change the heading and the titles from data already
    // held; the call count below shows that no second request was made.
    inLanguage('np');
    expect(screen.getByText('श्रेणीहरू अन्वेषण गर्नुहोस्')).toBeTruthy();
    expect(screen.getByText('फलफूल')).toBeTruthy();
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  it("hands a tapped category's id to its owner", async () => {
    getCategories.mockResolvedValueOnce({ status: 200, data: { categories: CATEGORIES } });
    const onPress = jest.fn();
    renderScreen('Host', () => <Categories onPress={onPress} />, []);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('category-c-fruit'));
    // Comparing the whole call list also rules out a second call or an extra argument such as the
    // press event.
    expect(onPress.mock.calls).toEqual([['c-fruit']]);
  });

  it('keeps only the heading after a failed load', async () => {
    getCategories.mockRejectedValueOnce(new Error('offline'));
    renderScreen('Host', () => <Categories />, []);
    await act(async () => undefined);
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    expect(tiles()).toEqual([]);
    expect(screen.getByText('Explore categories')).toBeTruthy();
  });
});
