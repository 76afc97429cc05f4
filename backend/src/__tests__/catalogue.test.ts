/*
 * Drives the catalogue's read routes over HTTP: places, product search, store fronts, pictures and
 * blogs. One server serves the whole run, and the categories and Kathmandu's id are fetched from
 * it before the first test, so later queries use ids the server gave out. There is no reset
 * between tests; they read the catalogue and leave it as it was. Searches go through one helper
 * that insists on status 200, while the other reads call the server directly and unwrap the reply
 * with body.
 */
import { body, message, SITA, startServer, type Server } from './harness';

type Place = { _id: string; name_en: string; name_np: string; wards?: number[] };
/**
 * category holds the category's id, not its title: the filter test below compares it with ids
 * taken from /category.
 */
type Product = { _id: string; title_en: string; unit_price: number; category: string; store_details: { slug: string }; thumbnail: string; images: string[]; createdAt: string };
type Page = { products: Product[]; total: number; currentPage: number };

let server: Server;
let categories: { _id: string; title_en: string; image: string }[];
let kathmandu: string;

beforeAll(async () => {
  server = await startServer();
  // typeof categories borrows the variable's declared type, so the reply is read in the same shape
  // that is stored.
  categories = body<{ categories: typeof categories }>(await server.call('GET', '/category')).categories;
  const featured = body<{ data: Place[] }>(await server.call('GET', '/delivery-address/featured')).data;
  // A missing Kathmandu gives an empty id and does not fail the hook. It shows later: the
  // local-level route answers an empty id with an empty list, so the ward test finds no
  // metropolitan city.
  kathmandu = featured.find((d) => d.name_en === 'Kathmandu')?._id ?? '';
});
afterAll(() => server.close());

/**
 * Matches the English title exactly and gives an empty string for an unknown one. Call it inside a
 * test, because categories is filled in beforeAll, after describe bodies and it.each tables have
 * run.
 */
const categoryId = (title: string): string => categories.find((c) => c.title_en === title)?._id ?? '';
/**
 * The query goes into the URL as given, so the caller encodes what needs it, as the Nepali title
 * row does with encodeURIComponent.
 */
const search = async (query: string): Promise<Page> => {
  const reply = await server.call('GET', `/product/search?${query}`);
  expect(reply.status).toBe(200);
  return body<Page>(reply);
};

describe('location hierarchy', () => {
  it('holds the 7 provinces and 77 districts of Nepal, in both languages', async () => {
    const provinces = body<{ data: Place[] }>(await server.call('GET', '/province/get')).data;
    expect(provinces).toHaveLength(7);
    // One request per province, run in parallel and flattened. The 77 is a sum over the seven
    // lists, so a district filed under two provinces would be counted twice and break it.
    const districts = (await Promise.all(provinces.map((p) => server.call('GET', `/district/get/${p._id}`)))).flatMap((r) => body<{ data: Place[] }>(r).data);
    expect(districts).toHaveLength(77);
    // The range is the Devanagari block. One such character in name_np is enough to pass.
    expect(districts.every((d) => d.name_en !== '' && /[\u0900-\u097F]/.test(d.name_np))).toBe(true);
  });

  it('lists the local levels of a district with their wards', async () => {
    const levels = body<{ data: Place[] }>(await server.call('GET', `/local-level/get/${kathmandu}`)).data;
    const metro = levels.find((l) => l.name_en === 'Kathmandu Metropolitan City');
    // Builds 1 to 32. toEqual compares position by position, so the wards must come in ascending
    // order without gaps.
    expect(metro?.wards).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
  });

  // The path ends in the slash, which leaves the id segment empty. The route must still match and
  // answer 200, not 404.
  it.each(['/district/get/', '/local-level/get/'])('answers %s with an empty id with an empty list', async (path) => {
    const reply = await server.call('GET', path);
    expect([reply.status, body<{ data: unknown[] }>(reply).data]).toEqual([200, []]);
  });
});

