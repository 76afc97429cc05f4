import sharp from 'sharp';
import { categoryId, productId } from '../../../../backend/src/seed/catalogue';
import { districtId } from '../../../../backend/src/seed/locations';
import i18n from '../../../localization';
import {
  GET_BLOGS,
  SET_CATEGORIES_LOADER,
  SET_LOADER_STORE,
  SET_PRODUCT_LOADER,
  store,
  type BlogPost,
  type Product,
} from '../../../store';
import { api } from '../../api';
import { buildForm, type FormValue } from '../../formData';
import { request } from '../../request';
import {
  addProduct,
  deleteProduct,
  getAllActiveBanners,
  getAllBlogs,
  getAllCateories,
  getAllStore,
  getAllVendorProducts,
  GetForYouProducts,
  GetHomeProducts,
  getOneBlog,
  GetOneProduct,
  getOneStore,
  getSettings,
  GetTopPicks,
  SearchSimilarProducts,
  searchProducts,
  updateProduct,
  type SearchFilter,
} from '../catalogue';
import { getVendorProducts } from '../seller';
import {
  PEOPLE,
  plan,
  recordOverlay,
  resolved,
  settledCalls,
  setUpStandIn,
  signIn,
  until,
  type Scenario,
} from './harness';

// Jest hoists this call above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready when it runs.
jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

// None of these actions shows a toast of its own.
const live = setUpStandIn({ beforeEach: (backend) => signIn(backend, PEOPLE.buyer), noToasts: true });

// The i18n instance is shared by the tests of this file. Without this reset, a test that switches
// to 'np' would leave the next one matching messages in Nepali.
afterEach(() => i18n.changeLanguage('en'));

/**
 * The tests rely on the seeded sizes of these two categories: 17 vegetables and 12 fruits. Both
 * exceed the page limit of 10, so each has a second page, of 7 and 2 products. Changing the seed
 * changes the counts expected below.
 */
const VEGETABLES = categoryId('vegetables');
const FRUITS = categoryId('fruits');
/**
 * A function, not a constant, because a dispatch replaces the state object; a value read once
 * would go stale.
 */
const state = () => store.getState();
const found = () => state().search.search;
/**
 * A missing list counts as empty, so a comparison then fails with a readable difference instead of
 * a TypeError.
 */
const titles = (list: { title_en: string }[] | undefined) => (list ?? []).map((product) => product.title_en);

// Starts a search whose reply the stand-in holds back for `ms`, and returns once its request
// has arrived (wrapped, so that awaiting this does not wait for the reply).
async function heldSearch(filter: SearchFilter, ms: number): Promise<{ reply: ReturnType<typeof searchProducts> }> {
  live.backend.faults.add({ path: '/product/search', times: 1, delayMs: ms });
  const reply = searchProducts(filter);
  // The fault is good for one request and leaves the list when it is used, so an empty list means
  // the search has arrived. This holds only if no other fault is queued at that moment.
  await until(() => live.backend.faults.list().length === 0);
  return { reply };
}

// Every change of one flag of the state while the recorder runs.
function recordFlag(read: () => boolean): { changes: boolean[]; stop(): void } {
  const changes: boolean[] = [];
  // The starting value is not recorded. A result of [true, false] therefore needs a flag that was
  // down at the start, which is why many tests dispatch false to the loader first.
  let last = read();
  const stop = store.subscribe(() => {
    const now = read();
    // The subscriber runs after each dispatch, whether or not it touched the flag. Comparing with
    // the last value keeps repeats out: raising a raised flag adds no entry.
    if (now !== last) changes.push(now);
    last = now;
  });
  // Hands out the live array, so a caller can look at it while the recorder runs. `stop` is the
  // store's unsubscribe function; until it is called, later dispatches keep adding changes.
  return { changes, stop };
}

