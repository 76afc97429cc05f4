import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { store, storedActions, VendorActions, vendorInitialState, type SellerProduct } from '../../../store';
import { MyProducts } from '../MyProducts';
import { renderSellerFrame, settle } from './sellerHarness';

// Jest hoists this call above the imports, so modules that import the request module get these
// bare functions. They return undefined until the setup gives them an implementation.
jest.mock('../../../services/request', () => ({
  request: {
    getAllVendorProducts: jest.fn(),
    deleteProduct: jest.fn(),
    getDashboard: jest.fn(),
  },
}));

/**
 * The cast goes through `unknown` because the real type has no mock methods. As a record it also
 * lets the setup reset the functions in one loop.
 */
const mocked = request as unknown as Record<string, jest.Mock>;

type Status = SellerProduct['status'];

/**
 * Everything that tells products apart comes from `n`: `product(13, 'pending')` has the id `p13`,
 * a price of 113 and a stock of 13. `extra` is spread last, so a field given there wins over the
 * default.
 */
function product(n: number, status: Status, extra: Partial<SellerProduct> = {}): SellerProduct {
  return {
    _id: `p${n}`,
    title_en: `Product ${n}`,
    title_np: `उत्पादन ${n}`,
    description_en: 'About it',
    description_np: 'यसबारे',
    category: 'c-seeds',
    category_details: { title_en: 'Seeds', title_np: 'बीउ' },
    status,
    thumbnail: `products/p${n}.webp`,
    images: [],
    unit_price: 100 + n,
    stock: n,
    ...extra,
  };
}

// What the stand-in holds: read through the query each call sends, 15 a page.
let held: SellerProduct[] = [];

/**
 * Pages count from 1, so page 2 takes indexes 15 to 29, and a page past the end is empty. The
 * three status totals are counted over all of `held` whatever the query asks for, while `total`
 * follows the filter: with `status=rejected` on Ram's list, `total` is 1 and `total_approved` is
 * still 12.
 */
function reply(query: string) {
  const params = new URLSearchParams(query.slice(1));
  const page = Number(params.get('page') ?? 1);
  const status = params.get('status');
  // No status in the query means every product. A status no product has, such as `sold`, matches
  // nothing and is not an error.
  const matching = status === null ? held : held.filter((p) => p.status === status);
  const count = (s: Status) => held.filter((p) => p.status === s).length;
  return {
    status: 200,
    data: {
      products: matching.slice((page - 1) * 15, page * 15),
      total_approved: count('approved'),
      total_pending: count('pending'),
      total_rejected: count('rejected'),
      total: matching.length,
      currentPage: page,
    },
  };
}

// Ram's: 12 approved, 2 pending, 1 rejected.
const ram = (): SellerProduct[] => [
  ...Array.from({ length: 12 }, (_, i) => product(i + 1, 'approved')),
  product(13, 'pending'),
  product(14, 'pending'),
  product(15, 'rejected'),
];

type Held = { query: string; release: () => void };
let holding = false;
let heldReplies: Held[] = [];

const queries = () => mocked.getAllVendorProducts.mock.calls.map(([query]) => query as string);
// The cards drawn: the list is virtualised, so only the first ten are drawn at first.
const cards = () => screen.queryAllByTestId(/^seller-product-/).map((card) => card.props.testID.replace('seller-product-', ''));
/**
 * Read from the store and not from the screen, because the virtualised list may draw fewer cards
 * than are loaded.
 */
const listed = () => store.getState().vendor.myProducts.map((p) => p._id);
/**
 * Calls the refresh handler straight from the list's props, so no pull gesture has to be
 * simulated.
 */
const pull = () => act(() => screen.getByTestId('seller-products').props.refreshControl.props.onRefresh());
const pill = (name: string) => screen.getByTestId(`pill-${name}`);
/**
 * Collects every highlighted pill instead of looking for one, so a test also notices two at once
 * or none.
 */
