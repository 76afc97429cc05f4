/*
 * Renders the order list screen in a test navigator and drives it by taps, route changes and list
 * callbacks, with spies on `request` in place of the network. Order loads go through `answer`,
 * which a test swaps to hold back, fail or reshape a reply. Loads and cancels are logged in
 * `events` as plain strings, so one comparison checks both what was asked and in which order. A
 * test that needs a special first reply must set `answer` before `openOrders`, because that helper
 * mounts the screen and waits for its first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';
import { order, orderReply, part, product } from '../../../components/__tests__/orderFixtures';
import { switchLanguage } from '../../../localization';
import type { BuyerOrderTab } from '../../../navigation/types';
import { createHttpFailure } from '../../../services/http';
import { request } from '../../../services/request';
import { store, type BuyerOrderRecord, type BuyerOrderReply } from '../../../store';
import { buyerUser, signIn } from '../../account/__tests__/screenHarness';
import { MyOrder } from '../MyOrder';
import { reply } from './addressFixtures';
import { open, renderStack } from './stackHarness';

// One order of each kind; the back end answers each status with its own.
const PLACED = order('100209');
/**
 * The flag stays true although the status list ends in Cancelled: the last test opens this order's
 * sheet and has to find a cancel button to press.
 */
const CANCELLED = order('100204', { is_cancellable: true, detail: [part('Chitwan Agro Centre', [product('Feed')], ['Placed', 'Cancelled'])] });
const DELIVERED = order('100201', { is_cancellable: false, detail: [part('Bhaktapur Dairy', [product('Ghee')], ['Placed', 'Delivered'])] });

/**
 * Keyed by the status the request carries. PLACED stands under both `all` and `active`, so a test
 * on either tab can cancel the same order.
 */
const BY_STATUS: Record<string, BuyerOrderRecord[]> = {
  all: [PLACED, CANCELLED, DELIVERED],
  active: [PLACED],
  cancelled: [CANCELLED],
  received: [DELIVERED],
};

let events: string[] = [];
/**
 * The spy reads this variable at call time, so a test can replace it midway and the next load uses
 * the new function without spying again.
 */
let answer: (page: number, status?: string) => Promise<unknown>;
let spies: jest.SpyInstance[] = [];
let orders: jest.SpyInstance;
let cancel: jest.SpyInstance;

/**
 * `page(undefined)` gives all three orders and `page('cancelled')` just 100204. `fields` overrides
 * parts of the reply, such as its totals.
 */
const page = (status: string | undefined, fields: Partial<BuyerOrderReply> = {}) =>
  reply(orderReply(BY_STATUS[status ?? 'all'], fields));