describe('searchProducts: the query', () => {
  // Reads the query straight after the call, without awaiting the reply. This works because the
  // action reaches `request.search` before it first waits; an `await` placed ahead of that call
  // would leave `calls[0]` undefined here.
  function queryOf(filter: SearchFilter | undefined): string {
    const search = jest.spyOn(request, 'search');
    void searchProducts(filter);
    return search.mock.calls[0][0];
  }

  // `queryOf` leaves its search running. Waiting for the loader to drop keeps that reply from
  // landing in the next test.
  afterEach(() => until(() => !state().products.loading));

  // Page and limit come first whatever the filter holds, followed by the other keys in insertion
  // order. Values of 'all' and falsy values are left out, so the number 0 disappears while the
  // string '0' stays: `min_price: '0'` gives `min_price=0`, but `rank: 0` gives nothing.
  it.each<[string, SearchFilter | undefined, string]>([
    ['nothing', undefined, '?page=1&limit=10'],
    ['"all" in both lists', { category: ['all'], location: ['all'] }, '?page=1&limit=10'],
    ['a two-letter title', { title: 'ap' }, '?page=1&limit=10&title=ap'],
    ['keys in the order they were set', { sort_by: 'ascending', title: 'rice' }, '?page=1&limit=10&sort_by=ascending&title=rice'],
    ['two categories as one value', { category: [VEGETABLES, FRUITS] }, `?page=1&limit=10&category=${VEGETABLES},${FRUITS}`],
    ['an upper bound only', { min_price: '2000' }, '?page=1&limit=10&min_price=2000'],
    ['a zero lower bound', { min_price: '0', max_price: '100' }, '?page=1&limit=10&min_price=0&max_price=100'],
    ['empty, zero and false values', { title: '', sort_by: undefined, rank: 0, fresh: false }, '?page=1&limit=10'],
    ['a later page', { page: 3, title: 'rice' }, '?page=3&limit=10&title=rice'],
  ])('for %s', (_case, filter, query) => {
    expect(queryOf(filter)).toBe(query);
  });

  // These titles hold characters with a meaning of their own in a query string, such as '&', '=',
  // '#' and the comma that joins categories.
  it.each(['tea & ghee=1', 'dal, bhat', 'टमाटर ?#/'])('sends the title %j as one whole value', (title) => {
    const query = queryOf({ title, category: [VEGETABLES] });
    const params = new URLSearchParams(query);
    // URLSearchParams decodes the query, so the test checks the value that arrives rather than one
    // particular way of escaping it.
    expect(params.get('title')).toBe(title);
    // The list of keys exposes a title that was split. Sent raw, 'tea & ghee=1' would end at the
    // '&' and add a further key ' ghee' with the value 1.
    expect([...params.keys()]).toEqual(['page', 'limit', 'title', 'category']);
  });

  it('finds products by a Devanagari title on the server', async () => {
    const reply = await resolved(searchProducts({ title: 'टमाटर' }));
    const shown = titles((reply as { data: { products: Product[] } }).data.products);
    // Sorted because the order of the results is not under test. The search text is Nepali, but
    // the comparison uses the English titles of the same products.
    expect(shown.sort()).toEqual(['Hybrid Tomato Seeds (10 g)', 'Local Tomato (1 kg)']);
  });
});

describe('searchProducts: results', () => {
  it('shows the loader for page 1, then appends page 2 without it', async () => {
    // Puts the loader down first, so that raising it counts as a change the recorder can see.
    store.dispatch({ type: SET_PRODUCT_LOADER, payload: false });
    const loader = recordFlag(() => state().products.loading);
    const first = await resolved(searchProducts({ category: [VEGETABLES] }));
    expect(first).toMatchObject({ status: 200 });
    expect(loader.changes).toEqual([true, false]);
    expect(found()).toMatchObject({ total: 17, currentPage: 1 });
    const pageOne = titles(found().products);

    // Empties the array in place. The recorder goes on pushing into this same array, so the next
    // check covers page 2 alone.
    loader.changes.length = 0;
    await resolved(searchProducts({ category: [VEGETABLES], page: 2 }));
    loader.stop();
    expect(loader.changes).toEqual([]);
    expect(found().products).toHaveLength(17);
    // The second page adds 7 products to the 10 held, and the first ten must keep their place and
    // order.
    expect(titles(found().products).slice(0, 10)).toEqual(pageOne);
  });

  it('replaces the list with a new first page', async () => {
    await searchProducts({ category: [VEGETABLES] });
    await searchProducts({ category: [FRUITS] });
    // The total counts all matches on the server while the list holds one page. Had the fruits
    // been appended to the vegetables, the list would hold 20.
    expect(found().total).toBe(12);
    expect(found().products).toHaveLength(10);
  });

  // The message is compared with the text of the chosen language. In English it matches, so the
  // body is stored with an empty list added. With Nepali chosen the same English message does not
  // match, and the plain empty result with a total of 0 is stored instead.
  it.each([
    ['English', 'en', { message: 'No products', products: [] }],
    ['Nepali', 'np', { products: [], total: 0 }],
  ])('turns a 400 "No products" in %s into the empty list it shows', async (_language, code, shown) => {
    await i18n.changeLanguage(code);
    const body = { message: 'No products' };
    live.backend.faults.add({ path: '/product/search', times: 1, status: 400, body });
    // The caller receives the body untouched; the added `products: []` appears only in the store.
    expect(await resolved(searchProducts({ title: 'xyz' }))).toEqual(body);
    expect(found()).toEqual(shown);
    expect(state().products.loading).toBe(false);
  });

  it('takes the Nepali "no products" text while Nepali is chosen', async () => {
    await i18n.changeLanguage('np');
    // Here the reply is a 404, yet it is stored because its text matches the Nepali one. The body
    // brings its own total, which is kept beside the added empty list.
    const body = { message: 'कुनै उत्पादनहरू छैनन्', total: 0 };
    live.backend.faults.add({ path: '/product/search', times: 1, status: 404, body });
    await resolved(searchProducts({ title: 'xyz' }));
    expect(found()).toEqual({ ...body, products: [] });
  });

  // The last column tells whether the held list is emptied. The 500, the 202 and the missing
  // answer leave it alone. The 202 row completes with the whole response, status and data, whereas
  // the failing rows complete with an object that carries a message.
  it.each<[string, Scenario | 'server error' | 'other success', unknown, boolean]>([
    ['a refusal', 'refused', { message: 'Refused by the back end' }, true],
    ['an error without a body', 'bare', { message: '' }, true],
    ['no answer', 'silent', { message: '' }, false],
    ['a server error', 'server error', { message: 'Injected failure' }, false],
    ['another success status', 'other success', { status: 202, data: { products: [] } }, false],
  ])('on %s completes with the body and stores only a 400', async (_case, scenario, outcome, emptied) => {
    // Fills the list first, so that emptying it and keeping it lead to different results.
    await searchProducts({ category: [VEGETABLES] });
    const held = found();
    // The two cases named in plain words are built as faults with a fixed status; the remaining
    // names are harness scenarios and go to `plan`.
    if (scenario === 'server error') live.backend.faults.add({ path: '/product/search', times: 1, status: 500 });
    else if (scenario === 'other success') {
      live.backend.faults.add({ path: '/product/search', times: 1, status: 202, body: { products: [] } });
    } else plan(live.backend, { method: 'GET', path: '/product/search' }, scenario);
    expect(await resolved(searchProducts({ category: [FRUITS] }))).toMatchObject(outcome as object);
    expect(found()).toEqual(emptied ? { products: [], total: 0 } : held);
    // Whatever the outcome, the loader must come down, or the list would stay hidden behind it.
    expect(state().products.loading).toBe(false);
  });

  it('leaves the list as it was when a later page fails', async () => {
    await searchProducts({ category: [VEGETABLES] });
    const held = found();
    // The same reply empties the list when it answers page 1. For page 2 it must not, since the
    // products of page 1 are still valid results.
    live.backend.faults.add({ path: '/product/search', times: 1, status: 400, body: { message: 'No products' } });
    await resolved(searchProducts({ category: [VEGETABLES], page: 2 }));
    expect(found()).toBe(held);
  });
});

