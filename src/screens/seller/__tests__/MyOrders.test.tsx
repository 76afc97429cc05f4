/*
 * Runs the seller's order list both as a bottom tab and as a route opened on a given status, with
 * the request module replaced. `openTab` and `openRoute` queue the first page and wait for it; the
 * tests then switch tabs, reach the end of the list, refresh or store pages from elsewhere. They
 * compare the cards drawn, the page and status asked for, and the order lists in Redux. Many cases
 * hold an answer back, since the result depends on which answer arrives first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { navigate } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { store, VendorActions, type SellerOrderRecord } from '../../../store';
import { MyOrders } from '../MyOrders';
import { deferred, ok, renderSellerFrame, settle, signInSeller } from './sellerHarness';

// The module is replaced as a whole, so these are the only request functions that exist here. Code
// under test that calls another one would fail until it is added.
jest.mock('../../../services/request', () => ({
  request: { getAllOrderVendor: jest.fn(), updateOrderStatus: jest.fn(), getDashboard: jest.fn() },
}));

const loadOrders = request.getAllOrderVendor as jest.Mock;
const sendStatus = request.updateOrderStatus as jest.Mock;

/**
 * The counts differ from one another, so each tab label can be matched by its own number; the four
 * statuses add up to 40.
 */
const COUNTS = { all_count: 40, active_count: 6, pending_count: 11, cancelled_count: 3, delivered_count: 20 };

/**
 * Ids run on from `from`: two orders from 50 are `o50` and `o51`. Giving each load its own range
 * lets a test see which answer a card came from.
 */
function orders(count: number, status = 'Placed', from = 1): SellerOrderRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `o${from + i}`,
    order_id: `1003${String(from + i).padStart(2, '0')}-1`,
    ordered_date: '2026-03-14',
    status,
    total: 100,
    products: [],
  })) as unknown as SellerOrderRecord[];
}

/**
 * `total` defaults to the length of the list, meaning no further page. `fields` comes last and can
 * override it, even with undefined.
 */
function reply(list: SellerOrderRecord[], fields: Record<string, unknown> = {}) {
  return ok({ all_orders: list, currentPage: 1, total: list.length, ...COUNTS, ...fields });
}

/**
 * Keeps only the page and the status of each request, so other arguments do not affect the
 * comparisons.
 */
const asked = () => loadOrders.mock.calls.map(([page, status]) => [page, status]);
/**
 * The `o` after the prefix keeps out inner elements such as `order-card-status`.
 */
const cards = () => screen.queryAllByTestId(/^order-card-o/).map((card) => card.props.testID.replace('order-card-', ''));
const list = () => screen.getByTestId('order-list');
const reachEnd = () => fireEvent(list(), 'onEndReached');
const placeholders = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

async function openTab(first = reply(orders(3))): Promise<void> {
  // Queued before the render, because the tab asks for its first page as soon as it is mounted.
  loadOrders.mockResolvedValueOnce(first);
  renderSellerFrame({ tabs: { Order: MyOrders }, screens: { MyOrders }, initialTab: 'Order' });
  await settle();
}

async function openRoute(active: number, first: ReturnType<typeof reply>): Promise<void> {
  renderSellerFrame({ tabs: { Order: MyOrders }, screens: { MyOrders } });
  // Queued after the frame is rendered and just before navigating, so it is there for the load
  // that the opened route starts.
  loadOrders.mockResolvedValueOnce(first);
  act(() => navigate('MyOrders', { active }));
  await settle();
}

let toasts: jest.SpyInstance;

