/*
 * Checks the seller's landing screen: the figures it draws from several loads, the routes its
 * cards and tips open, how an opened push notice is routed, and when the refresh indicator ends.
 * The requests and the role switch are mocked, while the store and navigation are real, so a test
 * sets replies, renders the tab, acts, and then reads either the drawn text or the current route.
 * Replies must be in place before the screen is rendered, since the loads start then. Notices are
 * raised through the push module's test controls and reach the handler the screen has registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { handleSwitchRole } from '../../../services/actions/roleSwitch';
import * as push from '../../../services/device/push';
import { request } from '../../../services/request';
import { GET_USERS_PROFILE, store, type VendorDashboard } from '../../../store';
import { DashboardScreen } from '../DashboardScreen';
import { deferred, ok, ram, renderSellerFrame, settle, shown, signInSeller } from './sellerHarness';

// These mocks have no answer of their own; a test has to call answerAll or set replies itself
// before rendering.
jest.mock('../../../services/request', () => ({
  request: {
    getUserProfile: jest.fn(),
    getDashboard: jest.fn(),
    getVendorStore: jest.fn(),
    getCategories: jest.fn(),
    getProvince: jest.fn(),
    getAllOrderVendor: jest.fn(),
    getAllNotifications: jest.fn(),
  },
}));
// Keeps the module's other exports real and replaces only the switch itself, so the tests can see
// what it was handed without a role change taking place.
jest.mock('../../../services/actions/roleSwitch', () => ({
  ...jest.requireActual('../../../services/actions/roleSwitch'),
  handleSwitchRole: jest.fn(async () => true),
}));

/**
 * The cast adds the two test controls to the module's type: one delivers a notice to the
 * registered handler, the other resets between tests.
 */
const pushControl = push as typeof push & { __raiseOpened(data: Record<string, unknown>): void; __reset(): void };
const calls = request as unknown as Record<keyof typeof request, jest.Mock>;
const switchRole = handleSwitchRole as jest.Mock;

/**
 * The counts are picked to tell sources apart: pending_count is 2 here but 3 in ORDERS, so a tip
 * reading the wrong reply shows the wrong number. The categories add up to 0 + 9 + 5 = 14, the
 * total expected in the pie chart.
 */
const DASHBOARD: VendorDashboard = {
  pending_count: 2,
  total_product: 14,
  store_views: 311,
  product_views: 1290,
  sales_data: [
    { month: 'January', total_sales: 1200 },
    { month: 'February', total_sales: 0 },
    { month: 'March', total_sales: 860.5 },
  ],
  category_data: [
    { title_en: 'Seeds', title_np: 'बीउ', count: 0 },
    { title_en: 'Fertiliser', title_np: 'मल', count: 9 },
    { title_en: 'Tools', title_np: 'औजार', count: 5 },
  ],
};
/**
 * Active is 4 and pending is 3, so a card that mixed up the two counts would be noticed.
 */
const ORDERS = { all_orders: [], currentPage: 1, total: 9, all_count: 9, active_count: 4, pending_count: 3, cancelled_count: 1, delivered_count: 1 };

// Every load answers at once unless a test says otherwise.
function answerAll(): void {
  // These are lasting replies, not one-time ones, so they also serve a later refresh. A test that
  // wants a different answer queues a one-time reply on top.
  calls.getUserProfile.mockResolvedValue(ok({ user: ram }));
  calls.getDashboard.mockResolvedValue(ok(DASHBOARD));
  calls.getVendorStore.mockResolvedValue(ok({ datas: { _id: 's1' } }));
  calls.getCategories.mockResolvedValue(ok({ categories: [] }));
  calls.getProvince.mockResolvedValue(ok({ data: [] }));
  calls.getAllOrderVendor.mockResolvedValue(ok(ORDERS));
  calls.getAllNotifications.mockResolvedValue(ok({ current_page: 1, total: 0, datas: [] }));
}

/**
 * Loads with a reply have been drawn when this returns; those left pending stay pending.
 */
async function openDashboard(): Promise<void> {
  renderSellerFrame({ tabs: { DashBoard: DashboardScreen } });
  await settle();
}

const figure = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  Object.values(calls).forEach((mock) => mock.mockReset());
  // mockClear forgets the calls but keeps the implementation, so the switch still resolves to
  // true.
  switchRole.mockClear();
  (push.setPushOpenedHandler as jest.Mock).mockClear();
  pushControl.__reset();
  signInSeller();
});

