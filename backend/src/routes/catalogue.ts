/*
 * Answers the browsing side of the shop: products, search, stores, banners, blog posts and site
 * settings. Lists start from visible products or approved stores, are filtered and sorted in
 * memory, and pass through the view functions before they are sent. Opening a single product needs
 * an account; the other routes here do not. The requests change nothing except the view counts of
 * an opened product or store. The coupon rules are exported, and the cart uses them as well.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { withinDays } from '../dates';
import { badRequest } from '../http/errors';
import { readPage, slice } from '../http/paging';
import { parseRupees } from '../money';
import type { Product, StoreCoupon } from '../repo/types';
import { newestFirst, type Repository } from '../repo/repository';
import { districtId } from '../seed/locations';
import { bannerView, blogView, categoryView, couponView, locationDetail, productView, storeFrontView, storeListView } from '../views';

// A coupon a buyer can still take: switched on, within its days and, when limited, not used
// up by other buyers (a buyer who used it before is one of the buyers it allows).
export function couponUsable(c: StoreCoupon, now: Date, buyerId?: string): boolean {
  if (!c.status || !withinDays(c.startDate, c.endDate, now)) return false;
  if (c.type === 'Unlimited') return true;
  // A Set, so a buyer listed twice counts once. With user ids a, a, b and a limit of 2 the coupon
  // is full: a newcomer is refused, while a and b may still use it. A missing limit counts as 0,
  // which leaves the coupon to earlier buyers only.
  const buyers = new Set(c.userIds);
  return (buyerId !== undefined && buyers.has(buyerId)) || buyers.size < (c.totalLimit ?? 0);
}

/**
 * Without a buyer id the visitor is judged as a newcomer, so a limited coupon that is used up is
 * left out.
 */
export function usableCoupons(ctx: Context, storeId: string, buyerId?: string): StoreCoupon[] {
  return ctx.db.coupons.filter((c) => c.storeId === storeId && couponUsable(c, ctx.now(), buyerId));
}

// The area names of the stand-alone filter screen, as districts.
const AREAS: Record<string, string | undefined> = {
  all: undefined,
  kathmandu: 'Kathmandu',
  lalitpur: 'Lalitpur',
  chitwan: 'Chitwan',
  pokhara: 'Kaski',
};

/**
 * The keys double as the list of accepted sort_by values and appear in the error message, so an
 * order added here is offered at once. Both price orders go by two names.
 */