beforeEach(() => {
  // Native promises are not faked, so `settle` still lets replies through, while timed work waits
  // for `elapse`.
  jest.useFakeTimers();
  events = [];
  answer = async (_page, status) => page(status);
  orders = jest.spyOn(request, 'getUsersOrder').mockImplementation((pageNo: number, status?: string) => {
    // Logged before the answer is made, so a load that hangs or fails still leaves its entry. A
    // call with page 1 and no status reads "load 1 all".
    events.push(`load ${pageNo} ${status ?? 'all'}`);
    return answer(pageNo, status) as never;
  });
  cancel = jest.spyOn(request, 'cancelUserOrder').mockImplementation(async (id: unknown) => {
    events.push(`cancel ${String(id)}`);
    return reply({ message: 'Order #100209 has been cancelled' }) as never;
  });
  spies = [
    orders,
    cancel,
    jest.spyOn(request, 'getCartItems').mockResolvedValue(reply({ data: [] })),
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  // Puts the real methods back, so a spy added in the setup must also be put in this list.
  for (const spy of spies) spy.mockRestore();
  // The language is shared module state; without this the Nepali test would change the labels that
  // later tests look for.
  act(() => switchLanguage('en'));
  jest.useRealTimers();
});

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets replies that are already resolved reach the screen; a promise still held
 * back stays pending.
 */
const settle = () => act(async () => undefined);

/**
 * The user and the language are set before the mount, so the first drawing already has both.
 */
async function openOrders(params?: { active?: BuyerOrderTab }, lang: 'en' | 'np' = 'en'): Promise<void> {
  signIn(buyerUser);
  if (lang === 'np') act(() => switchLanguage('np'));
  renderStack({ MyOrder }, []);
  open('MyOrder', params);
  await settle();
}

/**
 * Cuts the prefix off, so `order-card-100209` gives "100209", in screen order. `queryAll` returns
 * an empty list when no card is shown, which lets tests compare with [].
 */
const shownOrders = (): string[] =>
  screen.queryAllByTestId(/^order-card-\d+$/).map((card) => String(card.props.testID).slice('order-card-'.length));
/**
 * `getByRole` throws unless exactly one tab is selected, so this read also guards against two
 * selected tabs or none.
 */
const selectedTab = (): string => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('MyOrder tabs', () => {
  // The numbers in the tab names are totals from the reply, not a count of cards: "All (6)" stands
  // over three orders here.
  it.each<[string, string, string, { active?: BuyerOrderTab } | undefined, string[]]>([
    ['no parameters', 'all', 'All (6)', undefined, ['100209', '100204', '100201']],
    ['active 0', 'all', 'All (6)', { active: 0 }, ['100209', '100204', '100201']],
    ['active 1', 'active', 'Active (3)', { active: 1 }, ['100209']],
    ['active 2', 'cancelled', 'Cancelled (1)', { active: 2 }, ['100204']],
    ['active 3', 'received', 'Received (2)', { active: 3 }, ['100201']],
  ])('opened with %s asks page 1 of %s and selects %s with its orders', async (_label, status, tab, params, shown) => {
    await openOrders(params);
    expect(events).toEqual([`load 1 ${status}`]);
    expect(selectedTab()).toBe(tab);
    expect(shownOrders()).toEqual(shown);
  });

  it('counts 0 for a missing count and the query total for a missing total of all', async () => {
    // Built by hand because `orderReply` fills in the totals that have to be absent in this case.
    answer = async (_page, status) =>
      reply({ new_all_orders: BY_STATUS[status ?? 'all'], total: 3, currentPage: 1 });
    await openOrders();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All (3)',
      'Active (0)',
      'Cancelled (0)',
      'Received (0)',
    ]);
  });

  it('writes the counts in Devanagari in Nepali', async () => {
    await openOrders(undefined, 'np');
    expect(selectedTab()).toBe('सबै (६)');
  });

  it('loads the tab chosen and never shows the orders of the one before', async () => {
    await openOrders();
    // The promise executor runs as soon as the request is made, so `release` holds the real
    // resolver once the press has settled. The no-op is just a starting value.
    let release: (value: unknown) => void = () => undefined;
    answer = (_page, status) => (status === 'cancelled' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(page(status)));
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled (1)' }));
    await settle();
    // The tab has changed but its reply is still held: this is the moment when the earlier orders
    // could linger.
    expect(shownOrders()).toEqual([]);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await act(async () => release(page('cancelled')));
    expect(shownOrders()).toEqual(['100204']);
  });

  it("offers a retry, not the previous tab's orders, when the chosen tab fails to load", async () => {
    await openOrders();
    // A 500 arrives as a resolved reply, not as a rejection; the failed first load further down
    // covers the thrown kind.
    answer = async () => reply({ message: 'Server error' }, 500);
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled (1)' }));
    await settle();
    expect(shownOrders()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed reload of the tab shown keeps its orders.
    answer = async (_page, status) => page(status);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    answer = async () => reply({ message: 'Server error' }, 500);
    // Calls the handler directly in place of a pull gesture. The reload fails while 100204 is on
    // screen, and that order has to survive it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownOrders()).toEqual(['100204']);
  });

  it('selects and loads the tab of a new visit through the route while it is shown', async () => {
    await openOrders();
    fireEvent.press(screen.getByRole('tab', { name: 'Active (3)' }));
    await settle();
    open('MyOrder', { active: 2 });
    await settle();
    // One load each for the opening, the tap and the route. A route change that loaded twice would
    // show as a fourth entry.
    expect(events).toEqual(['load 1 all', 'load 1 active', 'load 1 cancelled']);
    expect(selectedTab()).toBe('Cancelled (1)');
    expect(shownOrders()).toEqual(['100204']);
  });

  it('shows "No Orders" for an empty tab', async () => {
    answer = async () => reply(orderReply([], { total_all: 0, total_active: 0 }));
    await openOrders({ active: 1 });
    expect(screen.getByText('No Orders')).toBeTruthy();
  });

  it('offers "Try again" after a failed first load, not "No Orders" or a count', async () => {
    answer = async () => {
      throw createHttpFailure({ message: 'Network Error', request: { method: 'GET', path: '/order/user-orders' } });
    };
    await openOrders();
    expect(screen.queryByText('No Orders')).toBeNull();
    // No reply has brought totals, so the name stops after the space that would precede the count.
    // That space is part of the expected text.
    expect(selectedTab()).toBe('All ');
    answer = async (_page, status) => page(status);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(shownOrders()).toEqual(['100209', '100204', '100201']);
  });
});