describe('searchProducts: newest wins', () => {
  it('drops the reply of a search that a newer one replaced', async () => {
    // `heldSearch` returns once the older request has arrived, so the newer search is certain to
    // be the second one and cannot use up the delay itself.
    const older = await heldSearch({ category: [VEGETABLES] }, 200);
    await resolved(searchProducts({ category: [FRUITS] }));
    const shown = found();
    // A dropped reply still reaches its own caller, with the 17 vegetables, while the store goes
    // on showing the 12 fruits.
    expect(await resolved(older.reply)).toMatchObject({ status: 200, data: { total: 17 } });
    expect(found()).toBe(shown);
    expect(shown.total).toBe(12);
    expect(state().products.loading).toBe(false);
  });

  it('keeps the loader up while the newer search runs', async () => {
    const older = await heldSearch({ category: [VEGETABLES] }, 100);
    // The second delay has to outlast the first by a good margin: the older reply must come in
    // while the newer search is still waiting.
    const newer = await heldSearch({ category: [FRUITS] }, 400);
    await resolved(older.reply);
    expect(state().products.loading).toBe(true);
    // Neither reply has been stored at this point: the older one was dropped and the newer one is
    // still held back, so the search state is the empty object.
    expect(found()).toEqual({});
    await resolved(newer.reply);
    expect(state().products.loading).toBe(false);
    expect(found().total).toBe(12);
  });

  it('drops a refused reply of a replaced search too', async () => {
    // `heldSearch` sets a delay only, so the delayed refusal is queued by hand here.
    live.backend.faults.add({ path: '/product/search', times: 1, delayMs: 200, status: 400, body: { message: 'No products' } });
    const older = searchProducts({ title: 'none' });
    // Ensures that the older search takes the fault. If the fruits search were sent too early, it
    // could receive the 400 instead.
    await until(() => live.backend.faults.list().length === 0);
    await searchProducts({ category: [FRUITS] });
    expect(await resolved(older)).toEqual({ message: 'No products' });
    expect(found().total).toBe(12);
  });

  it('appends a later page only to the list of its own query', async () => {
    await searchProducts({ category: [VEGETABLES] });
    await searchProducts({ category: [FRUITS] });
    const shown = found();
    // The list now belongs to the fruits query, so a second page of vegetables must be ignored
    // even though that query was the current one a moment ago.
    await resolved(searchProducts({ category: [VEGETABLES], page: 2 }));
    expect(found()).toBe(shown);
    await resolved(searchProducts({ category: [FRUITS], page: 2 }));
    // The fruits page matches the current query and is appended: 10 held plus 2 new make 12.
    expect(found().products).toHaveLength(12);
  });

  // The comparison must use the filter after 'all' has been dropped. The second call leaves
  // `location` out; if the two counted as different queries, page 2 would be ignored and the list
  // would stay at 10.
  it('counts a filter that differs only by "all" as the same query', async () => {
    await searchProducts({ category: [FRUITS], location: ['all'] });
    await resolved(searchProducts({ category: [FRUITS], page: 2 }));
    expect(found().products).toHaveLength(12);
  });
});

