/*
 * Tests the notice list with the two notification requests replaced by mocks and the real store in
 * between. A test queues the page replies, renders the list and compares the query strings sent
 * with the cards drawn and the notices stored. Pages hold 50 notices: the first load and a pull
 * show the loading view, while reaching the end adds the next page under a footer bar. Pressing a
 * notice marks it read, opens its target and loads page 1 again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { request } from '../../../services/request';
import { GET_USERS_PROFILE, store, storedActions, type NotificationItem, type NotificationPage } from '../../../store';
import { Notification } from '../Notification';
import { deferred, renderScreen } from './screenHarness';

// Jest moves this call above the imports, so the store and the page get the mocked object as well.
// It has just these two functions; using another request method here would throw.
jest.mock('../../../services/request', () => ({
  request: { getOneNotification: jest.fn(), getAllNotifications: jest.fn() },
}));

const loadPage = request.getAllNotifications as jest.Mock;
const readOne = request.getOneNotification as jest.Mock;

function renderList(): void {
  renderScreen('Notification', Notification, ['PromoScreen']);
}

/**
 * The number goes into both id and coupon, so a card can be traced back to its notice. The fields
 * come last and override the defaults.
 */
function notice(n: number, fields: Partial<NotificationItem> = {}): NotificationItem {
  return {
    _id: `n${n}`,
    createdAt: { $date: '2026-03-14T10:00:00.000Z' },
    has_read: false,
    url: 'promos',
    description: 'active',
    coupon: `CODE${n}`,
    ...fields,
  };
}

/**
 * The total counts notices over all pages, while from and count describe this one: page(2, 51, 51,
 * 1) is the second page, holding just n51.
 */
function page(current_page: number, total: number, from: number, count: number): NotificationPage {
  const datas = Array.from({ length: count }, (_, i) => notice(from + i));
  return { current_page, total, total_unread: total, datas };
}

const ok = (data: unknown) => ({ status: 200, data });

const settle = () => act(async () => undefined);
const loadingView = () => screen.queryByTestId('notifications-loading');
const list = () => screen.getByTestId('notification-list');
/**
 * The pattern needs "-n" straight after "notification", so it matches cards like notification-n1
 * but neither notification-list nor notifications-loading.
 */
const cards = () => screen.queryAllByTestId(/^notification-n/);
const queries = () => loadPage.mock.calls.map(([query]) => query as string);

/**
 * Queues the reply before rendering, because the page asks for its first load as soon as it
 * mounts.
 */
async function openWith(first: NotificationPage): Promise<void> {
  loadPage.mockResolvedValueOnce(ok(first));
  renderList();
  await settle();
}

beforeEach(() => {
  switchLanguage('en');
  // A reset also drops one-time replies left unused by an earlier test, which would otherwise
  // answer the wrong request. The list mock then has no answer at all, so every load must be given
  // one.
  loadPage.mockReset();
  readOne.mockReset().mockResolvedValue(ok({}));
  // The store is shared by the tests of this file, so the sign-in state and the user are set
  // afresh each time.
  store.dispatch(storedActions.isloggedIn(false));
  store.dispatch(storedActions.isloggedIn(true));
  store.dispatch({ type: GET_USERS_PROFILE, payload: { user: { _id: { $oid: 'u1' }, role: 'user' } } });
});

