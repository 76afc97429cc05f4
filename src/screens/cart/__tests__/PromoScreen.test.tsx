/*
 * Renders the promo list on the real store with a mocked `getAllPromos`, and checks cards,
 * colours, the empty state and pull-to-refresh. Tests queue their answer before they open the
 * screen, because the load starts with the mount. Store contents outlive a test, so the setup puts
 * the placeholder list and the loading flag back.
 */
import { act, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { request } from '../../../services/request';
import { GET_ALL_PROMOS, store, type PromoCode } from '../../../store';
import { promoInitialState } from '../../../store/reducers/promosReducer';
import { deferred, renderScreen } from '../../account/__tests__/screenHarness';
import { PromoScreen } from '../PromoScreen';

// Jest hoists this call above the imports, so the modules under test receive the fake. It replaces
// the whole module: `request` has this one method, and calling another would throw.
jest.mock('../../../services/request', () => ({ request: { getAllPromos: jest.fn() } }));

const loadPromos = request.getAllPromos as jest.Mock;

function promo(code: string, discount_percentage: number, fields: Partial<PromoCode> = {}): PromoCode {
  // The dates are midnight at +05:45, which is 18:15 of the day before in UTC. The expected "Jan
  // 5" therefore fails if the day is taken in UTC.
  return {
    _id: `id-${code}`,
    code,
    description: 'seeds',
    discount_percentage,
    start_date: '2026-01-05T00:00:00+05:45',
    end_date: '2026-02-20T00:00:00+05:45',
    eligible_amount: 100,
    ...fields,
  };
}

const ok = (data: PromoCode[]) => ({ status: 200, data: { data } });
const settle = () => act(async () => undefined);
const cards = () => screen.queryAllByTestId(/^promo-card-/);

function open(): void {
  renderScreen('PromoScreen', PromoScreen, []);
}

beforeEach(() => {
  switchLanguage('en');
  // Drops leftover queued answers and the call count, so the count of two in the last test covers
  // that test alone.
  loadPromos.mockReset();
  // A fresh start: the placeholder list, loading.
  store.dispatch({ type: GET_ALL_PROMOS, payload: promoInitialState.data });
  store.dispatch({ type: 'SET_LOADER', payload: true });
});

describe('PromoScreen', () => {
  it('shows two placeholders until the codes answer, then one card per code in order', async () => {
    // Keeps the request pending, so the placeholders can be seen before the codes arrive.
    const answer = deferred();
    loadPromos.mockReturnValueOnce(answer.promise);
    open();
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    expect(screen.getByText('Promos')).toBeTruthy();

    await act(async () => answer.resolve(ok([promo('KRISHI15', 15), promo('FREE0', 0)])));
    expect(screen.queryByTestId('promo-loading')).toBeNull();
    // The order is that of the reply; nothing is sorted by code or percentage.
    expect(cards().map((card) => card.props.testID)).toEqual(['promo-card-id-KRISHI15', 'promo-card-id-FREE0']);
    expect(screen.getByText('Get 15 % off on seeds')).toBeTruthy();
    // The percent sign is a text of its own with its spaces, so its colour can be checked apart
    // from the sentence around it.
    for (const mark of screen.getAllByText(' % ')) expect(mark).toHaveStyle({ color: '#DF1F26' });
    expect(screen.getByText('using code "KRISHI15"')).toBeTruthy();
    // Two matches, because both codes share the fixture's dates.
    expect(screen.getAllByText('from Jan 5 to Feb 20')).toHaveLength(2);
  });

  // A code of 0 percent is still listed but gets a different panel from one with a discount.
  it.each([
    [15, '#FFF8E7'],
    [0, '#FCE9E9'],
  ])('a code of %p percent gets the panel %s', async (percentage, colour) => {
    loadPromos.mockResolvedValueOnce(ok([promo('CODE', percentage)]));
    open();
    await settle();
    expect(screen.getByTestId('promo-card-id-CODE')).toHaveStyle({ backgroundColor: colour });
  });

  it('keeps English texts and ASCII digits in Nepali', async () => {
    // Switched before the mount, so the first drawing is already under Nepali; the next setup
    // switches back.
    switchLanguage('np');
    loadPromos.mockResolvedValueOnce(ok([promo('NEWUSER15', 15)]));
    open();
    await settle();
    expect(screen.getByText('Get 15 % off on seeds')).toBeTruthy();
    expect(screen.getByText('from Jan 5 to Feb 20')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before the setup runs: queued
  // right there, they would be wiped by `mockReset`.
  it.each([
    ['an empty answer', () => loadPromos.mockResolvedValueOnce(ok([]))],
    ['a failed first load', () => loadPromos.mockRejectedValueOnce(new Error('offline'))],
    ['a refused first load', () => loadPromos.mockResolvedValueOnce({ status: 500, data: { message: 'down' } })],
  ])('shows the empty state after %s, and no card for the placeholder', async (_label, answer) => {
    answer();
    open();
    await settle();
    // The store still begins with the placeholder list, which must not be drawn as a card once
    // loading has ended.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Special offers are coming soon.')).toBeTruthy();
    expect(
      screen.getByText('No special offers are available at the moment. Come back another time to check special offers.'),
    ).toBeTruthy();
  });

  it('a pull waits for the reload, and a failed reload keeps the codes shown', async () => {
    loadPromos.mockResolvedValueOnce(ok([promo('KRISHI5', 5)]));
    open();
    await settle();
    const again = deferred();
    loadPromos.mockReturnValueOnce(again.promise);
    const list = screen.getByTestId('promo-list');
    // Calls the refresh handler through the list's props. The list is looked up again afterwards,
    // since the earlier element may hold the props of the earlier render.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('promo-list').props.refreshControl.props.refreshing).toBe(true);
    // One call from the mount and one from the pull.
    expect(loadPromos).toHaveBeenCalledTimes(2);

    await act(async () => again.resolve({ status: 500, data: {} }));
    expect(screen.getByTestId('promo-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('using code "KRISHI5"')).toBeTruthy();
  });
});
