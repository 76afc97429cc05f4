/*
 * Checks that a coupon starting and ending today can be used up to midnight in Nepal and not after
 * it. Setup adds the coupon as the seller Ram, then signs in Sita, who looks for it in the product
 * detail, the cart and a checkout quote. The test asks all three on either side of midnight by
 * moving the server's clock.
 */
import { nepalDay, parseDay } from '../dates';
import { storeId } from '../seed/people';
import { productId } from '../seed/catalogue';
import { body, RAM, SITA, startServer, type Server, type Session } from './harness';

// A store coupon holds through the last minute of its end date in Nepal, wherever the
// stand-in runs, and every place that offers or applies it agrees.

type Coupon = { _id: string };
type Cart = { data: { store_detail: { _id: string }; coupon: Coupon[] }[] };
type Quote = { data: { applied_coupons: { _id: string }[] } };

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

let server: Server;
let sita: Session;
let couponId: string;
let nepalMidnight: number;

beforeAll(async () => {
  // The clock may jump by almost a day, and Sita's token has to outlive that.
  server = await startServer({ accessTokenTtlMs: 2 * DAY_MS });
  const today = nepalDay(new Date());
  // A fixed 24 hours reaches the next midnight because Nepal has no daylight saving time.
  nepalMidnight = (parseDay(today)?.getTime() ?? 0) + DAY_MS;
  const ram = await server.signIn(RAM);
  const added = await ram.post('/coupon/add', [
    ['coupon_type', 'Unlimited'],
    ['discount_percentage', '10'],
    ['start_date', today],
    ['end_date', today],
    ['eligible_amount', '1'],
  ]);
  couponId = body<{ data: Coupon }>(added).data._id;
  sita = await server.signIn(SITA);
});
afterAll(() => server.close());

const offered = async (): Promise<Record<string, boolean>> => {
  const detail = body<{ coupons: Coupon[] }>(await sita.get(`/product/product/${productId('vermicompost-25kg')}`));
  const cart = body<Cart>(await sita.get('/cart/get')).data.find((g) => g.store_detail._id === storeId('chitwan-agro-centre'));
  const quote = body<Quote>(await sita.post('/checkout/cart', [['coupon', couponId]]));
  return {
    'store front': detail.coupons.some((c) => c._id === couponId),
    cart: cart?.coupon.some((c) => c._id === couponId) ?? false,
    checkout: quote.data.applied_coupons.some((c) => c._id === couponId),
  };
};

describe('a coupon ending today', () => {
  it('is offered and applied everywhere a minute before midnight in Nepal, and nowhere a minute after', async () => {
    // The clock runs at real time plus an offset that is still zero here, so this difference lands
    // it one minute before midnight.
    server.clock.advance(nepalMidnight - MINUTE_MS - Date.now());
    expect(await offered()).toEqual({ 'store front': true, cart: true, checkout: true });
    server.clock.advance(2 * MINUTE_MS);
    expect(await offered()).toEqual({ 'store front': false, cart: false, checkout: false });
  });
});