describe('SearchSimilarProducts', () => {
  it('asks for one category without page or limit and stores nothing', async () => {
    const search = jest.spyOn(request, 'search');
    const before = state().search;
    const reply = await resolved(SearchSimilarProducts({ category: FRUITS, title: '', page: 0 }));
    // The empty title and page 0 are left out like other falsy values, and no default page or
    // limit takes their place, unlike in `searchProducts`.
    expect(search.mock.calls[0][0]).toBe(`?category=${FRUITS}`);
    // The server's own page size applies.
    expect(reply?.data.products).toHaveLength(10);
    // The same object as before the call, so the results go to the caller alone and the search
    // list on screen is not disturbed.
    expect(state().search).toBe(before);
  });

  it('joins further pairs with "&" and sends no query for an empty filter', async () => {
    const search = jest.spyOn(request, 'search');
    await SearchSimilarProducts({ category: FRUITS, sort_by: 'ascending' });
    await SearchSimilarProducts({});
    // An empty filter gives an empty string, without a lone '?'.
    expect(search.mock.calls.map(([query]) => query)).toEqual([`?category=${FRUITS}&sort_by=ascending`, '']);
  });

  it('completes with nothing when the search fails', async () => {
    live.backend.faults.add({ path: '/product/search', times: 1, status: 500 });
    // `searchProducts` completes with an object carrying a message after a 500; this action gives
    // undefined, so its callers have to allow for a missing reply.
    expect(await resolved(SearchSimilarProducts({ category: FRUITS }))).toBeUndefined();
  });
});

