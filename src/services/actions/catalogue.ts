import i18n from '../../localization';
import {
  CHANGE_LOADING_STATE,
  GET_ACTIVE_BANNERS,
  GET_ALL_STORES,
  GET_BLOGS,
  GET_CATEGORIES,
  GET_HOME_PRODUCTS,
  GET_ONE_BLOG,
  GET_ONE_STORE,
  GET_ONEPRODUCT,
  GET_PRODUCT_FOR_USER,
  GET_SEARCH,
  GET_SETTING,
  GET_TOP_PICKS,
  SET_BLOGS_LOADER,
  SET_CATEGORIES_LOADER,
  SET_LOADER_STORE,
  SET_PRODUCT_LOADER,
  store,
  VendorActions,
  type AppSettings,
  type Banner,
  type BlogPost,
  type Category,
  type Product,
  type ProductDetailReply,
  type SearchResult,
  type SellerProduct,
  type SellerProductsReply,
  type StoreFrontReply,
  type StoreListReply,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { encodeValue, isHttpFailure, type Completion, type HttpReply } from '../http';
import { request } from '../request';
import { withOverlay, type Dispatch } from './feedback';
import { accepted, acceptedCall, newestFlagged } from './replies';
import { getVendorDashboard } from './seller';
import { sessionDispatch } from './session';

type QueryItem = string | number | boolean;
type QueryValue = QueryItem | readonly QueryItem[] | null | undefined;

export type SortOrder = 'descending' | 'ascending';

/** The product search filter of the catalogue screens. Every key is optional. */
export type SearchFilter = {
  /** The searched text. */
  title?: string;
  /** Category ids, or ["all"] for every category. */
  category?: readonly string[];
  /** One featured delivery location id, or ["all"] for the whole country. */
  location?: readonly string[];
  sort_by?: SortOrder;
  /** Price bounds as text: "0" is sent. */
  min_price?: string;
  max_price?: string;
  /** 1 when absent. */
  page?: number;
  /** Any other key is sent as it is given. */
  [key: string]: QueryValue;
};

export type SearchReply = Partial<SearchResult>;

/** What a refused search completes with: the back end's error body, or `message` "" without one. */
export type SearchErrorBody = { message?: unknown; [key: string]: unknown };

function field<T>(data: unknown, key: string): T | undefined {
  return asRecord<Record<string, T>>(data)[key];
}

// Empty text, 0, false and absent values are left out; a list always counts.
function isSent(value: QueryValue): value is QueryItem | readonly QueryItem[] {
  if (Array.isArray(value)) return true;
  if (value === undefined || value === null || value === '' || value === false) return false;
  return value !== 0 && !Number.isNaN(value);
}

// Each item is encoded on its own, so a "," inside a typed title stays part of it, while the
// "," between list items is the list separator.
function queryPair(key: string, value: QueryItem | readonly QueryItem[]): string {
  const items: readonly QueryItem[] = Array.isArray(value) ? value : [value as QueryItem];
  return `${encodeValue(key)}=${items.map(encodeValue).join(',')}`;
}

function queryPairs(filter: Readonly<Record<string, QueryValue>>): string[] {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (isSent(value)) pairs.push(queryPair(key, value));
  }
  return pairs;
}

function holdsAll(value: QueryValue): boolean {
  return Array.isArray(value) && value.includes('all');
}

// Newest wins: every search takes a number, and only the latest one may write the result or
// clear the product loader. `held` is the result in the store and the query that produced it,
// so a later page is only ever appended to its own query's list.
let latestSearch = 0;
let held: { query: string; result: unknown } | undefined;

function holdsResultOf(query: string): boolean {
  return held !== undefined && held.query === query && store.getState().search.search === held.result;
}

/** Banners of the home slider. Returns at once; errors are silent. */
export function getAllActiveBanners(): void {
  const dispatch = sessionDispatch();
  request.getActiveBanners<{ banners: Banner[] }>().then(
    (reply) => dispatch({ type: GET_ACTIVE_BANNERS, payload: field<Banner[]>(reply.data, 'banners') }),
    () => undefined,
  );
}

/** The app settings. Returns at once; errors are silent. */
export function getSettings(): void {
  const dispatch = sessionDispatch();
  request.getSettings<{ settings: AppSettings }>().then(
    (reply) => dispatch({ type: GET_SETTING, payload: field<AppSettings>(reply.data, 'settings') }),
    () => undefined,
  );
}

/** Loads the categories through the caller's dispatch. Settles once the request has ended; never rejects. */
export async function getAllCateories(dispatch: Dispatch): Promise<void> {
  const write = sessionDispatch(dispatch);
  const own = sessionDispatch();
  try {
    const reply = await request.getCategories<{ categories: Category[] }>();
    write({ type: GET_CATEGORIES, payload: field<Category[]>(reply.data, 'categories') });
  } catch {
    own({ type: SET_CATEGORIES_LOADER, payload: false });
  }
}