describe('MyOrder paging and refresh', () => {
  const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(String(from + i)));

  it('asks for the next page once at the end of the list and appends it', async () => {
    // With 25 in total and 10 a page, more remains after page 1. Page 1 holds 100 to 109 and page
    // 2 holds 200 to 209, so no ids clash.
    answer = async (pageNo) => reply(orderReply(many(pageNo * 100, 10), { total: 25, currentPage: pageNo }));
    await openOrders();
    // Looked up anew on each use, because a render replaces the props and an old reference would
    // show old data.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // Both calls fall into one act, before a reply or a new render, so a guard that relied on
    // rendered state would let the second request through.
    act(() => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await settle();
    expect(events).toEqual(['load 1 all', 'load 2 all']);
    expect(list().props.data).toHaveLength(20);
  });

  it('keeps the spinner until the page-1 load of the tab has settled', async () => {
    await openOrders({ active: 1 });
    let release: (value: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => spinner().props.onRefresh());
    expect(spinner().props.refreshing).toBe(true);
    await act(async () => release(page('active')));
    expect(spinner().props.refreshing).toBe(false);
    expect(events).toEqual(['load 1 active', 'load 1 active']);
  });
});

describe('MyOrder cancelling', () => {
  // Logs changes of the loading flag and ignores other store updates; an overlay without text is
  // written as `overlay on ""`. The returned function unsubscribes and has to be called, or the
  // listener would go on writing into the logs of later tests.
  function recordOverlay(): () => void {
    let was = store.getState().auth.gifLoader.loading;
    return store.subscribe(() => {
      const now = store.getState().auth.gifLoader;
      if (now.loading !== was) events.push(now.loading ? `overlay on "${now.loaderText ?? ''}"` : 'overlay off');
      was = now.loading;
    });
  }

  // Goes the user's way: details on the card, cancel in that order's sheet, then "Yes". `within`
  // keeps the lookups to one order, and the async act lets the cancel and the reload run through.
  async function confirmCancel(orderNo: string): Promise<void> {
    fireEvent.press(within(screen.getByTestId(`order-card-${orderNo}`)).getByRole('button', { name: /View Details/ }));
    fireEvent.press(within(screen.getByTestId(`order-sheet-${orderNo}`)).getByTestId('order-cancel'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
  }

  it.each<[BuyerOrderTab, string]>([
    [0, 'all'],
    [1, 'active'],
  ])('on tab %i cancels under a plain overlay, then awaits that tab\'s page 1', async (tab, status) => {
    await openOrders({ active: tab });
    const stop = recordOverlay();
    // Drops the opening load, so the log starts with the cancel. The overlay listener reads the
    // variable at push time and therefore writes into the new array.
    events = [];
    await confirmCancel('100209');
    stop();
    // "overlay off" comes after the load: the overlay has to stay until the fresh page is in, not
    // just until the cancel is answered.
    expect(events).toEqual(['overlay on ""', 'cancel id-100209', `load 1 ${status}`, 'overlay off']);
    // The sheet leaves on a timer, so the clock is moved before its absence is checked.
    elapse(400);
    expect(screen.queryByTestId('order-sheet-100209')).toBeNull();
  });

  it('sends nothing after "Yes" on the Cancelled tab', async () => {
    await openOrders({ active: 2 });
    events = [];
    await confirmCancel('100204');
    expect(cancel).not.toHaveBeenCalled();
    // An empty log also rules out a reload, which the check on `cancel` alone would miss.
    expect(events).toEqual([]);
  });
});