describe('loads that return at once', () => {
  it('stores the active banners and ignores a failure', async () => {
    const banners = jest.spyOn(request, 'getActiveBanners');
    // The action gives no promise to await, so the spy must be in place before the call for
    // `settledCalls` to follow the request.
    expect(getAllActiveBanners()).toBeUndefined();
    await settledCalls(banners);
    const loaded = state().banners.banners;
    expect(loaded.length).toBeGreaterThan(0);

    live.backend.faults.add({ path: '/banner/active', times: 1, status: 500 });
    // Drops the first, finished call from the spy's record before the failing one is made.
    banners.mockClear();
    getAllActiveBanners();
    await settledCalls(banners);
    expect(state().banners.banners).toBe(loaded);
  });

  it('asks for the settings and ignores a failure', async () => {
    const settings = jest.spyOn(request, 'getSettings');
    // The fault serves one request, so the two calls below cover a dropped connection and an
    // ordinary answer together.
    live.backend.faults.add({ path: '/setting/get', times: 1, drop: true });
    expect(getSettings()).toBeUndefined();
    getSettings();
    await settledCalls(settings);
    expect(settings).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['GetHomeProducts', (dispatch: jest.Mock) => GetHomeProducts(dispatch), '/product/view', 'getProducts'],
    ['getAllStore', (dispatch: jest.Mock) => getAllStore(dispatch), '/store/all_stores', 'getAllStores'],
  ] as const)("%s stores through the caller's dispatch", async (_name, load, _path, member) => {
    // The mock passes each action on to the real store while counting it. Actions the code sends
    // through the store directly do not show up in this count.
    const dispatch = jest.fn(store.dispatch);
    const call = jest.spyOn(request, member);
    expect(load(dispatch)).toBeUndefined();
    await settledCalls(call);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['GetHomeProducts', (dispatch: jest.Mock) => GetHomeProducts(dispatch), '/product/view', 'getProducts', SET_PRODUCT_LOADER],
    ['getAllStore', (dispatch: jest.Mock) => getAllStore(dispatch), '/store/all_stores', 'getAllStores', SET_LOADER_STORE],
  ] as const)('%s ends its loader through the store after a failure', async (_name, load, path, member, loader) => {
    // Raises the loader by hand, because otherwise a flag that was down all along would pass the
    // check at the end.
    store.dispatch({ type: loader, payload: true });
    const dispatch = jest.fn(store.dispatch);
    const call = jest.spyOn(request, member);
    live.backend.faults.add({ path, times: 1, status: 500 });
    load(dispatch);
    await settledCalls(call);
    // The caller's dispatch was not used, yet the flag came down, so the action that ended the
    // loader went through the store itself.
    expect(dispatch).not.toHaveBeenCalled();
    expect(loader === SET_PRODUCT_LOADER ? state().products.loading : state().store.loading).toBe(false);
  });

  it('stores the home product list and the store list', async () => {
    GetHomeProducts(store.dispatch);
    getAllStore(store.dispatch);
    // Both loads run at the same time and may finish in either order, so the test waits for the
    // two results rather than for one of the calls.
    await until(() => state().products.getHomeProducts.length > 0 && state().store.storeList !== undefined);
    expect(state().store.storeList?.stores?.length).toBeGreaterThan(0);
    expect(state().products.loading).toBe(false);
  });

  it('stores the top picks, and ends the loader after a failure', async () => {
    const picks = jest.spyOn(request, 'getTopPicks');
    GetTopPicks();
    await settledCalls(picks);
    expect(titles(state().products.topPicks)).toContain('Mustang Apple (2 kg)');

    store.dispatch({ type: SET_PRODUCT_LOADER, payload: true });
    live.backend.faults.add({ path: '/product/top-picks', times: 1, status: 500 });
    picks.mockClear();
    GetTopPicks();
    await settledCalls(picks);
    expect(state().products.loading).toBe(false);
    // A failure ends the loader but leaves the earlier picks in place.
    expect(titles(state().products.topPicks)).toContain('Mustang Apple (2 kg)');
  });

  it.each([
    ['of one district', districtId('Mustang'), 'getProductsAddress'],
    ['of all areas', undefined, 'getProducts'],
  ] as const)('loads the products around the buyer %s under the grid skeleton', async (_case, district, member) => {
    const call = jest.spyOn(request, member);
    const skeleton = recordFlag(() => state().setting.loadingScreenState);
    GetForYouProducts(district);
    await settledCalls(call);
    skeleton.stop();
    expect(skeleton.changes).toEqual([true, false]);
    const shown = titles(state().products.productForUser);
    // Fetches the full list directly through `request`, past the actions and the store, as a
    // yardstick for what the grid shows.
    const all = titles((await request.getProducts<{ products: Product[] }>()).data.products);
    expect(shown).toContain('Mustang Apple (2 kg)');
    // The products of one district must be fewer than the full list, which shows that the filter
    // took effect. Without a district the two lists must be equal, order included.
    if (district) expect(shown.length).toBeLessThan(all.length);
    else expect(shown).toEqual(all);
  });

  // In the first case the earlier reply comes 400 ms late, after the later one. In the second the
  // earlier request fails after 50 ms while the later one is held for 400 ms; that failure must
  // not end the placeholders too soon.
  it.each([
    ['the earlier reply arrives last', { delayMs: 400 }, undefined],
    ['the earlier choice fails while the later one loads', { delayMs: 50, status: 500 }, { delayMs: 400 }],
  ])('keeps the newest area choice when %s', async (_case, firstFault, secondFault) => {
    const [first, second] = [districtId('Mustang'), districtId('Lalitpur')];
    // The expected titles are fetched before the faults are queued and the spy is set. Done later,
    // these reads would use up the one-shot faults and count as calls of the action.
    const expected = titles((await request.getProductsAddress<{ products: Product[] }>(second)).data.products);
    // Guards the test itself: if both districts had the same products, a wrong winner would go
    // unnoticed.
    expect(expected).not.toEqual(titles((await request.getProductsAddress<{ products: Product[] }>(first)).data.products));
    live.backend.faults.add({ path: `/product/location/${first}`, times: 1, ...firstFault });
    if (secondFault) live.backend.faults.add({ path: `/product/location/${second}`, times: 1, ...secondFault });
    const call = jest.spyOn(request, 'getProductsAddress');
    // What the grid holds at the moment its placeholders end.
    let shownWhenEnded: string[] | undefined;
    const skeleton = recordFlag(() => state().setting.loadingScreenState);
    const watch = store.subscribe(() => {
      // Records the titles the first time the flag is seen down. The flag is also down before the
      // loads begin, so the first dispatch after subscribing has to be the one that raises it.
      if (!state().setting.loadingScreenState && shownWhenEnded === undefined) {
        shownWhenEnded = titles(state().products.productForUser);
      }
    });
    GetForYouProducts(first);
    GetForYouProducts(second);
    await settledCalls(call);
    watch();
    skeleton.stop();
    // Two overlapping loads give one rise and one fall. A flag handled by each load separately
    // could flicker, giving [true, false, true, false].
    expect(skeleton.changes).toEqual([true, false]);
    expect(shownWhenEnded).toEqual(expected);
    expect(titles(state().products.productForUser)).toEqual(expected);
  });

  it('ends the grid skeleton after a failed load, keeping the products', async () => {
    const call = jest.spyOn(request, 'getProductsAddress');
    GetForYouProducts(districtId('Mustang'));
    await settledCalls(call);
    const shown = state().products.productForUser;
    call.mockClear();
    // The server has no such district, so this load fails without a queued fault. The earlier load
    // put products in the grid that could be lost.
    GetForYouProducts('unknown-district');
    await settledCalls(call);
    expect(state().setting.loadingScreenState).toBe(false);
    expect(state().products.productForUser).toBe(shown);
  });

  it.each<[string, Scenario | undefined, string]>([
    ['stores a product with its coupons', undefined, productId('hybrid-maize-seeds-2kg')],
    ['stores nothing for a product the server does not know', undefined, 'no-such-product'],
    ['stores nothing after a call failure', 'stranded', productId('hybrid-maize-seeds-2kg')],
  ])('GetOneProduct %s and ends the loader', async (_case, scenario, id) => {
    // Only the last row plans a failure. The unknown id in the second row is refused by the server
    // on its own.
    if (scenario) plan(live.backend, { method: 'GET', path: `/product/product/${id}` }, scenario);
    const call = jest.spyOn(request, 'getOneProduct');
    store.dispatch({ type: SET_PRODUCT_LOADER, payload: false });
    const loader = recordFlag(() => state().products.loading);
    const stored = await GetOneProduct(id);
    await settledCalls(call);
    loader.stop();
    expect(loader.changes).toEqual([true, false]);
    const { productsDetails, couponDetails } = state().products;
    // Works out the expected result from the row: true needs both the known id and no scenario.
    // The third row uses the known id, but its planned failure makes it false.
    expect(stored).toBe(id === productId('hybrid-maize-seeds-2kg') && !scenario);
    if (stored) {
      expect(productsDetails.title_en).toBe('Hybrid Maize Seeds (2 kg)');
      expect(couponDetails.length).toBeGreaterThan(0);
    } else {
      // This is the empty product the state starts with, so a failed load has written nothing over
      // it.
      expect(productsDetails).toEqual({ description_en: '' });
    }
  });
});