const selectedPills = () => ['All', 'Approved', 'Pending', 'Rejected'].filter((name) => pill(name).props.accessibilityState?.selected);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast);

/**
 * Waits once for the frame before navigating and once more for the first load. On return the first
 * reply has been handled, unless `holding` keeps it back.
 */
async function open(params?: { active?: string }): Promise<void> {
  renderSellerFrame({ screens: { MyProducts } });
  await settle();
  await act(async () => navigate('MyProducts', params));
  await settle();
}

async function releaseAll(): Promise<void> {
  // `splice(0)` empties the queue while handing over its entries, so no reply is released twice.
  // `holding` is left as it was: calls made after this still queue if it is true.
  for (const entry of heldReplies.splice(0)) entry.release();
  await settle();
}

beforeEach(() => {
  switchLanguage('en');
  held = ram();
  holding = false;
  heldReplies = [];
  // `mockReset` also drops implementations and unused one-time replies, so the implementations
  // below must be set after this loop.
  for (const mock of Object.values(mocked)) mock.mockReset();
  mocked.getAllVendorProducts.mockImplementation(
    (query: string) =>
      new Promise((resolve) => {
        // The reply is built when it is released, not when the call is made, so it reflects `held`
        // as it stands at that later moment.
        const answer = () => resolve(reply(query));
        if (holding) heldReplies.push({ query, release: answer });
        else answer();
      }),
  );
  // Takes the product out of `held` as well, so a load after the delete returns the shorter list
  // and the lower counts.
  mocked.deleteProduct.mockImplementation(async (id: string) => {
    held = held.filter((p) => p._id !== id);
    return { status: 200, data: { message: 'deleted' } };
  });
  mocked.getDashboard.mockResolvedValue({ status: 200, data: {} });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  store.dispatch(storedActions.isloggedIn(true));
  // Without this, products left by the test before would still be stored, and the placeholder and
  // failed-load tests would not start from an empty list.
  store.dispatch(VendorActions.getAllMyProducts({ ...vendorInitialState.totals, products: [] }));
});

afterEach(() => jest.restoreAllMocks());