/** All products, for the explore grid, through the caller's dispatch. Returns at once. */
export function GetHomeProducts(dispatch: Dispatch): void {
  const write = sessionDispatch(dispatch);
  const own = sessionDispatch();
  request.getProducts<{ products: Product[] }>().then(
    (reply) => write({ type: GET_HOME_PRODUCTS, payload: field<Product[]>(reply.data, 'products') }),
    () => own({ type: SET_PRODUCT_LOADER, payload: false }),
  );
}

/** The top picks of the home tabs. Returns at once. */
export function GetTopPicks(): void {
  const dispatch = sessionDispatch();
  request.getTopPicks<{ products: Product[] }>().then(
    (reply) => dispatch({ type: GET_TOP_PICKS, payload: field<Product[]>(reply.data, 'products') }),
    () => dispatch({ type: SET_PRODUCT_LOADER, payload: false }),
  );
}

// Newest area choice wins: a reply to an earlier choice writes nothing and leaves the grid's
// placeholders to the choice that is still loading.
let latestAreaChoice = 0;

/** Products around the buyer: of one district when given, else all. Returns at once. */
export function GetForYouProducts(districtId?: string): void {
  const dispatch = sessionDispatch();
  const ticket = ++latestAreaChoice;
  const isLatest = (): boolean => ticket === latestAreaChoice;
  dispatch({ type: CHANGE_LOADING_STATE, payload: true });
  const load = districtId
    ? request.getProductsAddress<{ products: Product[] }>(districtId)
    : request.getProducts<{ products: Product[] }>();
  load
    .then(
      (reply) => {
        if (isLatest()) dispatch({ type: GET_PRODUCT_FOR_USER, payload: field<Product[]>(reply.data, 'products') });
      },
      () => undefined,
    )
    .finally(() => {
      if (isLatest()) dispatch({ type: CHANGE_LOADING_STATE, payload: false });
    });
}

// Newest product wins: a page switched to another product must not be filled by the reply to
// the one it showed before, nor have its placeholder ended by it.
let latestProduct = 0;

/**
 * One product with its store's coupons, for the details screen. Completes with whether this
 * request's product was stored; never rejects. A reply overtaken by a later call stores nothing.
 */
export async function GetOneProduct(productId: string): Promise<boolean> {
  const dispatch = sessionDispatch();
  const ticket = ++latestProduct;
  const isLatest = (): boolean => ticket === latestProduct;
  dispatch({ type: SET_PRODUCT_LOADER, payload: true });
  try {
    const reply = await request.getOneProduct<ProductDetailReply>(productId);
    if (!accepted(reply) || !isLatest()) return false;
    dispatch({ type: GET_ONEPRODUCT, payload: reply.data });
    return true;
  } catch {
    return false;
  } finally {
    if (isLatest()) dispatch({ type: SET_PRODUCT_LOADER, payload: false });
  }
}

function searchErrorBody(error: unknown): SearchErrorBody {
  const body = isHttpFailure(error) ? error.response?.data : undefined;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as SearchErrorBody)
    : { message: '' };
}

/**
 * The buyer's product search, 10 a page. Completes with the reply, or with the error body of a
 * refused search; never rejects. A search that a newer one has replaced writes nothing.
 */
export async function searchProducts(
  filter?: SearchFilter | null,
): Promise<HttpReply<SearchReply> | SearchErrorBody> {
  const rest: Record<string, QueryValue> = { ...filter };
  if (holdsAll(rest.category)) delete rest.category;
  if (holdsAll(rest.location)) delete rest.location;
  const page = rest.page ?? 1;
  delete rest.page;
  const query = queryPairs(rest)
    .map((pair) => `&${pair}`)
    .join('');
  const laterPage = Number(page) >= 2;

  const ticket = ++latestSearch;
  const isLatest = (): boolean => ticket === latestSearch;
  const dispatch = sessionDispatch();
  const show = (result: unknown): void => {
    const before = store.getState().search.search;
    dispatch({ type: GET_SEARCH, payload: result });
    const after = store.getState().search.search;
    // Unchanged when the session that started this search has ended.
    if (after !== before) held = { query, result: after };
  };

  // Later pages keep the grid visible while they load.
  if (!laterPage) dispatch({ type: SET_PRODUCT_LOADER, payload: true });
  try {
    const path = `?page=${encodeValue(page as QueryItem)}&limit=10${query}`;
    const reply = await request.search<SearchReply>(path);
    if (isLatest() && reply.status === 200 && (!laterPage || holdsResultOf(query))) show(reply.data);
    return reply;
  } catch (error) {
    const body = searchErrorBody(error);
    // A failed later page leaves the list that is shown as it was.
    if (isLatest() && !laterPage) {
      if (isHttpFailure(error) && error.status === 400) show({ products: [], total: 0 });
      // The server's "no products" text becomes the empty list's text.
      if (body.message === i18n.t('noProducts')) show({ ...body, products: [] });
    }
    return body;
  } finally {
    if (isLatest()) dispatch({ type: SET_PRODUCT_LOADER, payload: false });
  }
}