describe('DashboardScreen figures', () => {
  it('shows 0 in both tips and all five cards, and empty charts, until the replies come', async () => {
    // These promises never settle, which freezes the screen in the state before its first reply.
    Object.values(calls).forEach((mock) => mock.mockReturnValue(new Promise(() => undefined)));
    await openDashboard();
    expect(screen.getByTestId('dashboard-tip-orders')).toHaveTextContent(/^0 New Orders/);
    expect(screen.getByTestId('dashboard-tip-products')).toHaveTextContent(/^0 Approval Pending/);
    for (const id of ['products', 'active', 'pending', 'store-views', 'product-views']) {
      // The space before the zero keeps a figure such as 10 from passing. The matcher collapses
      // whitespace, so the line break between label and figure counts as that space.
      expect(figure(`dashboard-card-${id}`)).toHaveTextContent(/ 0$/);
    }
    expect(screen.queryByTestId('line-chart-line')).toBeNull();
    expect(screen.queryAllByTestId(/^pie-slice-/)).toEqual([]);
    expect(screen.getByTestId('pie-chart-total')).toHaveTextContent('Total\n0');
  });

  it('starts every seller load once, the orders and notices on their first page', async () => {
    answerAll();
    await openDashboard();
    for (const member of ['getUserProfile', 'getDashboard', 'getVendorStore', 'getCategories', 'getProvince'] as const) {
      expect(calls[member]).toHaveBeenCalledTimes(1);
    }
    // Comparing the whole call list checks the arguments and the number of calls at once. The
    // second argument must be undefined, meaning no filter is passed.
    expect(calls.getAllOrderVendor.mock.calls).toEqual([[1, undefined]]);
    expect(calls.getAllNotifications.mock.calls).toEqual([['?page=1&limit=50']]);
    expect(push.setPushOpenedHandler).toHaveBeenCalledTimes(1);
  });

  // The order tip takes its 3 from the orders reply, the approval tip its 2 from the dashboard
  // reply. The Nepali row expects the same numbers in Devanagari digits.
  it.each([
    ['en', '3 New Orders', '2 Approval Pending', 'Number of products\n14', 'Store Views\n311', 'Total\n14', ['Seeds', 'Fertiliser', 'Tools']],
    ['np', '३ नयाँ अर्डरहरू', '२ स्वीकृतिको पर्खाइमा', 'उत्पादन संख्या\n१४', 'स्टोर हेरिएको संख्या\n३११', 'जम्मा\n१४', ['बीउ', 'मल', 'औजार']],
  ] as const)('writes the replies in %s', async (lang, orders, products, count, views, total, legend) => {
    answerAll();
    act(() => switchLanguage(lang));
    await openDashboard();
    // Anchored only at the start, because the tip goes on with further text after this phrase.
    expect(screen.getByTestId('dashboard-tip-orders')).toHaveTextContent(new RegExp(`^${orders}`));
    expect(screen.getByTestId('dashboard-tip-products')).toHaveTextContent(new RegExp(`^${products}`));
    expect(figure('dashboard-card-products')).toHaveTextContent(count);
    expect(figure('dashboard-card-store-views')).toHaveTextContent(views);
    expect(screen.getByTestId('pie-chart-total')).toHaveTextContent(total);
    // A zero category stays in the legend without a slice.
    legend.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    // Slices are numbered by the category's place in the reply, not by the slices drawn: Seeds at
    // index 0 has a count of 0 and is skipped, so the first slice is number 1.
    expect(screen.queryAllByTestId(/^pie-slice-/).map((slice) => slice.props.testID)).toEqual(['pie-slice-1', 'pie-slice-2']);
  });
});

describe('DashboardScreen navigation', () => {
  // The link belongs to the approval tip but must end on Sell, so its press may not also open the
  // tip's MyProducts. Undefined params mean the screen opens without a preselected tab.
  it.each([
    ['the new-order tip', 'dashboard-tip-orders', { name: 'MyOrders', params: { active: 2 } }],
    ['the approval tip', 'dashboard-tip-products', { name: 'MyProducts', params: { active: 'Pending' } }],
    ['its "Add Listing" link', 'dashboard-tip-products-add', { name: 'Sell', params: undefined }],
    ['the product count', 'dashboard-card-products', { name: 'MyProducts', params: undefined }],
    ['the active orders', 'dashboard-card-active', { name: 'MyOrders', params: { active: 1 } }],
    ['the pending orders', 'dashboard-card-pending', { name: 'MyOrders', params: { active: 2 } }],
  ])('%s opens its screen', async (_what, testID, route) => {
    answerAll();
    await openDashboard();
    fireEvent.press(screen.getByTestId(testID));
    expect(shown()).toEqual(route);
  });

  it.each(['dashboard-card-store-views', 'dashboard-card-product-views'])('%s ignores taps', async (testID) => {
    answerAll();
    await openDashboard();
    // Without a role the card is not announced as a button, which matches its ignoring the press
    // below.
    expect(screen.getByTestId(testID).props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId(testID));
    expect(shown().name).toBe('DashBoard');
  });
});