const SORTS: Record<string, (a: Product, b: Product) => number> = {
  recent: newestFirst,
  oldest: (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
  descending: (a, b) => b.pricePaisa - a.pricePaisa,
  'price-desc': (a, b) => b.pricePaisa - a.pricePaisa,
  ascending: (a, b) => a.pricePaisa - b.pricePaisa,
  'price-asc': (a, b) => a.pricePaisa - b.pricePaisa,
};

/**
 * Absent and empty both mean "not given". A parameter repeated in the address arrives as an array,
 * which is refused rather than guessed at.
 */
const text = (value: unknown, name: string): string | undefined => {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} may be given once`);
  return value.trim();
};

/**
 * Blank entries are dropped, so "a, ,b" gives a and b, and an absent parameter gives an empty
 * list.
 */
const commaList = (value: unknown, name: string): string[] =>
  (text(value, name) ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');

/**
 * Converts to paisa, the unit of pricePaisa, so the bounds can be compared with it directly. Text
 * that is no amount is refused instead of being ignored.
 */
function price(value: unknown, name: string): number | undefined {
  const raw = text(value, name);
  if (raw === undefined) return undefined;
  const paisa = parseRupees(raw);
  if (paisa === undefined) throw badRequest(`${name} must be an amount in rupees`);
  return paisa;
}

/**
 * Builds a filter that keeps a product when its store actively delivers to at least one of the
 * districts; it need not cover them all.
 */
function deliversTo(db: Repository, districtIds: Set<string>): (p: Product) => boolean {
  return (p) => db.activeDeliveryDistricts(p.storeId).some((d) => districtIds.has(d));
}

/**
 * Every parameter is checked before any product is read. The filters then narrow the same list in
 * turn, so a product must pass all of those given.
 */
function search(db: Repository, query: Record<string, unknown>): Product[] {
  const title = text(query.title, 'title')?.toLowerCase();
  // "all" is dropped, so on its own it leaves the list empty and no category filter is applied.
  const categories = commaList(query.category, 'category').filter((c) => c !== 'all');
  for (const id of categories) if (!db.categories.get(id)) throw badRequest('Unknown category');
  const location = commaList(query.location, 'location').filter((l) => l !== 'all');
  for (const id of location) if (!db.districts.get(id)) throw badRequest('Unknown location');
  const areas = commaList(query.areas, 'areas').map((a) => a.toLowerCase());
  // Tests for the key, not the value, because "all" is a valid area whose value is undefined.
  for (const a of areas) if (!(a in AREAS)) throw badRequest(`Unknown area "${a}"`);
  const sortBy = text(query.sort_by, 'sort_by');
  if (sortBy !== undefined && !SORTS[sortBy]) throw badRequest('sort_by must be one of ' + Object.keys(SORTS).join(', '));
  const min = price(query.min_price, 'min_price');
  const max = price(query.max_price, 'max_price');
  // Equal bounds are allowed and find products at exactly that price.
  if (min !== undefined && max !== undefined && min > max) throw badRequest('min_price is above max_price');

  let rows = db.visibleProducts();
  if (title) {
    rows = rows.filter((p) => {
      const category = db.categories.get(p.categoryId);
      // The words may be in either language, and a match in the category's title is enough, so
      // searching for a category name finds its products.
      return [p.title_en, p.title_np, category?.title_en ?? '', category?.title_np ?? ''].some((t) => t.toLowerCase().includes(title));
    });
  }
  if (categories.length > 0) rows = rows.filter((p) => categories.includes(p.categoryId));
  if (location.length > 0) rows = rows.filter(deliversTo(db, new Set(location)));
  // Drops the undefined that "all" maps to, leaving names that districtId can turn into ids;
  // "pokhara" becomes Kaski here.
  const areaDistricts = areas.map((a) => AREAS[a]).filter((d): d is string => d !== undefined);
  // "all" among the areas means anywhere, whatever else is chosen with it.
  if (areaDistricts.length > 0 && !areas.includes('all')) rows = rows.filter(deliversTo(db, new Set(areaDistricts.map(districtId))));
  if (min !== undefined) rows = rows.filter((p) => p.pricePaisa >= min);
  if (max !== undefined) rows = rows.filter((p) => p.pricePaisa <= max);
  // Newest first unless another order was asked for.
  return rows.sort(SORTS[sortBy ?? 'recent']);
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/category', async () => ({ categories: ctx.db.categories.all().map(categoryView) }));

  app.get('/product/view', async () => ({ products: ctx.db.visibleProducts().sort(newestFirst).map((p) => productView(ctx.db, p)) }));

  app.get('/product/top-picks', async () => ({
    products: ctx.db
      .visibleProducts()
      .filter((p) => p.topPick)
      .map((p) => productView(ctx.db, p)),
  }));

  app.get('/product/location/:district', async (request) => {
    const { district } = request.params as { district: string };
    if (!ctx.db.districts.get(district)) throw badRequest('Unknown district');
    // Uses the same delivery test as the search: the district is where the store delivers, not
    // where it is located.
    const rows = ctx.db.visibleProducts().filter(deliversTo(ctx.db, new Set([district])));
    return { products: rows.sort(newestFirst).map((p) => productView(ctx.db, p)) };
  });

  app.get('/product/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    const page = readPage(query, 10, 50);
    const rows = search(ctx.db, query);
    // The page is cut before the views are built, so only its rows are converted, while the total
    // counts all matches. With 21 matches at 10 a page there are 3 pages; no match gives 0.
    return {
      products: slice(rows, page).map((p) => productView(ctx.db, p)),
      total: rows.length,
      currentPage: page.page,
      totalPages: Math.ceil(rows.length / page.limit),
    };
  });

  // Sellers may open their own products whatever their review state; buyers only listed ones.
  app.get('/product/product/:id', async (request) => {
    const account = ctx.account(request);
    const { id } = request.params as { id: string };
    const own = ctx.db.products.get(id);
    // The listed product is tried first. The fallback returns an unlisted one only when its store
    // belongs to the caller; anyone else gets the same answer as for an unknown id.
    const product = ctx.db.visibleProduct(id) ?? (own && ctx.db.stores.get(own.storeId)?.ownerId === account.id ? own : undefined);
    if (!product) throw badRequest('Product not found');
    // Counted after the product is found, and a seller opening their own product is counted too.
    product.views += 1;
    return {
      product: productView(ctx.db, product, account.id),
      coupons: usableCoupons(ctx, product.storeId, account.id).map(couponView),
    };
  });

  app.get('/store/all_stores', async () => ({
    stores: ctx.db.stores.filter((s) => s.status === 'approved').map((s) => storeListView(ctx.db, s)),
  }));

  // A store that is not approved gives the same error as an unknown slug, so a pending application
  // does not show here.
  const storeBySlug = (slug: string) => {
    const store = ctx.db.stores.find((s) => s.slug === slug && s.status === 'approved');
    if (!store) throw badRequest('Store not found');
    return store;
  };

  app.get('/store/store-detail/:slug', async (request) => {
    const store = storeBySlug((request.params as { slug: string }).slug);
    store.views += 1;
    // No account is read on this route, so coupons are chosen as for a newcomer; an earlier buyer
    // may see more of them in the cart.
    return { store_data: storeFrontView(ctx.db, store), coupon: usableCoupons(ctx, store.id).map(couponView) };
  });

  app.get('/store/store-product/:slug', async (request) => {
    const store = storeBySlug((request.params as { slug: string }).slug);
    return {
      product_data: ctx.db
        .visibleProducts()
        .filter((p) => p.storeId === store.id)
        .sort(newestFirst)
        .map((p) => productView(ctx.db, p)),
    };
  });

  app.get('/banner/active', async () => ({ banners: ctx.db.banners.filter((b) => b.active).map(bannerView) }));

  app.get('/setting/get', async () => ({
    settings: {
      site_name: 'Quorvel',
      support_email: 'support@quorvel.com.np',
      support_phone: '01-5970123',
      delivery_address_details: ctx.db.featuredDistrictIds.flatMap((id) => {
        const district = ctx.db.districts.get(id);
        const province = district && ctx.db.provinces.get(district.provinceId);
        // A featured district that is unknown, or whose province is, is left out instead of being
        // sent half filled.
        return district && province ? [{ ...locationDetail(district), state_details: locationDetail(province) }] : [];
      }),
    },
  }));

  app.get('/blog/view', async () => ({
    blogs: ctx.db.blogs
      .all()
      .sort(newestFirst)
      .map(blogView),
  }));

  app.get('/blog/view/:key', async (request) => {
    const { key } = request.params as { key: string };
    // The key may be an id or a slug. The id is tried first, so it wins if both would match.
    const blog = ctx.db.blogs.get(key) ?? ctx.db.blogs.find((b) => b.slug === key);
    if (!blog) throw badRequest('Blog not found');
    return { blog: blogView(blog) };
  });
}