describe('product search', () => {
  it('pages with page and limit, and reports total and currentPage', async () => {
    const all = await search('page=1&limit=10');
    // A lower bound leaves room for more seeded products, and 60 is enough to make page 3 a full
    // page.
    expect(all.total).toBeGreaterThanOrEqual(60);
    const third = await search('page=3&limit=10');
    expect(third.currentPage).toBe(3);
    expect(third.products).toHaveLength(10);
    // A total of 63 gives page 7 with 63 % 10 = 3 products. A total of 60 gives page 6, where 60 %
    // 10 is 0 and the fallback expects a full page of 10.
    const last = await search(`page=${Math.ceil(all.total / 10)}&limit=10`);
    expect(last.products).toHaveLength(all.total % 10 || 10);
    // Thirty distinct ids over three pages show that no product is repeated across a page border,
    // which needs the same order on each request.
    const ids = new Set((await Promise.all([1, 2, 3].map((p) => search(`page=${p}&limit=10`)))).flatMap((r) => r.products.map((p) => p._id)));
    expect(ids.size).toBe(30);
  });

  // Each row pairs a query with a test that the returned products must pass. The Nepali row is
  // checked on the English title, since that is the one Product carries here.
  it.each([
    ['a title in English, any case', 'title=TOMATO', (p: Product) => /tomato/i.test(p.title_en)],
    ['a title in Nepali', `title=${encodeURIComponent('स्याउ')}`, (p: Product) => /apple/i.test(p.title_en)],
    ['a price range', 'min_price=100&max_price=500', (p: Product) => p.unit_price >= 100 && p.unit_price <= 500],
    ['a lower bound only', 'min_price=2000', (p: Product) => p.unit_price >= 2000],
  ])('filters by %s', async (_name, query, holds) => {
    const page = await search(`page=1&limit=50&${query}`);
    // Must hold before the next check means anything: every() is true for an empty list.
    expect(page.total).toBeGreaterThan(0);
    expect(page.products.every(holds)).toBe(true);
  });

  it('filters by several categories given as one comma-joined value', async () => {
    const wanted = [categoryId('Fruits'), categoryId('Farm Tools')];
    const page = await search(`page=1&limit=50&category=${wanted.join(',')}`);
    // Comparing sets asks for both directions: each wanted category occurs on the page, and no
    // other does.
    expect(new Set(page.products.map((p) => p.category))).toEqual(new Set(wanted));
  });

  it('treats "all" as no restriction on categories, locations and areas', async () => {
    const everything = await search('page=1&limit=10');
    // In areas, "all" stands beside a real area and still lifts the restriction. The totals are
    // compared, not the products.
    expect((await search('page=1&limit=10&category=all&location=all&areas=all,pokhara')).total).toBe(everything.total);
  });

  it('limits a location to the sellers who deliver there', async () => {
    const page = await search(`page=1&limit=50&location=${kathmandu}`);
    const slugs = new Set(page.products.map((p) => p.store_details.slug));
    expect(slugs.has('chitwan-agro-centre')).toBe(true);
    // location takes a district id, while areas takes a name in lower case.
    const pokhara = await search('page=1&limit=50&areas=pokhara');
    // Chitwan Agro Centre's delivery to Kaski is switched off.
    expect(pokhara.products.some((p) => p.store_details.slug === 'chitwan-agro-centre')).toBe(false);
  });

  // "descending" sorts by price, as its comparison shows. The comparisons accept equal neighbours,
  // so ties may come in either order.
  it.each([
    ['descending', (a: Product, b: Product) => a.unit_price >= b.unit_price],
    ['price-asc', (a: Product, b: Product) => a.unit_price <= b.unit_price],
    ['oldest', (a: Product, b: Product) => a.createdAt <= b.createdAt],
  ])('sorts by %s', async (sort, inOrder) => {
    const { products } = await search(`page=1&limit=50&sort_by=${sort}`);
    // slice(1) shifts the index by one: p is products[i + 1], so products[i] is the product just
    // before it.
    expect(products.slice(1).every((p, i) => inOrder(products[i], p))).toBe(true);
  });

  it('answers a search without matches with an empty page', async () => {
    // toMatchObject still compares array length, so products must be empty. currentPage stays 1
    // although there are no pages.
    expect(await search('page=1&limit=10&title=zzzz')).toMatchObject({ products: [], total: 0, currentPage: 1 });
  });
});

