/*
 * Takes a buyer's cart through pricing, ordering and cancelling against one running server. Before
 * each test the data is reset and Sita signs in again, so a test may use up stock, wallet or cart
 * lines without upsetting the next. Requests go over HTTP, while stock, wallet and notifications
 * are read straight from server.ctx.db to see effects that the replies do not show. Amounts in
 * replies are in rupees; the wallet on the account record is in paisa.
 */
import { productId } from '../seed/catalogue';
import { couponId } from '../seed/content';
import { districtId } from '../seed/locations';
import { addressId } from '../seed/people';
import { body, GITA, MAYA, message, RAM, SITA, startServer, type Part, type Server, type Session } from './harness';

/**
 * total_discount is the sum of the seller, promo code and wallet discounts, and grand_total is
 * sub_total less that sum. coupons lists the store coupons that were applied, which can be fewer
 * than those sent.
 */
type Checkout = {
  data: { _id: string; products: { _id: string; quantity: number }[]; delivery_address: string[] }[];
  sub_total: number;
  total_discount: number;
  wallet_discount: number;
  coupon_discount: number;
  total_vendor_discount: number;
  grand_total: number;
  coupons: string[];
  coupon_code: string;
  wallet: boolean;
  active_quantity_count: number;
};
/**
 * One entry in data per seller; its _id is the seller's account id, not the store's.
 */
type Cart = { data: { _id: string; products: { _id: string; is_selected: boolean }[]; coupon: { _id: string }[] }[]; wallet_discount: number; active_quantity_count: number };

let server: Server;
let sita: Session;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the sign-in. It clears the wait between one-time codes, and
  // without that a second sign-in for the same number within a minute is refused and signIn
  // throws.
  server.ctx.reset();
  sita = await server.signIn(SITA);
});

const HOME = addressId('sita-home');
const PARENTS = addressId('sita-parents');
/**
 * -1 for an unknown product keeps a mistyped slug from passing as sold out.
 */
const stock = (slug: string): number => server.ctx.db.products.get(productId(slug))?.stock ?? -1;
/**
 * For checkouts that should succeed, and for Sita's session only. Tests that expect a refusal post
 * to the route themselves.
 */
const checkout = async (form: Part[]): Promise<Checkout> => {
  const reply = await sita.post('/checkout/cart', form);
  expect(reply.status).toBe(200);
  return body<{ data: Checkout }>(reply).data;
};
// Leaves only the given products selected in Sita's cart.
const selectOnly = async (...slugs: string[]): Promise<void> => {
  const cart = body<Cart>(await sita.get('/cart/get'));
  for (const line of cart.data.flatMap((g) => g.products)) {
    // change-status flips a line and takes no target state, so it is sent only for lines that are
    // in the wrong one. Calling selectOnly without slugs clears the whole cart; a slug that is not
    // in the cart has no effect.
    if (line.is_selected !== slugs.map(productId).includes(line._id)) await sita.post('/cart/change-status', [['product', line._id]]);
  }
};

describe('the cart', () => {
  it('groups lines by seller, with the coupons each seller offers and the selected count', async () => {
    const cart = body<Cart>(await sita.get('/cart/get'));
    expect(cart.data).toHaveLength(2);
    const [pokhara, chitwan] = cart.data;
    expect(pokhara._id).toBe(server.ctx.db.accountByMobile(GITA)?.id);
    expect(chitwan._id).toBe(server.ctx.db.accountByMobile(RAM)?.id);
    // Both sides are sorted because the order of the coupons does not matter here.
    expect(chitwan.coupon.map((c) => c._id).sort()).toEqual([couponId('cac-limited-10'), couponId('cac-unlimited-5')].sort());
    // Quantities are counted, not lines: 2 tomatoes, 1 spinach and 1 maize are selected, which
    // makes 4. The vermicompost starts unselected and brings the count of the whole cart to 5.
    expect(cart.active_quantity_count).toBe(4);
    expect(body<{ quantity_count: number }>(await sita.get('/cart/get-cart-count')).quantity_count).toBe(5);
  });

  it('keeps to the stock when adding and when changing a quantity', async () => {
    const ghee = productId('pure-cow-ghee-500ml');
    // These four calls place the limit at 25. 20 fits, and 6 more would make 26. /cart/update sets
    // the quantity instead of adding to it, so 26 is refused and 25 accepted.
    expect((await sita.post('/cart/add', [['quantity', '20'], ['product', ghee]])).status).toBe(200);
    expect((await sita.post('/cart/add', [['quantity', '6'], ['product', ghee]])).status).toBe(400);
    expect((await sita.post('/cart/update', [['product', ghee], ['quantity', '26']])).status).toBe(400);
    expect((await sita.post('/cart/update', [['product', ghee], ['quantity', '25']])).status).toBe(200);
  });

  it('selects and clears a whole seller group at once', async () => {
    const lines = [productId('hybrid-maize-seeds-2kg'), productId('vermicompost-25kg')];
    // Unlike change-status, this route is told the state to set. Clearing both Chitwan lines
    // leaves 2 + 1 = 3; setting both gives 5, since the vermicompost is now selected as well.
    await sita.post('/cart/change-vendor-status', [...lines.map((id): Part => ['products', id]), ['status', 'false']]);
    expect(body<Cart>(await sita.get('/cart/get')).active_quantity_count).toBe(3);
    await sita.post('/cart/change-vendor-status', [...lines.map((id): Part => ['products', id]), ['status', 'true']]);
    expect(body<Cart>(await sita.get('/cart/get')).active_quantity_count).toBe(5);
  });
});