describe('Notification list', () => {
  it('shows the loading view until page 1 answers, then the cards in the order of the page', async () => {
    const answer = deferred();
    loadPage.mockReturnValueOnce(answer.promise);
    renderList();

    // The reply is still pending here, so the loading view, the single query and the store flag
    // are checked in the middle of the request.
    expect(loadingView()).toBeTruthy();
    expect(queries()).toEqual(['?page=1&limit=50']);
    expect(store.getState().notification.loading).toBe(true);

    await act(async () => answer.resolve(ok(page(1, 3, 1, 3))));
    expect(loadingView()).toBeNull();
    expect(cards().map((card) => card.props.testID)).toEqual(['notification-n1', 'notification-n2', 'notification-n3']);
    expect(screen.getAllByText('2026-03-14')).toHaveLength(3);
  });

  // The undefined entry means that the request is rejected; the other two are replies. A failure
  // must end the loading view just as an empty page does.
  it.each([
    ['an empty page', ok(page(1, 0, 1, 0))],
    ['a failed first load', { status: 500, data: { message: 'down' } }],
    ['a load without an answer', undefined],
  ])('shows the empty state after %s', async (_case, reply) => {
    if (reply === undefined) loadPage.mockRejectedValueOnce(new Error('offline'));
    else loadPage.mockResolvedValueOnce(reply);
    renderList();
    await settle();
    expect(loadingView()).toBeNull();
    expect(screen.getByText('No new notifications.')).toBeTruthy();
    expect(screen.getByText("You don't have any new notifications at the moment.")).toBeTruthy();
  });

  it('keeps Gregorian ASCII dates and English messages in Nepali', async () => {
    // Set after beforeEach chose English and before rendering, so the first draw is already in
    // Nepali; the date and the message must stay as they are in English.
    switchLanguage('np');
    await openWith(page(1, 1, 1, 1));
    expect(screen.getByText('2026-03-14')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'A new promo CODE1 has been added. Enjoy exclusive discounts on your next purchase.' }),
    ).toBeTruthy();
  });

  it('draws notices whose date, state word and buyer are missing', async () => {
    // The cast gets past the type check for a notice lacking fields the type asks for. Drawing one
    // card proves that the gaps do not throw.
    const bare = { _id: 'n9', has_read: false, url: 'order' } as unknown as NotificationItem;
    await openWith({ current_page: 1, total: 1, datas: [bare] });
    expect(cards()).toHaveLength(1);
  });

  it('asks for page 1 again with the loader on a pull, showing the loading view until it answers', async () => {
    await openWith(page(1, 2, 1, 2));
    const answer = deferred();
    loadPage.mockReturnValueOnce(answer.promise);

    // The handler is called directly through the refreshControl property, as there is no real pull
    // gesture in the test renderer.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(queries()).toEqual(['?page=1&limit=50', '?page=1&limit=50']);
    expect(loadingView()).toBeTruthy();

    // Notice 7 was not in the first load. Finding it alone shows that a refresh replaces the list
    // and does not add to it.
    await act(async () => answer.resolve(ok(page(1, 1, 7, 1))));
    expect(cards().map((card) => card.props.testID)).toEqual(['notification-n7']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('Notification paging', () => {
  // With 50 of 50 loaded nothing is left. A full page alone must not count as a sign that another
  // one follows.
  it('asks for no second page when there are exactly 50 notices', async () => {
    await openWith(page(1, 50, 1, 50));
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(queries()).toEqual(['?page=1&limit=50']);
  });

  it('loads the next page under a footer bar, keeping the list, once at a time', async () => {
    await openWith(page(1, 51, 1, 50));
    const answer = deferred();
    loadPage.mockReturnValueOnce(answer.promise);

    // The end event can fire repeatedly while scrolling. The second one comes before the answer
    // and must not ask for page 2 again, nor skip to page 3.
    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
    expect(queries()).toEqual(['?page=1&limit=50', '?page=2&limit=50']);
    // The large loading view belongs to page 1 loads; here the 50 cards must stay visible while
    // the footer bar shows.
    expect(loadingView()).toBeNull();
    expect(screen.getByTestId('notifications-more', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => answer.resolve(ok(page(2, 51, 51, 1))));
    expect(screen.queryByTestId('notifications-more', { includeHiddenElements: true })).toBeNull();
    // 50 kept plus 1 added gives 51, which equals the total, so a further end event sends nothing.
    expect(store.getState().notification.notifications?.datas).toHaveLength(51);

    // Everything is loaded now.
    fireEvent(list(), 'onEndReached');
    expect(queries()).toHaveLength(2);
  });

  it('clears the paging flag when the next page gets no answer, so a later end asks again', async () => {
    await openWith(page(1, 51, 1, 50));
    // After this failure the page number must not have moved on either: the next attempt asks for
    // page 2 again, not page 3.
    loadPage.mockRejectedValueOnce(new Error('offline'));
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(screen.queryByTestId('notifications-more', { includeHiddenElements: true })).toBeNull();
    expect(store.getState().notification.notifications?.datas).toHaveLength(50);

    loadPage.mockResolvedValueOnce(ok(page(2, 51, 51, 1)));
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(queries()).toEqual(['?page=1&limit=50', '?page=2&limit=50', '?page=2&limit=50']);
  });

  it('is back on its first page once the reload after a read answers', async () => {
    await openWith(page(1, 51, 1, 50));
    loadPage.mockResolvedValueOnce(ok(page(2, 51, 51, 1)));
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(store.getState().notification.notifications?.datas).toHaveLength(51);

    // The reply for the reload is queued before the press, since reading a notice triggers the
    // load by itself. One notice fewer is unread: 51 - 1 = 50.
    loadPage.mockResolvedValueOnce(ok({ ...page(1, 51, 1, 50), total_unread: 50 }));
    fireEvent.press(screen.getByTestId('notification-n1'));
    await settle();
    expect(screen.getByText('page PromoScreen')).toBeTruthy();
    expect(readOne.mock.calls).toEqual([['n1']]);
    expect(queries()).toEqual(['?page=1&limit=50', '?page=2&limit=50', '?page=1&limit=50']);
    // The reload replaces the 51 loaded notices with the 50 of page 1; adding them instead would
    // give 101 with duplicates.
    expect(store.getState().notification.notifications?.datas).toHaveLength(50);
    expect(store.getState().notification.notifications?.total_unread).toBe(50);
  });
});