describe('MyProducts', () => {
  // The name in the route is sent in lower case as the status. A name without a pill is still
  // sent, as `status=sold`, but then no pill is highlighted.
  it.each([
    ['Pending', { active: 'Pending' }, '?limit=15&page=1&status=pending', ['Pending']],
    ['no pill', undefined, '?limit=15&page=1', ['All']],
    ['a name that is no pill', { active: 'Sold' }, '?limit=15&page=1&status=sold', []],
  ])('opened with %s asks for %s and highlights %j', async (_case, params, query, highlighted) => {
    await open(params);
    expect(queries()).toEqual([query]);
    expect(selectedPills()).toEqual(highlighted);
  });

  it('labels the pills with the counts, in Devanagari digits in Nepali', async () => {
    await open();
    expect(pill('All').props.accessibilityLabel).toBe('All (15)');
    expect(pill('Approved').props.accessibilityLabel).toBe('Approved (12)');
    expect(pill('Rejected').props.accessibilityLabel).toBe('Rejected (1)');
    // The language changes while the screen is open, so the label has to be made again from the
    // stored count of 2, without a new visit.
    await act(async () => switchLanguage('np'));
    expect(pill('Pending').props.accessibilityLabel).toBe('विचाराधीन (२)');
  });

  it('shows five placeholders while nothing is stored, and one per card while a pill loads', async () => {
    holding = true;
    await open();
    expect(screen.getAllByTestId('product-placeholder')).toHaveLength(5);
    await releaseAll();
    const drawn = cards().length;
    // Guards the check further down: with five cards or fewer, one placeholder per card could not
    // be told from the fixed five of an empty store.
    expect(drawn).toBeGreaterThan(5);

    fireEvent.press(pill('Pending'));
    await settle();
    // The old cards must go as soon as the pill changes, before the reply is in; otherwise
    // products of the wrong status would stand under the new pill.
    expect(cards()).toEqual([]);
    expect(screen.getAllByTestId('product-placeholder')).toHaveLength(drawn);
    await releaseAll();
    expect(cards()).toEqual(['p13', 'p14']);
  });

  it('drops the reply for a pill that is no longer selected', async () => {
    await open();
    holding = true;
    fireEvent.press(pill('Approved'));
    await settle();
    fireEvent.press(pill('Rejected'));
    await settle();
    // The queue is in the order of the taps. Releasing the later reply first makes the approved
    // one arrive late; if it were accepted, twelve approved products would replace p15 while
    // Rejected is still highlighted.
    const [approved, rejected] = heldReplies.splice(0);
    rejected.release();
    await settle();
    expect(cards()).toEqual(['p15']);
    approved.release();
    await settle();
    expect(cards()).toEqual(['p15']);
    expect(selectedPills()).toEqual(['Rejected']);
  });

  it('loads a pill again on a tap, and another pill once', async () => {
    await open();
    fireEvent.press(pill('All'));
    await settle();
    fireEvent.press(pill('Pending'));
    await settle();
    // The exact list shows both halves: the tap on the pill already selected sends its query
    // again, and the change to Pending sends one query, not two.
    expect(queries()).toEqual(['?limit=15&page=1', '?limit=15&page=1', '?limit=15&page=1&status=pending']);
  });

  it('shows "No Products" for an empty pill', async () => {
    // Removed before opening, so the first reply already has an empty page and a rejected count of
    // 0.
    held = held.filter((p) => p.status !== 'rejected');
    await open({ active: 'Rejected' });
    expect(screen.getByText('No Products')).toBeTruthy();
    expect(pill('Rejected').props.accessibilityLabel).toBe('Rejected (0)');
  });

  it('pages by 15 at the end of the list until every product of the pill is listed', async () => {
    // Ram's 15 and these 25 make 40 products, which is pages of 15, 15 and 10. After page 3 all 40
    // are listed, so the third arrival at the end must send nothing.
    held = [...held, ...Array.from({ length: 25 }, (_, i) => product(16 + i, 'approved'))];
    await open();
    expect(listed()).toHaveLength(15);
    const list = screen.getByTestId('seller-products');
    fireEvent(list, 'onEndReached');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    // Comparing ids in order also catches a page that was added twice, skipped or put in the wrong
    // place.
    expect(listed()).toEqual(held.map((p) => p._id));
    fireEvent(list, 'onEndReached');
    await settle();
    expect(queries()).toEqual(['?limit=15&page=1', '?limit=15&page=2', '?limit=15&page=3']);
  });

  it('asks for no second page while the first is on its way', async () => {
    held = [...held, ...Array.from({ length: 25 }, (_, i) => product(16 + i, 'approved'))];
    await open();
    holding = true;
    // The reload stays unanswered while the end of the list is reached. The second query is
    // therefore the reload of page 1, and no `page=2` may follow it.
    await pull();
    await settle();
    fireEvent(screen.getByTestId('seller-products'), 'onEndReached');
    await settle();
    expect(queries()).toEqual(['?limit=15&page=1', '?limit=15&page=1']);
    await releaseAll();
  });

  // The last value of a row is the text expected for the market price, with null for no such
  // element. A price of 0 counts as not set.
  it.each<[string, Partial<SellerProduct>, string | null]>([
    ['a set market price', { marked_price: 1250 }, 'Rs. 1250.00'],
    ['none for a market price of 0', { marked_price: 0 }, null],
    ['none without a market price', {}, null],
  ])('shows %s', async (_case, extra, shown) => {
    held = [product(1, 'approved', { unit_price: 1100, ...extra })];
    await open();
    const card = within(screen.getByTestId('seller-product-p1'));
    expect(card.getByTestId('product-price').props.children).toBe('Rs. 1100.00');
    // When the element is missing the chain gives undefined, and `?? null` turns that into the
    // null used in the table.
    expect(card.queryByTestId('product-marked-price')?.props.children ?? null).toBe(shown);
  });

  it.each(['en', 'np'] as const)('confirms a delete and tells it with the English title in %s', async (lang) => {
    switchLanguage(lang);
    await open({ active: 'Rejected' });
    fireEvent.press(within(screen.getByTestId('seller-product-p15')).getByTestId('product-delete'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'Yes' : 'हो' }));
    await settle();
    expect(mocked.deleteProduct).toHaveBeenCalledWith('p15');
    // The title in the toast is English in both runs, although the button that confirms is found
    // by its name in the chosen language.
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text1: 'Product 15 deleted from listings', text2: '' })]);
    expect(cards()).toEqual([]);
    // The totals follow the delete: 15 less one is 14 for All, and the only rejected product
    // leaves 0.
    expect(store.getState().vendor.totals).toMatchObject({ All: 14, Rejected: 0 });
  });

  it('keeps the product and shows nothing when the delete is refused', async () => {
    // A refusal arrives as a resolved reply with status 500, not as a rejected promise. It also
    // replaces the implementation that would have removed the product from `held`.
    mocked.deleteProduct.mockResolvedValue({ status: 500, data: { message: 'Injected failure' } });
    await open({ active: 'Rejected' });
    fireEvent.press(within(screen.getByTestId('seller-product-p15')).getByTestId('product-delete'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(mocked.deleteProduct).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(cards()).toEqual(['p15']);
  });

  it('asks nothing when the delete is answered "No"', async () => {
    await open({ active: 'Rejected' });
    fireEvent.press(within(screen.getByTestId('seller-product-p15')).getByTestId('product-delete'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(mocked.deleteProduct).not.toHaveBeenCalled();
  });

  it('opens the editor with the product from the pencil, and reloads the pill on the way back', async () => {
    await open({ active: 'Rejected' });
    fireEvent.press(within(screen.getByTestId('seller-product-p15')).getByTestId('product-edit'));
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('AddProducts');
    // Index 14 is p15, the last of Ram's products. The editor gets the whole product in the route,
    // not just its id.
    expect(route?.params).toEqual({ product: held[14] });

    held = held.map((p) => (p._id === 'p15' ? { ...p, status: 'pending' } : p));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(queries()).toEqual(['?limit=15&page=1&status=rejected', '?limit=15&page=1&status=rejected']);
    expect(screen.getByText('No Products')).toBeTruthy();
    expect(pill('Pending').props.accessibilityLabel).toBe('Pending (3)');
  });

  it('shows "Try again" without counts after a failed first load, and the list once it works', async () => {
    // Applies to the first call alone; the retry falls back to the normal implementation and
    // succeeds.
    mocked.getAllVendorProducts.mockResolvedValueOnce({ status: 500, data: { message: 'Injected failure' } });
    await open();
    expect(screen.queryByText('No Products')).toBeNull();
    // With no reply yet there is no count to show, so the label is the bare name and not `All
    // (0)`.
    expect(pill('All').props.accessibilityLabel).toBe('All');
    fireEvent.press(screen.getByTestId('products-failed-retry'));
    await settle();
    expect(listed()).toHaveLength(15);
    expect(cards().length).toBeGreaterThan(0);
    expect(pill('All').props.accessibilityLabel).toBe('All (15)');
  });

  it('keeps the list and the counts when a reload fails', async () => {
    await open();
    const before = cards();
    mocked.getAllVendorProducts.mockResolvedValueOnce({ status: 500, data: {} });
    await pull();
    await settle();
    expect(cards()).toEqual(before);
    expect(listed()).toHaveLength(15);
    expect(pill('All').props.accessibilityLabel).toBe('All (15)');
    // The retry button belongs to a load that leaves nothing to show. Here the earlier 15 products
    // remain, so it must stay away.
    expect(screen.queryByTestId('products-failed-retry')).toBeNull();
  });
});