describe('pricing a checkout', () => {
  it('prices two sellers with a store coupon, a promo code and the wallet to the paisa', async () => {
    // Switches the vermicompost on, as it starts unselected; the 750 in the sum below depends on
    // it.
    await sita.post('/cart/change-status', [['product', productId('vermicompost-25kg')]]);
    // The promo code is sent in lower case and comes back in capitals, so case does not matter.
    // The Pokhara coupon is sent too and is dropped without an error.
    const priced = await checkout([
      ['coupon', couponId('cac-limited-10')],
      ['coupon', couponId('pof-unlimited-10')],
      ['wallet', 'true'],
      ['coupon_code', 'dashain10'],
    ]);
    // Pokhara: 2 x 120 + 60 = 300, under its coupon's minimum of 800, so no coupon.
    // Chitwan: 1100 + 750 = 1850, 10 % off = 185. Left 1965; DASHAIN10 takes 10 % = 196.50;
    // the wallet's 150 comes off what remains.
    expect(priced).toMatchObject({
      sub_total: 2150,
      total_vendor_discount: 185,
      coupon_discount: 196.5,
      wallet_discount: 150,
      total_discount: 531.5,
      grand_total: 1618.5,
      coupons: [couponId('cac-limited-10')],
      coupon_code: 'DASHAIN10',
      wallet: true,
      active_quantity_count: 5,
    });
    expect(priced.data.map((g) => g.delivery_address.includes(districtId('Kathmandu')))).toEqual([true, true]);
  });

  // The wallet holds 150 but the spinach costs 60, so 60 is taken and the total stops at 0.
  it.each([
    ['wallet on a small cart', [['wallet', 'true']] as Part[], { wallet_discount: 60, grand_total: 0, wallet: true }],
    ['wallet off', [['wallet', 'false']] as Part[], { wallet_discount: 0, grand_total: 60, wallet: false }],
  ])('never takes more from the wallet than remains: %s', async (_name, form, expected) => {
    await selectOnly('spinach-bunch');
    expect(await checkout(form)).toMatchObject({ sub_total: 60, ...expected });
  });

  it.each([
    ['a code whose minimum the cart does not reach', 'DASHAIN10'],
    ['an expired code', 'TIHAR20'],
    ['a code switched off', 'MONSOON12'],
  ])('refuses %s with a message', async (_name, code) => {
    await selectOnly('spinach-bunch');
    const reply = await sita.post('/checkout/cart', [['coupon_code', code]]);
    expect(reply.status).toBe(400);
    expect(message(reply)).not.toBe('');
  });

  // A store coupon that cannot be used is passed over and the checkout still answers 200, while a
  // bad promo code refuses the whole request. The seeded selection includes Chitwan's maize, so
  // that seller's two coupons are tried against goods of its own.
  it.each([
    ['expired', 'cac-expired-15'],
    ['switched off', 'cac-off-8'],
    ["another seller's, not in the cart", 'ith-unlimited-7'],
  ])('leaves out a store coupon that is %s', async (_name, key) => {
    const priced = await checkout([['coupon', couponId(key)]]);
    expect([priced.coupons, priced.total_vendor_discount]).toEqual([[], 0]);
  });

  it('counts a limited coupon by buyers: used up for a new buyer, still good for one who used it', async () => {
    const ghee = productId('pure-cow-ghee-500ml');
    const maya = await server.signIn(MAYA);
    await maya.post('/cart/add', [['quantity', '2'], ['product', ghee]]);
    const forMaya = body<{ data: Checkout }>(await maya.post('/checkout/cart', [['coupon', couponId('bdu-limited-12')]])).data;
    // Two at 950 make 1900. Maya has not used the coupon and pays in full; for Sita 12 % is 228,
    // which leaves 1672.
    expect([forMaya.coupons, forMaya.grand_total]).toEqual([[], 1900]);
    await sita.post('/cart/add', [['quantity', '2'], ['product', ghee]]);
    // Takes the seeded lines out of the selection, so that the total covers the ghee alone.
    await selectOnly('pure-cow-ghee-500ml');
    const forSita = await checkout([['coupon', couponId('bdu-limited-12')]]);
    expect([forSita.coupons, forSita.grand_total]).toEqual([[couponId('bdu-limited-12')], 1672]);
  });

  it('refuses a checkout with nothing selected', async () => {
    await selectOnly();
    expect((await sita.post('/checkout/cart', [])).status).toBe(400);
  });
});