describe('GetOneProduct, asked again before its reply', () => {
  it('stores only the product asked for last, and ends the loader with its reply', async () => {
    const earlier = productId('local-tomato-1kg');
    const later = productId('mustang-apple-2kg');
    // The path names the earlier product, so the delay cannot fall on the request for the later
    // one.
    live.backend.faults.add({ method: 'GET', path: `/product/product/${earlier}`, times: 1, delayMs: 300 });
    store.dispatch({ type: SET_PRODUCT_LOADER, payload: false });
    const loader = recordFlag(() => state().products.loading);
    const first = GetOneProduct(earlier);
    const second = GetOneProduct(later);
    // The second call is awaited first because it finishes first. The first reply is still held
    // back when the loader is checked, and its call then completes with false because its product
    // was not stored.
    expect(await second).toBe(true);
    expect(state().products.loading).toBe(false);
    expect(await first).toBe(false);
    loader.stop();
    expect(state().products.productsDetails._id).toBe(later);
    // The late reply neither replaced the product nor ended a loader a third call might hold.
    expect(loader.changes).toEqual([true, false]);
  });
});

describe('getAllCateories', () => {
  it("settles once the categories are stored through the caller's dispatch", async () => {
    const dispatch = jest.fn(store.dispatch);
    await resolved(getAllCateories(dispatch));
    // A single action through the caller's dispatch both stores the categories and leaves the
    // loader down.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(state().categories.categories).toHaveLength(9);
    expect(state().categories.loading).toBe(false);
  });

  it('settles after a failure too, ending the strip loader through the store', async () => {
    store.dispatch({ type: SET_CATEGORIES_LOADER, payload: true });
    const dispatch = jest.fn(store.dispatch);
    live.backend.faults.add({ path: '/category', times: 1, drop: true });
    // The promise resolves to undefined instead of rejecting, so a caller awaiting the categories
    // can carry on after a dropped connection.
    expect(await resolved(getAllCateories(dispatch))).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(state().categories.loading).toBe(false);
  });
});

describe('store fronts', () => {
  it('completes with true once the store front is stored, with the loader around it', async () => {
    store.dispatch({ type: SET_LOADER_STORE, payload: false });
    const loader = recordFlag(() => state().store.loading);
    expect(await resolved(getOneStore('chitwan-agro-centre'))).toBe(true);
    loader.stop();
    expect(loader.changes).toEqual([true, false]);
    expect(state().store.storeDetails.store_data?.name).toBe('Chitwan Agro Centre');
    expect(state().store.storeDetails.coupon?.length).toBeGreaterThan(0);
  });

  it('completes with false for a slug the server does not find, keeping the store front', async () => {
    // Stores a valid front first, so the unknown slug has something it could wrongly replace.
    await getOneStore('chitwan-agro-centre');
    const shown = state().store.storeDetails;
    expect(await resolved(getOneStore('no-such-store'))).toBe(false);
    expect(state().store.storeDetails).toBe(shown);
    expect(state().store.loading).toBe(false);
  });

  // The first store's reply is held back until the second one has been stored.
  it.each([
    ['getOneStore', getOneStore, '/store/store-detail/', () => state().store.storeDetails.store_data?.name],
    [
      'getVendorProducts',
      getVendorProducts,
      '/store/store-product/',
      () => state().store.vendorProducts.product_data?.map((p) => p.title_en).join(),
    ],
  ] as const)('%s stores only the newest slug\'s reply, under one flag', async (_name, load, path, shown) => {
    // Loads the second store once beforehand to learn what its stored result looks like; the race
    // below must end with exactly that.
    await resolved(load('terai-fresh-produce'));
    const terai = shown();
    // The delay is bound to the path of the first slug, so the later request is answered at once,
    // whichever of the two arrives first.
    live.backend.faults.add({ method: 'GET', path: `${path}chitwan-agro-centre`, times: 1, delayMs: 400 });
    const loader = recordFlag(() => state().store.loading);
    const first = load('chitwan-agro-centre');
    const second = load('terai-fresh-produce');
    expect(await resolved(second)).toBe(true);
    expect(state().store.loading).toBe(false);
    // The replaced call completes with false although the server answered it, since true stands
    // for a reply that was stored.
    expect(await resolved(first)).toBe(false);
    loader.stop();
    expect(shown()).toEqual(terai);
    // The late reply must not touch the flag: both loads together show one rise and one fall.
    expect(loader.changes).toEqual([true, false]);
  });
});