describe('DashboardScreen opened notices', () => {
  // The type is compared regardless of case and only the buyer's type switches roles; other types
  // fall through to the slug. A missing type stops the routing even when the slug is a known one.
  it.each([
    ['a buyer notice in capitals switches roles, handing the notice on', { type: 'USER', slug: 'promos' }, 'DashBoard', true],
    ['a seller product notice opens the products', { type: 'vendor', slug: 'products' }, 'MyProducts', false],
    ['a seller order notice opens the orders', { type: 'vendor', slug: 'order' }, 'MyOrders', false],
    ['any other type routes by slug as well', { type: 'store', slug: 'order' }, 'MyOrders', false],
    ['an unknown slug opens the notification tab', { type: 'vendor', slug: 'coupons' }, 'Notification', false],
    ['a notice without a type goes nowhere', { slug: 'order' }, 'DashBoard', false],
  ])('%s', async (_case, data, route, switched) => {
    answerAll();
    await openDashboard();
    act(() => pushControl.__raiseOpened(data));
    expect(shown().name).toBe(route);
    // A notice opens MyOrders or MyProducts without an active tab, unlike the cards that lead to
    // the same screens.
    expect(shown().params).toBeUndefined();
    // The switch gets the profile and the untouched notice, with the type still in capitals. In
    // the other cases the empty list proves it was not called.
    expect(switchRole.mock.calls).toEqual(switched ? [[{ user: ram }, { type: 'USER', slug: 'promos' }]] : []);
  });

  it('switches with the profile as it is when the notice is opened', async () => {
    answerAll();
    await openDashboard();
    const renamed = { ...ram, name: 'Ram Bahadur Thapa' };
    // The name changes after the handler was registered. A handler that had captured the profile
    // at that time would pass on the old name.
    act(() => {
      store.dispatch({ type: GET_USERS_PROFILE, payload: { user: renamed } });
    });
    act(() => pushControl.__raiseOpened({ type: 'user', slug: 'my-order' }));
    expect(switchRole.mock.calls[0][0]).toEqual({ user: renamed });
  });

  it('starts no seller load and sets no handler while the role is the buyer\'s', async () => {
    answerAll();
    // Replaces the seller signed in by beforeEach, and has to run before rendering because the
    // role is consulted when the screen starts.
    signInSeller({ ...ram, role: 'user' });
    await openDashboard();
    expect(calls.getDashboard).not.toHaveBeenCalled();
    expect(calls.getAllOrderVendor).not.toHaveBeenCalled();
    expect(push.setPushOpenedHandler).not.toHaveBeenCalled();
  });
});

describe('DashboardScreen pull to refresh', () => {
  const scroll = () => screen.getByTestId('dashboard-screen');
  const refreshing = () => scroll().props.refreshControl.props.refreshing as boolean;

  // Each of the four refresh loads takes a turn as the slow one while the other three answer at
  // once. An indicator tied to fewer than all four would end early in one of these rows.
  it.each([
    ['the dashboard', 'getDashboard'],
    ['the orders', 'getAllOrderVendor'],
    ['the categories', 'getCategories'],
    ['the notices', 'getAllNotifications'],
  ] as const)('keeps the indicator until %s, the slowest, has answered', async (_what, member) => {
    answerAll();
    await openDashboard();
    const slow = deferred();
    // Queued after the screen has opened, so it is the refresh and not the first load that
    // receives the pending promise.
    calls[member].mockReturnValueOnce(slow.promise);
    act(() => scroll().props.refreshControl.props.onRefresh());
    await settle();
    expect(refreshing()).toBe(true);
    await act(async () => slow.resolve(ok({})));
    expect(refreshing()).toBe(false);
  });

  it('ends the indicator when a load fails, keeping the figures shown', async () => {
    answerAll();
    await openDashboard();
    // The two ways of failing are combined: an error status that resolves, and a request that
    // rejects. Neither may leave the indicator turning or wipe the figures of the first load.
    calls.getDashboard.mockResolvedValueOnce({ status: 500, data: { message: 'down' } });
    calls.getAllOrderVendor.mockRejectedValueOnce(new Error('offline'));
    act(() => scroll().props.refreshControl.props.onRefresh());
    await settle();
    expect(refreshing()).toBe(false);
    expect(figure('dashboard-card-products')).toHaveTextContent('Number of products\n14');
    // The 4 comes from the first orders reply, so the rejected request left the stored orders
    // alone.
    expect(figure('dashboard-card-active')).toHaveTextContent('Active Orders\n4');
    // Only the four of the refresh ran again.
    expect(calls.getVendorStore).toHaveBeenCalledTimes(1);
    expect(calls.getProvince).toHaveBeenCalledTimes(1);
  });
});