describe('placing and cancelling an order', () => {
  it('refuses an order without both addresses', async () => {
    // Neither address, shipping alone, billing alone: the same message answers all three.
    for (const form of [[], [['shipping_address', HOME]], [['billing_address', HOME]]] as Part[][]) {
      const reply = await sita.post('/checkout/order', form);
      expect(reply.status).toBe(400);
      expect(message(reply)).toBe('Please add both Shipping and Billing Address');
    }
  });

  it('places the order, takes stock, wallet and cart lines, tells buyer and sellers; cancelling gives them back', async () => {
    const before = server.ctx.db.notifications.size;
    const placed = await sita.post('/checkout/order', [
      ['coupon', couponId('cac-unlimited-5')],
      ['wallet', 'true'],
      ['shipping_address', HOME],
      ['billing_address', HOME],
    ]);
    expect(placed.status).toBe(200);
    const order = body<{ data: { _id: string; grand_total: number; is_cancellable: boolean; detail: { status: string }[] } }>(placed).data;
    // 300 + 1100 = 1400; 5 % of Chitwan's 1100 = 55; wallet 150.
    expect(order.grand_total).toBe(1195);
    expect(order.detail.map((d) => d.status)).toEqual(['Placed', 'Placed']);
    // Only selected lines are bought. The vermicompost keeps its stock of 40 and is the one line
    // left in the cart.
    expect([stock('local-tomato-1kg'), stock('spinach-bunch'), stock('hybrid-maize-seeds-2kg'), stock('vermicompost-25kg')]).toEqual([78, 49, 39, 40]);
    const cart = body<Cart>(await sita.get('/cart/get'));
    expect(cart.data.flatMap((g) => g.products.map((p) => p._id))).toEqual([productId('vermicompost-25kg')]);
    expect(server.ctx.db.accountByMobile(SITA)?.walletPaisa).toBe(0);
    // Three new notifications: one for the buyer and one for each of the two sellers.
    expect(server.ctx.db.notifications.size - before).toBe(3);

    // The body is the bare order id under a multipart content type without a boundary. sita.post
    // cannot send that, so the request is made through server.call.
    const cancelled = await server.call('POST', `/order/cancel-order/${order._id}`, { token: sita.token, text: order._id, contentType: 'multipart/form-data' });
    expect(cancelled.status).toBe(200);
    expect([stock('local-tomato-1kg'), stock('spinach-bunch'), stock('hybrid-maize-seeds-2kg')]).toEqual([80, 50, 40]);
    // 15000 paisa is the Rs 150 that the order took.
    expect(server.ctx.db.accountByMobile(SITA)?.walletPaisa).toBe(15000);
    // A second cancel has to be refused, or the stock and the wallet money would be given back
    // twice.
    expect((await server.call('POST', `/order/cancel-order/${order._id}`, { token: sita.token })).status).toBe(400);
  });

  it('refuses an order that a seller cannot deliver to the shipping district', async () => {
    await sita.post('/cart/add', [['quantity', '1'], ['product', productId('mustang-apple-2kg')]]);
    // Billing goes to the home address, so it is the shipping address that decides. One seller who
    // cannot deliver stops the whole order, although the cart holds other sellers' goods too.
    const reply = await sita.post('/checkout/order', [['shipping_address', PARENTS], ['billing_address', HOME]]);
    expect(reply.status).toBe(400);
    expect(message(reply)).toBe('Mustang Apple Orchard does not deliver to Lalitpur');
    // Still the full 50: the refusal takes no stock.
    expect(stock('mustang-apple-2kg')).toBe(50);
  });

  it('buys one product now without touching the cart', async () => {
    const apple = productId('mustang-apple-2kg');
    const quote = body<{ product: { quantity: number; user_details: { _id: string } }; delivery_address: string[]; calculation: { item_total: number; grand_total: number } }>(
      await sita.post('/checkout/buy', [['quantity', '2'], ['product', apple]]),
    );
    expect(quote.calculation).toEqual({ item_total: 960, grand_total: 960 });
    expect(quote.delivery_address).toContain(districtId('Kathmandu'));
    // Read after the quote and before the order, so the comparison at the end covers what placing
    // the order does to the cart.
    const cartBefore = body<Cart>(await sita.get('/cart/get'));
    const placed = await sita.post('/checkout/buy/order', [['product', apple], ['quantity', '2'], ['shipping_address', HOME], ['billing_address', HOME]]);
    expect(placed.status).toBe(200);
    expect(stock('mustang-apple-2kg')).toBe(48);
    expect(body<Cart>(await sita.get('/cart/get'))).toEqual(cartBefore);
  });
});
