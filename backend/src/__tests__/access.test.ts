/*
 * Checks that signed-in people cannot reach past their own role or their own records. Four
 * sessions are opened once against one running server, and a table of requests is sent through
 * them, with stored data compared before and after each refusal. Further tests cover carts,
 * notices and a seller still waiting for approval. Nothing is reset between tests, so they lean on
 * one another leaving the data as it was.
 */
import { seedId } from '../repo/ids';
import { productId } from '../seed/catalogue';
import { couponId } from '../seed/content';
import { addressId } from '../seed/people';
import { BIKASH, body, HARI, jpeg, KRISHNA, message, RAM, SITA, startServer, type Part, type Server, type Session } from './harness';

let server: Server;
let sita: Session;
let bikash: Session;
let ram: Session;
let krishna: Session;

beforeAll(async () => {
  server = await startServer();
  sita = await server.signIn(SITA);
  bikash = await server.signIn(BIKASH);
  ram = await server.signIn(RAM);
  krishna = await server.signIn(KRISHNA);
});
afterAll(() => server.close());

/**
 * These ids are worked out from fixed names, not asked from the server, because the table below is
 * built while the file loads, before beforeAll has run.
 */
const SITA_HOME = addressId('sita-home');
const SITA_ORDER = seedId('order:100209');
const RAM_STORE = seedId('store:chitwan-agro-centre');
const place: Part[] = [
  ['name', 'Bikash Karki'],
  ['mobileNumber', BIKASH],
  ['address', 'Somewhere'],
];

/**
 * The table names people instead of holding sessions: the session variables are still unassigned
 * when its rows are built, and are looked up when a test runs.
 */
type Who = 'sita' | 'bikash' | 'ram' | 'krishna';
// Every row has its form, even an empty one: jest hands a test one more argument than its row
// has values as a `done` callback.
type Attempt = [name: string, who: Who, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, form: Part[]];
const as = (who: Who): Session => ({ sita, bikash, ram, krishna })[who];

/**
 * The records named here exist and the sender is signed in, so 403 is about who is asking. An
 * unknown order or unknown hours would get 400 instead.
 */
const FORBIDDEN: Attempt[] = [
  ['a buyer reads the seller dashboard', 'sita', 'GET', '/data/vendor', []],
  ['a buyer reads seller orders', 'sita', 'GET', '/order/all-orders?page=1&limit=10', []],
  ['a buyer adds a coupon', 'sita', 'POST', '/coupon/add', [['coupon_type', 'Unlimited']]],
  ["a buyer moves a seller's order", 'sita', 'PATCH', `/order/update-status/${seedId('order-part:100210:1')}`, [['status', 'Approved']]],
  ["a buyer changes another buyer's address", 'bikash', 'PATCH', `/customer-address/update/${SITA_HOME}`, place],
  ["a buyer deletes another buyer's address", 'bikash', 'DELETE', `/customer-address/delete/${addressId('sita-parents')}`, []],
  ["a buyer orders to another buyer's address", 'bikash', 'POST', '/checkout/order', [['shipping_address', SITA_HOME], ['billing_address', SITA_HOME]]],
  ["a buyer cancels another buyer's order", 'bikash', 'POST', `/order/cancel-order/${SITA_ORDER}`, []],
  ["a seller switches another store's coupon", 'krishna', 'PATCH', `/coupon/change-status/${couponId('cac-unlimited-5')}`, []],
  ["a seller deletes another store's coupon", 'krishna', 'DELETE', `/coupon/delete/${couponId('cac-unlimited-5')}`, []],
  ["a seller deletes another store's product", 'krishna', 'DELETE', `/product/delete/${productId('vermicompost-25kg')}`, []],
  ["a seller changes another store's hours", 'krishna', 'PATCH', `/hours/update/${seedId('hours:chitwan-agro-centre:0')}`, [['status', 'false']]],
  ["a seller switches another store's delivery area", 'krishna', 'POST', `/delivery-address/change-status/${seedId('area:chitwan-agro-centre:Kathmandu')}`, []],
  ["a seller changes another store's profile", 'krishna', 'PATCH', `/store/store-update/${RAM_STORE}`, [['address', 'Elsewhere']]],
];

describe('access checks', () => {
  it.each(FORBIDDEN)('refuses when %s (403)', async (_name, who, method, path, form) => {
    // Orders and coupons are compared by content and products by their number, so a cancelled
    // order, a switched coupon or a deleted product would show up even behind a 403.
    const before = JSON.stringify(server.ctx.db.orders.all()) + JSON.stringify(server.ctx.db.coupons.all()) + server.ctx.db.products.size;
    const s = as(who);
    const reply = method === 'GET' ? await s.get(path) : method === 'DELETE' ? await s.del(path) : method === 'POST' ? await s.post(path, form) : await s.patch(path, form);
    expect(reply.status).toBe(403);
    expect(message(reply)).not.toBe('');
    expect(JSON.stringify(server.ctx.db.orders.all()) + JSON.stringify(server.ctx.db.coupons.all()) + server.ctx.db.products.size).toBe(before);
  });

  it("keeps one buyer out of another's cart: lines are looked up in the caller's own cart", async () => {
    const sitaCart = JSON.stringify(body(await sita.get('/cart/get')));
    for (const path of ['/cart/delete', '/cart/change-status']) {
      // The product counts as a line missing from Bikash's cart, hence 400 and not 403.
      expect((await bikash.post(path, [['product', productId('local-tomato-1kg')]])).status).toBe(400);
    }
    expect(JSON.stringify(body(await sita.get('/cart/get')))).toBe(sitaCart);
  });

  it("keeps another account's notice unread and out of reach", async () => {
    const notice = server.ctx.db.notifications.find((n) => n.accountId === server.ctx.db.accountByMobile(SITA)?.id && !n.hasRead);
    // Should no unread notice be found, the path would end in undefined and the last check would
    // fail, so the test cannot pass without a real notice.
    expect((await bikash.get(`/notification/get/${notice?.id}`)).status).toBe(400);
    expect(notice?.hasRead).toBe(false);
  });

  it('shows each role its own notices', async () => {
    type Page = { datas: { url: string }[]; total_unread: number };
    const seller = body<Page>(await ram.get('/notification/get-all?page=1&limit=50'));
    // Sets ignore order and repeats but must match exactly: a third kind of notice for the seller,
    // or one kind missing, fails.
    expect(new Set(seller.datas.map((n) => n.url))).toEqual(new Set(['order', 'products']));
    const buyer = body<Page>(await sita.get('/notification/get-all?page=1&limit=50'));
    expect(buyer.datas.some((n) => n.url === 'order')).toBe(false);
    // The count holds because no earlier test here opens one of Sita's notices with success.
    expect(buyer.total_unread).toBe(3);
  });

  it('answers a seller whose request is pending with empty workspace reads, and refuses changes', async () => {
    const hari = await server.signIn(HARI);
    const dashboard = body<{ total_product: number; sales_data: unknown[] }>(await hari.get('/data/vendor'));
    expect(dashboard.total_product).toBe(0);
    // The list keeps its twelve entries for a store without products; it is not empty like the
    // coupon list.
    expect(dashboard.sales_data).toHaveLength(12);
    expect(body<{ data: unknown[] }>(await hari.get('/coupon/get')).data).toEqual([]);
    expect(body<{ datas: { status: string } }>(await hari.get('/store/get')).datas.status).toBe('pending');
    const product = await hari.post('/product/add', [['title_en', 'Spinach'], ['thumbnail', await jpeg()]]);
    expect(product.status).toBe(403);
  });
});