beforeEach(() => {
  signInSeller();
  // A reset also drops answers queued with the `Once` helpers; merely clearing the calls would let
  // an unused one reach the next test.
  loadOrders.mockReset();
  sendStatus.mockReset();
  (request.getDashboard as jest.Mock).mockReset().mockResolvedValue(ok({}));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('MyOrders tabs', () => {
  it.each([
    [0, 'All (40)', undefined],
    [1, 'Active (6)', 'active'],
    [2, 'Pending (11)', 'pending'],
    [3, 'Cancelled (3)', 'cancelled'],
    [4, 'Delivered (20)', 'delivered'],
  ])('opened on tab %s selects %s, asks for its status and shows its orders', async (active, label, status) => {
    await openRoute(active, reply(orders(2, 'Placed', 50)));
    // `MyOrders` is registered as a tab and as a route, so more than one may be mounted; the last
    // match is taken as the route on top.
    const route = screen.getAllByTestId('my-orders').at(-1);
    expect(asked().at(-1)).toEqual([1, status]);
    expect(screen.getAllByRole('tab', { name: label }).at(-1)).toBeSelected();
    expect(within(route as never).queryAllByTestId(/^order-card-o/)).toHaveLength(2);
  });

  it('opened as the "Order" tab asks for every status and shows "All"', async () => {
    await openTab();
    expect(asked()).toEqual([[1, undefined]]);
    expect(screen.getByRole('tab', { name: 'All (40)' })).toBeSelected();
    expect(cards()).toEqual(['o1', 'o2', 'o3']);
  });

  it('switches tab with placeholders, then shows only that tab\'s orders and counts', async () => {
    await openTab();
    const answer = deferred();
    loadOrders.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('tab', { name: 'Pending (11)' }));
    expect(asked().at(-1)).toEqual([1, 'pending']);
    expect(placeholders('orders-loading')?.children).toHaveLength(2);
    // The old tab's orders must go at once, not when the new answer arrives.
    expect(cards()).toEqual([]);
    await act(async () => answer.resolve(reply(orders(2, 'Placed', 20), { pending_count: 2 })));
    expect(cards()).toEqual(['o20', 'o21']);
    // The label follows the counts in the newest answer, here from 11 down to 2.
    expect(screen.getByRole('tab', { name: 'Pending (2)' })).toBeSelected();
  });

  it('never shows a tab the orders of a slower earlier tab', async () => {
    await openTab();
    const slow = deferred();
    // The first press gets the held answer and the second gets the Delivered page at once, so the
    // answers arrive in reverse order.
    loadOrders.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(orders(1, 'Delivered', 30)));
    fireEvent.press(screen.getByRole('tab', { name: 'Pending (11)' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered (20)' }));
    await settle();
    // Four Pending orders arrive after the seller has moved on; they must not replace or join
    // `o30`.
    await act(async () => slow.resolve(reply(orders(4, 'Placed', 40))));
    expect(cards()).toEqual(['o30']);
  });

  it('shows "No Orders" and "All" without a count when nothing was ever loaded', async () => {
    await openTab({ status: 500, data: { message: 'down' } } as never);
    expect(screen.getByText('No Orders')).toBeTruthy();
    // Without any loaded answer "All" drops its number, while the other tabs fall back to 0.
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Pending (0)' })).toBeTruthy();
  });

  it('offers the load again when a tab fails while orders of another tab are held, never showing those', async () => {
    await openTab();
    loadOrders.mockResolvedValueOnce({ status: 500, data: { message: 'down' } });
    fireEvent.press(screen.getByRole('tab', { name: 'Pending (11)' }));
    await settle();
    expect(cards()).toEqual([]);
    loadOrders.mockResolvedValueOnce(reply(orders(2, 'Placed', 20)));
    fireEvent.press(screen.getByTestId('seller-orders-failed-retry'));
    await settle();
    expect(cards()).toEqual(['o20', 'o21']);
    expect(asked()).toEqual([[1, undefined], [1, 'pending'], [1, 'pending']]);
  });

  it('keeps the list when a reload fails', async () => {
    await openTab();
    // A rejected promise stands for a lost connection, a different path from an answer with an
    // error status.
    loadOrders.mockRejectedValueOnce(new Error('offline'));
    // Calls the refresh control's handler directly, as a pull on the list would.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(placeholders('orders-loading')).toBeTruthy();
    await settle();
    expect(cards()).toEqual(['o1', 'o2', 'o3']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('writes tab counts in Devanagari digits in Nepali', async () => {
    act(() => switchLanguage('np'));
    await openTab();
    expect(screen.getByRole('tab', { name: 'विचाराधीन (११)' })).toBeTruthy();
  });
});

describe('MyOrders paging', () => {
  // Paging stops if any sign of a further page is missing: all 10 of 10 are loaded, the page has
  // only 9 orders although 20 are promised, or no total is given.
  it.each([
    ['a total of 10 with 10 loaded', orders(10), { total: 10 }],
    ['9 loaded of 20', orders(9), { total: 20 }],
    ['no total', orders(10), { total: undefined }],
  ])('asks for nothing at the end with %s', async (_case, list, fields) => {
    await openTab(reply(list, fields));
    // `reachEnd` still uses the file-level `list` helper; the parameter of that name hides it only
    // inside this callback.
    reachEnd();
    await settle();
    expect(asked()).toEqual([[1, undefined]]);
  });

  it('asks for page 2 once with a total of 11, under placeholders, and appends the 11th order', async () => {
    await openRoute(2, reply(orders(10), { total: 11 }));
    const next = deferred();
    loadOrders.mockReturnValueOnce(next.promise);
    const route = within(screen.getAllByTestId('my-orders').at(-1) as never);
    fireEvent(route.getByTestId('order-list'), 'onEndReached');
    // The end can be reported again while page 2 is on its way; a second request would append the
    // same orders twice.
    fireEvent(route.getByTestId('order-list'), 'onEndReached');
    expect(asked()).toEqual([[1, 'pending'], [2, 'pending']]);
    expect(route.queryByTestId('orders-more', { includeHiddenElements: true })?.children).toHaveLength(2);
    await act(async () => next.resolve(reply(orders(1, 'Placed', 11), { total: 11, currentPage: 2 })));
    expect(route.queryByTestId('orders-more', { includeHiddenElements: true })).toBeNull();
    // Ten orders and the one from page 2 make 11, checked in Redux and again in the data given to
    // the list.
    expect(store.getState().vendor.allOrder.pending_orders?.map((o) => o._id)).toHaveLength(11);
    expect(route.getByTestId('order-list').props.data).toHaveLength(11);
  });
});

describe('MyOrders and pages stored by others', () => {
  it('reloads its own tab when an all-orders page is stored under "Pending", showing placeholders meanwhile', async () => {
    await openRoute(2, reply(orders(3, 'Placed', 1)));
    const again = deferred();
    loadOrders.mockReturnValueOnce(again.promise);
    // The dashboard's or a notice's load of every status.
    act(() => {
      // The empty `askedStatus` marks the page as one for every status, which is how the Pending
      // route can tell that it is not its own.
      store.dispatch(VendorActions.getAllOrder({ ...reply(orders(5, 'Delivered', 60)).data, askedStatus: '' }));
    });
    const route = within(screen.getAllByTestId('my-orders').at(-1) as never);
    expect(route.queryAllByTestId(/^order-card-o6/)).toEqual([]);
    expect(asked().at(-1)).toEqual([1, 'pending']);
    await act(async () => again.resolve(reply(orders(2, 'Placed', 70))));
    expect(route.queryAllByTestId(/^order-card-o/).map((card) => card.props.testID)).toEqual(['order-card-o70', 'order-card-o71']);
  });

  it('does not append another status\' page 2 to its list', async () => {
    await openRoute(2, reply(orders(10), { total: 11 }));
    const next = deferred();
    // Page 2 is held, and any later request never settles. A reload therefore cannot overwrite the
    // stored list and hide a wrongly appended page.
    loadOrders.mockReturnValueOnce(next.promise).mockReturnValue(new Promise(() => undefined));
    const route = within(screen.getAllByTestId('my-orders').at(-1) as never);
    fireEvent(route.getByTestId('order-list'), 'onEndReached');
    act(() => {
      store.dispatch(VendorActions.getAllOrder({ ...reply(orders(2, 'Delivered', 80)).data, askedStatus: '' }));
    });
    await act(async () => next.resolve(reply(orders(1, 'Placed', 11), { total: 11, currentPage: 2 })));
    // `o11` was asked for on top of a list that has since been replaced, so it must not join `o80`
    // and `o81`.
    expect(store.getState().vendor.allOrder.all_orders?.map((o) => o._id)).toEqual(['o80', 'o81']);
  });

  it('reloads page 1 of "Pending" after an order there is approved, so paging skips none', async () => {
    await openRoute(2, reply(orders(10), { total: 11 }));
    sendStatus.mockResolvedValueOnce(ok({ message: 'Status updated to Approved' }));
    // Approving `o1` moves the rest up by one: page 1 now holds `o2` to `o11`. Without the reload
    // the screen would go on to page 2 and never show `o11`.
    loadOrders.mockResolvedValueOnce(reply(orders(10, 'Placed', 2), { total: 10 }));
    const route = within(screen.getAllByTestId('my-orders').at(-1) as never);
    fireEvent.press(route.getAllByTestId('order-card-status')[0]);
    fireEvent.press(screen.getByTestId('status-step-approved'));
    fireEvent.press(screen.getByTestId('status-update'));
    await settle();
    // The second request is for page 1 again, not for page 2.
    expect(asked()).toEqual([[1, 'pending'], [1, 'pending']]);
    expect(route.queryAllByTestId(/^order-card-o/).map((card) => card.props.testID)[0]).toBe('order-card-o2');
  });
});