/** Products like the shown one (callers pass `category`). Completes with the reply, or nothing. */
export async function SearchSimilarProducts(
  filter: Readonly<Record<string, QueryValue>>,
): Promise<HttpReply<SearchReply> | undefined> {
  const pairs = queryPairs(filter);
  const query = pairs.length === 0 ? '' : `?${pairs.join('&')}`;
  try {
    return await request.search<SearchReply>(query);
  } catch {
    return undefined;
  }
}

/** The store list through the caller's dispatch. Returns at once. */
export function getAllStore(dispatch: Dispatch): void {
  const write = sessionDispatch(dispatch);
  const own = sessionDispatch();
  request.getAllStores<StoreListReply>().then(
    (reply) => write({ type: GET_ALL_STORES, payload: reply.data }),
    () => own({ type: SET_LOADER_STORE, payload: false }),
  );
}

const loadStoreFront = newestFlagged(GET_ONE_STORE, SET_LOADER_STORE);

/**
 * One store front by its slug. Completes with whether it loaded; a call overtaken by a later
 * one writes nothing and completes with false. Never rejects.
 */
export function getOneStore(slug: string): Promise<boolean> {
  return loadStoreFront(() => request.getOneStore<StoreFrontReply>(slug));
}

/**
 * The blog list. Completes with whether it loaded (nobody has to wait for it); a failure keeps
 * the articles held. Never rejects.
 */
export async function getAllBlogs(): Promise<boolean> {
  const dispatch = sessionDispatch();
  dispatch({ type: SET_BLOGS_LOADER, payload: true });
  try {
    const reply = await request.getAllBlogs<{ blogs: BlogPost[] }>();
    dispatch({ type: GET_BLOGS, payload: field<BlogPost[]>(reply.data, 'blogs') });
    return true;
  } catch {
    return false;
  } finally {
    dispatch({ type: SET_BLOGS_LOADER, payload: false });
  }
}

/** One article by id or slug. Settles, with nothing, once the loader is cleared; never rejects. */
export async function getOneBlog(idOrSlug: string): Promise<void> {
  const dispatch = sessionDispatch();
  dispatch({ type: SET_BLOGS_LOADER, payload: true });
  try {
    const reply = await request.getOneBlogBySlugOrId<{ blog: BlogPost }>(idOrSlug);
    dispatch({ type: GET_ONE_BLOG, payload: field<BlogPost>(reply.data, 'blog') });
  } catch {
    // The article held stays.
  } finally {
    dispatch({ type: SET_BLOGS_LOADER, payload: false });
  }
}

// Each call to `getAllVendorProducts` gets the next number; only the latest call's reply is
// stored. The product list asks again on every pill, page and return, and a late reply for an
// earlier pill would otherwise take the place of the one asked for later, or be appended to it.
let productLoads = 0;

/**
 * The seller's own products, 15 a page; callers pass `page` first, then `status`. Completes
 * with whether they loaded; never rejects.
 */
export async function getAllVendorProducts(
  filters: Readonly<Record<string, string | number | boolean | null | undefined>>,
): Promise<boolean> {
  const dispatch = sessionDispatch();
  productLoads += 1;
  const load = productLoads;
  let query = '?limit=15';
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && value !== null && value !== '') {
      query += `&${encodeValue(key)}=${encodeValue(value)}`;
    }
  }
  try {
    const reply = await request.getAllVendorProducts<SellerProductsReply>(query);
    if (!accepted(reply)) return false;
    if (load === productLoads) dispatch(VendorActions.getAllMyProducts(asRecord<SellerProductsReply>(reply.data)));
    return true;
  } catch {
    return false;
  }
}

/** Lists a new product (the product form). Completes with whether it was accepted. */
export function addProduct(form: FormData): Promise<boolean> {
  return withOverlay('Adding Product', () => acceptedCall(() => request.addProduct(form)));
}

function isEditedProduct(value: unknown): value is Partial<SellerProduct> & { _id: string } {
  return typeof asRecord<SellerProduct>(value)._id === 'string';
}

/** Edits a product (the product form). Completes with whether it was accepted. */
export function updateProduct(productId: string, form: FormData): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating Product', async () => {
    let reply: Completion<{ product: SellerProduct }>;
    try {
      reply = await request.updateProduct<{ product: SellerProduct }>(productId, form);
    } catch {
      return false;
    }
    const product = accepted(reply) ? field<unknown>(reply.data, 'product') : undefined;
    if (isEditedProduct(product)) dispatch(VendorActions.updateMyProducts(product));
    void getVendorDashboard();
    return accepted(reply);
  });
}

/** Deletes a product. Completes with whether it was accepted. */
export function deleteProduct(productId: string): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Deleting Product', async () => {
    let reply: Completion;
    try {
      reply = await request.deleteProduct(productId);
    } catch {
      return false;
    }
    const ok = accepted(reply);
    if (ok) dispatch(VendorActions.deleteMyProducts({ _id: productId }));
    void getVendorDashboard();
    return ok;
  });
}
