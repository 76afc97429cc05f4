/*
 * Checks which state the favourites page shows for each kind of reply: loading, failed, empty or
 * filled. Each test queues its answers, renders the page in a navigator on the real store, and
 * lets the mocked request take one answer per load. The order of the queue is therefore the order
 * of the loads: first the one on opening, then a retry or a refresh. Queue and session are reset
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { inLanguage } from '../../../components/__tests__/catalogueFixtures';
import { store, storedActions, type FavoriteEntry } from '../../../store';
import { FavoriteScreen } from '../FavoriteScreen';

// The favourites load answers from a queue: a list, or 'fail' for a request that never came
// back; 'hold' leaves it unanswered.
type Answer = FavoriteEntry[] | 'fail' | 'hold';
/**
 * Taken from the front, one per request, so answers left over would be given to the next test if
 * the queue were not emptied.
 */
const mockAnswers: Answer[] = [];
jest.mock('../../../services/request', () => ({
  request: {
    getUserFavorites: jest.fn(() => {
      // A load beyond the queued answers gets an empty list, not a failure.
      const next = mockAnswers.shift() ?? [];
      // This promise never settles, which keeps the page in its loading state for the rest of the
      // test.
      if (next === 'hold') return new Promise(() => undefined);
      if (next === 'fail') return Promise.reject(new Error('offline'));
      // The list sits two levels deep: the outer data is the response body, the inner one its
      // field.
      return Promise.resolve({ status: 200, data: { data: next } });
    }),
  },
}));

/**
 * Only some of the product's fields are filled in, hence the cast.
 */
const APPLE: FavoriteEntry = {
  product_details: {
    _id: 'p-apple',
    slug: 'mustang-apple-2kg',
    title_en: 'Mustang Apple (2 kg)',
    title_np: 'मुस्ताङी स्याउ (२ केजी)',
    thumbnail: 'products/apple.webp',
    unit_price: 480,
  } as FavoriteEntry['product_details'],
};

const Stack = createNativeStackNavigator();

/**
 * The answers are queued before rendering, because the first load can take one as soon as the page
 * mounts.
 */
async function open(...answers: Answer[]): Promise<void> {
  mockAnswers.push(...answers);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FavoriteScreen" component={FavoriteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  mockAnswers.length = 0;
  inLanguage('en');
  // A new session: the favourites are back to their first, loading state.
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.isloggedIn(true));
  });
});

describe('FavoriteScreen', () => {
  it.each<[string, Answer, string]>([
    ['while the first load is out: six placeholder bars', 'hold', 'favorites-loading'],
    ['after a failed first load: the error state', 'fail', 'favorites-error'],
    ['with no favourites: the empty page', [], 'favorites-empty'],
    ['with favourites: their rows', [APPLE], 'favorite-p-apple'],
  ])('%s', async (_name, answer, shown) => {
    // Each row also checks that the placeholder bars are gone, except the held one, which counts
    // them instead.
    await open(answer);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (answer === 'hold') expect(screen.getByTestId('favorites-loading').children).toHaveLength(6);
    if (answer !== 'hold') expect(screen.queryByTestId('favorites-loading')).toBeNull();
    if (Array.isArray(answer) && answer.length === 0) expect(screen.getByText('No favourites added')).toBeTruthy();
  });

  it('lists the favourites after "Try again"', async () => {
    // The first answer is for the load on opening, the second for the retry.
    await open('fail', [APPLE]);
    expect(screen.queryByText('No favourites added')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.getByTestId('favorite-p-apple')).toBeTruthy();
  });

  it('ends the pull-to-refresh spinner when the reload fails, keeping the rows', async () => {
    // The refresh takes 'fail', so the row still on show afterwards can only come from the first
    // load.
    await open([APPLE], 'fail');
    const list = screen.getByTestId('favorites-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('favorites-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('favorite-p-apple')).toBeTruthy();
  });

  it('writes the price in Devanagari digits in Nepali', async () => {
    inLanguage('np');
    await open([APPLE]);
    // The price is stored as the number 480 and must appear as ४८०.
    expect(screen.getByTestId('favorite-price-p-apple')).toHaveTextContent('रु. ४८०');
    expect(screen.getByText('मुस्ताङी स्याउ (२ केजी)')).toBeTruthy();
  });
});