describe('blogs', () => {
  it('loads the list under its loader, and keeps it after a failure', async () => {
    // Not awaited yet, so that the next line can see the loader, which is raised before the reply
    // arrives.
    const loaded = getAllBlogs();
    expect(state().blogs.loading).toBe(true);
    expect(await resolved(loaded)).toBe(true);
    const list = state().blogs.allBlogs;
    expect(list.length).toBeGreaterThan(0);
    expect(state().blogs.loading).toBe(false);

    live.backend.faults.add({ path: '/blog/view', times: 1, status: 500 });
    expect(await resolved(getAllBlogs())).toBe(false);
    expect(state().blogs.allBlogs).toBe(list);
    expect(state().blogs.loading).toBe(false);
  });

  it('stores an absent list as empty', async () => {
    // Puts an old entry in the list, so that an empty list afterwards can come only from the reply
    // without one.
    store.dispatch({ type: GET_BLOGS, payload: [{ _id: 'old' } as BlogPost] });
    live.backend.faults.add({ path: '/blog/view', times: 1, status: 200, body: {} });
    expect(await resolved(getAllBlogs())).toBe(true);
    expect(state().blogs.allBlogs).toEqual([]);
  });

  it('settles once an article is stored by id or by slug, and keeps it after a failure', async () => {
    const slug = 'preparing-fields-for-monsoon-paddy';
    await resolved(getOneBlog(slug));
    const article = state().blogs.oneBlog;
    expect(article.slug).toBe(slug);
    expect(state().blogs.loading).toBe(false);

    // The same article is requested by its id, taken from the reply to the slug request, so both
    // forms of lookup lead to one article.
    await resolved(getOneBlog(article._id as string));
    expect(state().blogs.oneBlog._id).toBe(article._id);

    const held = state().blogs.oneBlog;
    expect(await resolved(getOneBlog('no-such-article'))).toBeUndefined();
    expect(state().blogs.oneBlog).toBe(held);
    expect(state().blogs.loading).toBe(false);
  });
});