describe('catalogue reads', () => {
  it('serves every picture a record names, as WebP', async () => {
    const products = body<{ products: Product[] }>(await server.call('GET', '/product/view')).products;
    const stores = body<{ stores: { image?: string }[] }>(await server.call('GET', '/store/all_stores')).stores;
    const banners = body<{ banners: { image_small_en: string; image_small_np: string }[] }>(await server.call('GET', '/banner/active')).banners;
    const blogs = body<{ blogs: { image: string }[] }>(await server.call('GET', '/blog/view')).blogs;
    const paths = [
      ...products.flatMap((p) => [p.thumbnail, ...p.images]),
      ...categories.map((c) => c.image),
      // A store may have no picture yet.
      ...stores.flatMap((s) => (s.image ? [s.image] : [])),
      ...banners.flatMap((b) => [b.image_small_en, b.image_small_np]),
      ...blogs.map((b) => b.image),
    ];
    expect(paths.every((p) => p.includes('.webp'))).toBe(true);
    // Looks each path up in the server's own picture store, which covers the whole list without a
    // request per picture; a single one is then fetched over HTTP.
    expect(paths.every((p) => server.ctx.pictures.has(p))).toBe(true);
    const one = await server.call('GET', `/images/${products[0].thumbnail}`);
    // A WebP file carries the letters WEBP in bytes 8 to 11, so this checks the content itself and
    // not just the header.
    expect([one.status, one.headers['content-type'], one.raw.subarray(8, 12).toString()]).toEqual([200, 'image/webp', 'WEBP']);
    expect((await server.call('GET', '/images/products/nothing.webp')).status).toBe(404);
  });

  it('opens a product only for a signed-in account, with the store coupons that can be used', async () => {
    const { products } = await search(`page=1&limit=50&title=vermicompost`);
    // Sent without a token, on the same path that succeeds below once Sita is signed in.
    expect((await server.call('GET', `/product/product/${products[0]._id}`)).status).toBe(401);
    const sita = await server.signIn(SITA);
    const detail = body<{ product: { is_favorited: boolean; store_details: { slug: string } }; coupons: { _id: string; status: boolean }[] }>(
      await sita.get(`/product/product/${products[0]._id}`),
    );
    expect(detail.product.store_details.slug).toBe('chitwan-agro-centre');
    // Of the store's four coupons one has expired and one is switched off.
    expect(detail.coupons).toHaveLength(2);
    // An unknown product is answered with 400, unlike a missing picture, which gets 404.
    expect((await sita.get('/product/product/0000000000000000deadbeef')).status).toBe(400);
  });

  it('keeps products under review out of every buyer list', async () => {
    const listed = body<{ products: Product[] }>(await server.call('GET', '/product/view')).products;
    const front = body<{ product_data: Product[] }>(await server.call('GET', '/store/store-product/chitwan-agro-centre')).product_data;
    // Titles from the general list and the store's own front are pooled, so a product under review
    // that appears in either one fails the test.
    const titles = [...listed, ...front].map((p) => p.title_en);
    expect(titles).not.toContain('Hybrid Cucumber Seeds (10 g)');
    expect(titles).not.toContain('Mixed Vegetable Seeds Pack');
  });

  it('shows a store front with its hours, and only approved stores', async () => {
    const front = body<{ store_data: { business_hours: { days: string; status: boolean }[]; district_details: Place[] } }>(
      await server.call('GET', '/store/store-detail/bhaktapur-dairy-udhyog'),
    );
    // The order counts: seven entries, with the week starting on Sunday.
    expect(front.store_data.business_hours.map((h) => h.days)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(front.store_data.district_details[0].name_en).toBe('Bhaktapur');
    const pending = await server.call('GET', '/store/store-detail/adhikari-fresh-vegetables');
    // A store that is not approved is refused with 400 and a message, rather than shown with less
    // detail.
    expect(pending.status).toBe(400);
    expect(message(pending)).not.toBe('');
  });

  it('finds a blog by its slug and by its id', async () => {
    const blogs = body<{ blogs: { _id: string; slug: string }[] }>(await server.call('GET', '/blog/view')).blogs;
    // Slug and id go into the same path segment. Each lookup is then checked by the other key, so
    // both must lead to the same blog.
    const bySlug = body<{ blog: { _id: string } }>(await server.call('GET', `/blog/view/${blogs[0].slug}`)).blog;
    const byId = body<{ blog: { slug: string } }>(await server.call('GET', `/blog/view/${blogs[0]._id}`)).blog;
    expect([bySlug._id, byId.slug]).toEqual([blogs[0]._id, blogs[0].slug]);
  });
});
