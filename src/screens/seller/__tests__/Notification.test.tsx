/*
 * Checks how the seller's notification list loads, dates and draws its notices, and what a tap on
 * one sends. `openList` queues the first page before rendering, because the list asks for it as it
 * opens. Pages are built by `page` from numbered notices, so `n1` is the first card in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import type { NotificationItem, NotificationPage } from '../../../store';
import { Notification } from '../Notification';
import { deferred, ok, renderSellerFrame, settle, signInSeller } from './sellerHarness';

jest.mock('../../../services/request', () => ({
  request: { getAllNotifications: jest.fn(), getOneNotification: jest.fn() },
}));

const loadPage = request.getAllNotifications as jest.Mock;
const readOne = request.getOneNotification as jest.Mock;

const UNREAD = '#FFF8E7';

/**
 * A notice is already read and about an approved product unless `fields` says otherwise; `fields`
 * is spread last and wins.
 */
function notice(n: number, fields: Partial<NotificationItem> = {}): NotificationItem {
  return {
    _id: `n${n}`,
    createdAt: { $date: '2026-03-14T10:00:00.000Z' },
    has_read: true,
    url: 'products',
    description: 'approved',
    ...fields,
  };
}

/**
 * `total` may exceed the notices sent: `page(50, 80)` holds 50 notices and reports 80.
 */
function page(count: number, total = count, fields: Partial<NotificationItem> = {}): NotificationPage {
  return { current_page: 1, total, total_unread: 0, datas: Array.from({ length: count }, (_, i) => notice(i + 1, fields)) };
}

// The list is mounted by no navigator of the app; here it stands in the notification route.
async function openList(first: Promise<unknown>): Promise<void> {
  loadPage.mockReturnValueOnce(first);
  renderSellerFrame({ screens: { NotificationScreen: Notification }, initialTab: 'DashBoard' });
  act(() => navigate('NotificationScreen'));
  await settle();
}

/**
 * The `n` after the hyphen ties the match to the notice ids `n1`, `n2` and so on.
 */
const cards = () => screen.queryAllByTestId(/^notification-n/);

beforeEach(() => {
  signInSeller();
  loadPage.mockReset();
  readOne.mockReset().mockResolvedValue(ok({}));
});

describe('the seller notification list', () => {
  it('shows four placeholders while page 1 of 50 loads, then every card unread', async () => {
    const answer = deferred();
    await openList(answer.promise);
    expect(loadPage.mock.calls).toEqual([['?page=1&limit=50']]);
    expect(screen.getByTestId('seller-notifications-loading', { includeHiddenElements: true }).children).toHaveLength(4);
    await act(async () => answer.resolve(ok(page(3))));
    expect(cards()).toHaveLength(3);
    // The fixtures come with `has_read: true`, so the unread colour on each card shows that the
    // background does not follow that field.
    for (const card of cards()) expect(card).toHaveStyle({ backgroundColor: UNREAD });
  });

  it('dates a notice by its local day', async () => {
    // 20:30 UTC is already the next day in Kathmandu.
    await openList(Promise.resolve(ok(page(1, 1, { createdAt: { $date: '2026-03-14T20:30:00.000Z' } }))));
    expect(screen.getByText('2026-03-15')).toBeTruthy();
  });

  it('draws a new-order notice without products as one naming no product', async () => {
    await openList(Promise.resolve(ok(page(1, 1, { url: 'order', description: 'pending', products: undefined }))));
    // Finds the first element that has a `time` and is passed a `product` prop, to check what the
    // list hands to the card: missing products must arrive as an empty array, not as undefined.
    const card = screen.UNSAFE_root.find((node: { props: Record<string, unknown> }) => node.props.time !== undefined && 'product' in node.props);
    expect(card.props).toMatchObject({ product: [], read: false, id: 'n1', url: 'order' });
    const label = cards()[0].props.accessibilityLabel as string;
    expect(label).toContain('wants to buy');
    expect(label).not.toMatch(/undefined|NaN/);
  });

  it('shows the first 50 of 80 notices and asks for no more', async () => {
    await openList(Promise.resolve(ok(page(50, 80))));
    const list = screen.getByTestId('seller-notification-list');
    expect(list.props.data).toHaveLength(50);
    // There are 30 more notices on the server side by the reported total, yet reaching the end
    // must leave the call count at 1.
    fireEvent(list, 'onEndReached');
    await settle();
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('marks a notice read by its own id when tapped', async () => {
    await openList(Promise.resolve(ok(page(1))));
    // The reply queued by `openList` is used up, so this one covers any load that follows the tap.
    loadPage.mockResolvedValue(ok(page(1)));
    fireEvent.press(cards()[0]);
    await settle();
    // The whole call list is compared, so a second request or a wrong id would fail.
    expect(readOne.mock.calls).toEqual([['n1']]);
  });
});