describe("the seller's products", () => {
  // Outer hooks run before inner ones, so this sign-in comes after the buyer's and the tests of
  // this block run as the seller.
  beforeEach(() => signIn(live.backend, PEOPLE.seller));

  const MAIZE = productId('hybrid-maize-seeds-2kg');

  // Encodes a tiny picture in memory, 4 by 4 pixels, so the upload carries real image data without
  // needing an image on disk.
  async function picture(): Promise<File> {
    const data = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#8bc34a' } })
      .png()
      .toBuffer();
    return new File([new Uint8Array(data)], 'image.jpg', { type: 'image/jpg' });
  }

  async function productForm(fields: Record<string, FormValue> = {}): Promise<FormData> {
    // `fields` is spread last and so overrides the defaults. No cover picture is included: a test
    // that wants a new product accepted has to pass `thumbnail` itself.
    return buildForm({
      title_en: 'Sweet Corn Seeds',
      title_np: 'मकैको बीउ',
      description_en: 'For the spring season.',
      description_np: 'वसन्त ऋतुका लागि।',
      category: categoryId('seeds'),
      stock: 10,
      unit_price: 300,
      type: 'product',
      ...fields,
    });
  }

  it('asks for page and status with every value encoded, and stores the list', async () => {
    const call = jest.spyOn(request, 'getAllVendorProducts');
    expect(await resolved(getAllVendorProducts({ page: 1, status: 'pending' }))).toBe(true);
    // The limit of 15 is added by the action and stands ahead of the caller's keys.
    expect(call.mock.calls[0][0]).toBe('?limit=15&page=1&status=pending');
    expect(state().vendor.myProducts.every((product) => product.status === 'pending')).toBe(true);
    // The totals cover the other statuses as well, although the list was narrowed to pending
    // products.
    expect(state().vendor.totals).toMatchObject({ Pending: 2, Rejected: 1 });

    await getAllVendorProducts({ page: 1, status: 'a b&c=d', empty: '', none: undefined });
    // The empty and undefined values are left out. In 'a b&c=d' the space becomes %20, '&' becomes
    // %26 and '=' becomes %3D, so the status stays one value.
    expect(call.mock.calls[1][0]).toBe('?limit=15&page=1&status=a%20b%26c%3Dd');
  });

  it('drops the late reply of an earlier call, keeping the status asked for last', async () => {
    live.backend.faults.add({ method: 'GET', path: '/product/vendor/all', times: 1, delayMs: 300 });
    const early = getAllVendorProducts({ page: 1 });
    const later = getAllVendorProducts({ page: 1, status: 'rejected' });
    // Both calls complete with true, including the one whose reply is dropped; this differs from
    // `GetOneProduct`, where a replaced call completes with false.
    expect(await Promise.all([early, later])).toEqual([true, true]);
    expect(state().vendor.myProducts.map((product) => product.status)).toEqual(['rejected']);
  });

  it('appends the next page to the products held', async () => {
    await api.post('/__test__/products', { mobileNumber: PEOPLE.seller, count: 10 });
    await getAllVendorProducts({ page: 1 });
    const first = state().vendor.myProducts.map((product) => product._id);
    expect(first).toHaveLength(15);
    expect(await resolved(getAllVendorProducts({ page: 2 }))).toBe(true);
    const all = state().vendor.myProducts.map((product) => product._id);
    expect(all.slice(0, 15)).toEqual(first);
    // A set drops duplicates, so 25 distinct ids show that no product of page 1 was added again
    // with page 2.
    expect(new Set(all).size).toBe(25);
    expect(state().vendor.totals.All).toBe(25);
  });

  it.each(['refused', 'silent', 'stranded'] as Scenario[])('completes with false on %s, keeping the list', async (scenario) => {
    await getAllVendorProducts({ page: 1 });
    const list = state().vendor.myProducts;
    plan(live.backend, { method: 'GET', path: '/product/vendor/all' }, scenario);
    expect(await resolved(getAllVendorProducts({ page: 1 }))).toBe(false);
    expect(state().vendor.myProducts).toBe(list);
  });

  it('lists a new product under its overlay, without reloading the list or the dashboard', async () => {
    const dashboard = jest.spyOn(request, 'getDashboard');
    const overlay = recordOverlay();
    expect(await resolved(addProduct(await productForm({ thumbnail: await picture() })))).toBe(true);
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Adding Product' }, { loading: false }]);
    expect(dashboard).not.toHaveBeenCalled();
    expect(live.backend.ctx.db.products.find((product) => product.title_en === 'Sweet Corn Seeds')?.status).toBe('pending');
  });

  it.each<[string, Scenario | undefined]>([
    ['a refused product', undefined],
    ['no answer', 'silent'],
    ['a call failure', 'stranded'],
  ])('completes with false for %s and does not reload the dashboard', async (_case, scenario) => {
    const dashboard = jest.spyOn(request, 'getDashboard');
    // The rows with a scenario send a complete form with a picture, so their failure can come only
    // from the planned call and not from the form.
    if (scenario) plan(live.backend, { method: 'POST', path: '/product/add' }, scenario);
    // Without a cover picture the server refuses the product.
    expect(await resolved(addProduct(await productForm(scenario ? { thumbnail: await picture() } : {})))).toBe(false);
    expect(dashboard).not.toHaveBeenCalled();
  });

  it('applies an accepted edit to the list and reloads the dashboard', async () => {
    // The edit is applied to the products already held, so the list has to be loaded first.
    await getAllVendorProducts({ page: 1 });
    const overlay = recordOverlay();
    const edited = await productForm({ title_en: 'Hybrid Maize Seeds (5 kg)', category: categoryId('seeds') });
    expect(await resolved(updateProduct(MAIZE, edited))).toBe(true);
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Updating Product' }, { loading: false }]);
    expect(state().vendor.myProducts.find((product) => product._id === MAIZE)?.title_en).toBe('Hybrid Maize Seeds (5 kg)');
    // The dashboard reload is not part of what `updateProduct` waits for, so its result is polled
    // for after the action has completed.
    await until(() => state().vendor.dashboardData.total_product !== undefined);
  });

  it('keeps the list after a refused edit but still reloads the dashboard', async () => {
    await getAllVendorProducts({ page: 1 });
    const list = state().vendor.myProducts;
    const dashboard = jest.spyOn(request, 'getDashboard');
    // A unit price of 0 makes the server refuse the edit. The server has still answered, and that
    // is enough for the dashboard to be reloaded.
    expect(await resolved(updateProduct(MAIZE, await productForm({ unit_price: 0 })))).toBe(false);
    expect(state().vendor.myProducts).toBe(list);
    await settledCalls(dashboard);
  });

  it('completes with false after a call failure, reloading nothing', async () => {
    const dashboard = jest.spyOn(request, 'getDashboard');
    // With 'stranded' the call itself fails, unlike a refusal, and the dashboard must then be left
    // alone.
    plan(live.backend, { method: 'PATCH', path: `/product/update/${MAIZE}` }, 'stranded');
    expect(await resolved(updateProduct(MAIZE, await productForm()))).toBe(false);
    expect(dashboard).not.toHaveBeenCalled();
  });

  it('takes a deleted product off the list and reloads the dashboard', async () => {
    await getAllVendorProducts({ page: 1 });
    const dashboard = jest.spyOn(request, 'getDashboard');
    const overlay = recordOverlay();
    expect(await resolved(deleteProduct(MAIZE))).toBe(true);
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Deleting Product' }, { loading: false }]);
    // The product leaves the held list as soon as the delete has completed, with no second load of
    // the list in the test.
    expect(state().vendor.myProducts.some((product) => product._id === MAIZE)).toBe(false);
    await settledCalls(dashboard);
  });

  // The last column tells whether the dashboard is reloaded: yes after a refusal, no after a call
  // failure, the same split as for edits.
  it.each<[string, Scenario, boolean]>([
    ['a refused delete', 'refused', true],
    ['a call failure', 'stranded', false],
  ])('keeps the list after %s', async (_case, scenario, reloads) => {
    await getAllVendorProducts({ page: 1 });
    const list = state().vendor.myProducts;
    const dashboard = jest.spyOn(request, 'getDashboard');
    plan(live.backend, { method: 'DELETE', path: `/product/delete/${MAIZE}` }, scenario);
    expect(await resolved(deleteProduct(MAIZE))).toBe(false);
    expect(state().vendor.myProducts).toBe(list);
    if (reloads) await settledCalls(dashboard);
    else expect(dashboard).not.toHaveBeenCalled();
  });
});

describe('session', () => {
  it('writes nothing into the next session when a search is answered after a logout', async () => {
    // The search is on its way and held for 150 ms, long enough for the sign-in below to happen
    // before the reply.
    const pending = await heldSearch({ category: [FRUITS] }, 150);
    await signIn(live.backend, PEOPLE.buyer);
    expect(await resolved(pending.reply)).toMatchObject({ status: 200 });
    // The caller got its 200, but the search state of the new session is still the empty object,
    // so the old reply was not stored.
    expect(found()).toEqual({});
  });
});
