import { seedId } from '../repo/ids';
import { productId } from '../seed/catalogue';
import { districtId, provinceId } from '../seed/locations';
import { body, jpeg, message, RAM, SITA, startServer, type Part, type Server, type Session } from './harness';

type SellerProduct = { _id: string; status: string; thumbnail: string; images: string[]; unit_price: number; marked_price?: number };
type ProductList = { products: SellerProduct[]; total_approved: number; total_pending: number; total_rejected: number };
/**
 * total_limit is optional because an Unlimited coupon comes back without it.
 */
type Coupon = { _id: string; coupon_type: string; total_limit?: number; status: boolean; eligible_amount: number };
type Area = { _id: string; status: boolean; district_details: { name_en: string } };

let server: Server;
let ram: Session;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  ram = await server.signIn(RAM);
});

/**
 * A complete product form with every value as text, as a form sends it. Cases spread it into a new
 * array and append their picture parts, so the shared list itself stays unchanged.
 */
const fields: Part[] = [
  ['title_en', 'Organic Brown Rice (5 kg)'],
  ['title_np', 'अर्गानिक खैरो चामल (५ केजी)'],
  ['description_en', 'Hand-pounded brown rice from Chitwan.'],
  ['description_np', 'चितवनको ढिकीमा कुटेको खैरो चामल।'],
  ['category', seedId('category:grains')],
  ['stock', '20'],
  ['unit_price', '650.50'],
  ['marked_price', '700'],
  ['type', 'product'],
];

describe("a seller's products", () => {
  it('lists a new product as pending, with its pictures turned into WebP, kept from buyers until approved', async () => {
    // The images part is repeated, once per picture, while the cover travels as thumbnail. That is
    // why three uploads give an images list of length 2.
    const reply = await ram.post('/product/add', [...fields, ['thumbnail', await jpeg(1600, 1200)], ['images', await jpeg()], ['images', await jpeg()]]);
    expect(reply.status).toBe(200);
    const { product } = body<{ product: SellerProduct }>(reply);
    expect([product.status, product.unit_price, product.marked_price, product.images.length]).toEqual(['pending', 650.5, 700, 2]);
    // Checks the stored pictures too, not just the names: each returned path must be known to the
    // picture store.
    expect([product.thumbnail, ...product.images].every((p) => p.endsWith('.webp') && server.ctx.pictures.has(p))).toBe(true);

    const list = body<ProductList>(await ram.get('/product/vendor/all?limit=15&page=1&status=pending'));
    expect(list.products.map((p) => p._id)).toContain(product._id);
    // The totals cover all three statuses although the list is filtered to pending. The seed has 2
    // pending products, as the dashboard case below shows, and the new one makes 3.
    expect([list.total_pending, list.total_approved, list.total_rejected]).toEqual([3, 12, 1]);

    const sita = await server.signIn(SITA);
    // A buyer gets 400 for a product still in review, and the same request answers 200 once the
    // hook has approved it.
    expect((await sita.get(`/product/product/${product._id}`)).status).toBe(400);
    expect((await server.call('POST', '/__test__/product-status', { json: { productId: product._id, status: 'approved' } })).status).toBe(200);
    expect((await sita.get(`/product/product/${product._id}`)).status).toBe(200);
  });

  it('answers an unknown status filter with an empty list', async () => {
    expect(body<ProductList>(await ram.get('/product/vendor/all?limit=15&page=1&status=archived')).products).toEqual([]);
  });

  it('edits pictures: a chosen cover, removed pictures and new ones; the edit goes back to review', async () => {
    const id = productId('vermicompost-25kg');
    const [cover, second] = ['products/vermicompost-25kg.webp', 'products/vermicompost-25kg-2.webp'];
    // The product starts with a cover and one further picture. Naming the further one as
    // thumbnail_string swaps the two: the old cover moves to images[0], and the upload after it
    // brings the list to 2.
    const chosen = await ram.patch(`/product/update/${id}`, [...fields, ['thumbnail_string', second], ['images', await jpeg()]]);
    expect(chosen.status).toBe(200);
    const edited = body<{ product: SellerProduct }>(chosen).product;
    expect(edited.thumbnail).toBe(second);
    expect(edited.images[0]).toBe(cover);
    expect(edited.images).toHaveLength(2);
    expect(edited.status).toBe('pending');

    // Works on the result of the edit above. Removing the present cover without naming another
    // moves the first of the images up, so the old cover returns and only the upload is left in
    // the list.
    const removed = body<{ product: SellerProduct }>(await ram.patch(`/product/update/${id}`, [...fields, ['removed_images', second]])).product;
    expect(removed.thumbnail).toBe(cover);
    expect(removed.images).toHaveLength(1);

    // A cover can only be chosen from the product's own pictures; a path it does not hold is
    // refused.
    const refused = await ram.patch(`/product/update/${id}`, [...fields, ['thumbnail_string', 'products/someone-else.webp']]);
    expect(refused.status).toBe(400);
  });

  it('takes a deleted product out of carts and favourites', async () => {
    const ghee = productId('pure-cow-ghee-500ml');
    // This product is deleted from a different seller account than the one signed in before each
    // case.
    const krishna = await server.signIn('9841200007');
    expect((await krishna.del(`/product/delete/${ghee}`)).status).toBe(200);
    // Reads the repository directly, so that leftover lines of any account would show, not just
    // those of one signed-in buyer.
    expect(server.ctx.db.cart.filter((l) => l.productId === ghee)).toEqual([]);
    expect(server.ctx.db.favourites.filter((f) => f.productId === ghee)).toEqual([]);
  });
});

describe("a seller's coupons", () => {
  it('adds, edits, switches and deletes a coupon', async () => {
    // The dates carry no leading zeros, and no status is sent: a new coupon starts switched on.
    const added = await ram.post('/coupon/add', [
      ['coupon_type', 'Limited'],
      ['discount_percentage', '12'],
      ['start_date', '2026-3-7'],
      ['end_date', '2026-4-7'],
      ['eligible_amount', '1200'],
      ['total_limit', '30'],
    ]);
    const coupon = body<{ data: Coupon }>(added).data;
    expect([coupon.coupon_type, coupon.total_limit, coupon.eligible_amount, coupon.status]).toEqual(['Limited', 30, 1200, true]);
    // The newest coupon leads the list.
    expect(body<{ data: Coupon[] }>(await ram.get('/coupon/get')).data[0]._id).toBe(coupon._id);

    // Changes the type and leaves total_limit out. The earlier limit of 30 must then disappear
    // from the record, not linger on a coupon without a limit.
    const edited = await ram.patch(`/coupon/update/${coupon._id}`, [
      ['coupon_type', 'Unlimited'],
      ['discount_percentage', '8'],
      ['start_date', '2026-3-7'],
      ['end_date', '2026-5-7'],
      ['eligible_amount', '900'],
    ]);
    const unlimited = body<{ data: Coupon }>(edited).data;
    expect(unlimited).toMatchObject({ coupon_type: 'Unlimited', eligible_amount: 900 });
    expect(unlimited).not.toHaveProperty('total_limit');
    // The request has no body: the route flips the present status, here from true to false.
    expect(body<{ data: Coupon }>(await ram.patch(`/coupon/change-status/${coupon._id}`)).data.status).toBe(false);
    expect((await ram.del(`/coupon/delete/${coupon._id}`)).status).toBe(200);
    expect(body<{ data: Coupon[] }>(await ram.get('/coupon/get')).data.map((c) => c._id)).not.toContain(coupon._id);
  });

  // The two rows sit on either side of the boundary. With a start on 2026-3-7, an end on the same
  // day is accepted and one a day earlier is refused.
  it.each([
    ['ends on the day it starts', '2026-3-7', 200],
    ['ends the day before it starts', '2026-3-6', 400],
  ])('a coupon that %s: %p', async (_label, endDate, status) => {
    const reply = await ram.post('/coupon/add', [
      ['coupon_type', 'Unlimited'],
      ['discount_percentage', '5'],
      ['start_date', '2026-3-7'],
      ['end_date', endDate],
      ['eligible_amount', '500'],
    ]);
    expect(reply.status).toBe(status);
  });
});

describe("a seller's store", () => {
  it('keeps one record per weekday and changes one field at a time', async () => {
    type Hour = { _id: string; days: string; hours_from: string; status: boolean };
    const hours = body<{ datas: Hour[] }>(await ram.get('/hours/get')).datas;
    // The week runs from Sunday, so below hours[6] is Saturday and hours[0] is Sunday.
    expect(hours.map((h) => h.days)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // Each update sends a single field. The text 'true' comes back as a boolean, and the hour
    // below keeps its form without a leading zero.
    expect(body<{ data: Hour }>(await ram.patch(`/hours/update/${hours[6]._id}`, [['status', 'true']])).data.status).toBe(true);
    expect(body<{ data: Hour }>(await ram.patch(`/hours/update/${hours[0]._id}`, [['hours_from', '9:05']])).data.hours_from).toBe('9:05');
  });

  it('adds, switches and removes delivery areas, never the last', async () => {
    const area = await ram.post('/delivery-address/store', [['province', provinceId('gandaki')], ['district', districtId('Tanahun')]]);
    expect(body<{ data: Area }>(area).data.district_details.name_en).toBe('Tanahun');
    // The same district a second time is refused, so a store holds it once.
    const again = await ram.post('/delivery-address/store', [['province', provinceId('gandaki')], ['district', districtId('Tanahun')]]);
    expect(again.status).toBe(400);
    const areas = body<{ data: Area[] }>(await ram.get('/delivery-address/get')).data;
    // The area just added comes first, which makes areas[0] the one that is switched off and then
    // kept to the end.
    expect(areas[0].district_details.name_en).toBe('Tanahun');
    expect(body<{ data: Area }>(await ram.post(`/delivery-address/change-status/${areas[0]._id}`)).data.status).toBe(false);
    // Deletes one after another until a single area is left. The delete after the loop must fail
    // even though that area is switched off.
    for (const a of areas.slice(1)) expect((await ram.post('/delivery-address/delete', [['address', a._id]])).status).toBe(200);
    const last = await ram.post('/delivery-address/delete', [['address', areas[0]._id]]);
    expect(last.status).toBe(400);
    expect(message(last)).not.toBe('');
  });

  it('changes the address and pictures of the own store', async () => {
    const storeId = seedId('store:chitwan-agro-centre');
    // Sends a new image but no banner. The image path moves under uploads/stores/, while the
    // banner must keep its seeded path.
    const reply = await ram.patch(`/store/store-update/${storeId}`, [['address', 'Pulchowk-10, Narayangadh'], ['address_np', 'पुल्चोक-१०, नारायणगढ'], ['image', await jpeg(800, 800)]]);
    expect(reply.status).toBe(200);
    const own = body<{ datas: { address: string; image: string; banner_image: string } }>(await ram.get('/store/get')).datas;
    expect(own.address).toBe('Pulchowk-10, Narayangadh');
    expect(own.image).toMatch(/^uploads\/stores\/.+\.webp$/);
    expect(own.banner_image).toBe('stores/chitwan-agro-centre-banner.webp');
  });
});

describe("a seller's figures", () => {
  it('gives twelve months of sales ending now and products by category', async () => {
    type Dashboard = { pending_count: number; total_product: number; sales_data: { month: string; total_sales: number }[]; category_data: { count: number }[] };
    const figures = body<Dashboard>(await ram.get('/data/vendor'));
    expect(figures.pending_count).toBe(2);
    // Each product counts in exactly one category, so the category counts add up to the total.
    expect(figures.category_data.reduce((sum, c) => sum + c.count, 0)).toBe(figures.total_product);
    expect(figures.sales_data).toHaveLength(12);
    // The month is taken in Nepal's time, which is 5 hours 45 minutes ahead of UTC. From 18:15 UTC
    // on the last day of a month it is already the next month there, and a month read in UTC would
    // not match.
    const thisMonth = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'Asia/Kathmandu' }).format(new Date());
    // The months run from oldest to newest, so index 11 is the current one.
    expect(figures.sales_data[11].month).toBe(thisMonth);
    expect(figures.sales_data.some((m) => m.total_sales > 0)).toBe(true);
  });

  it('owes the seller the promo and wallet shares of orders not cancelled', async () => {
    type Receivables = {
      payments: { total_receivable: number; total_received: number; remaining_amount: number; order_details: { vendor_payable: number; order_id: string }[] };
    };
    const { payments } = body<Receivables>(await ram.get('/vendor-payment/get'));
    const owed = payments.order_details.reduce((sum, o) => sum + o.vendor_payable, 0);
    // The sums are floating-point, so they are compared to within half a paisa instead of exactly.
    expect(payments.total_receivable).toBeCloseTo(owed, 2);
    expect(payments.remaining_amount).toBeCloseTo(payments.total_receivable - payments.total_received, 2);
    // Sorted first, so the check is about which orders are owed for and not about their sequence
    // in the reply.
    expect(payments.order_details.map((o) => o.order_id).sort()).toEqual(['100201-1', '100205-2', '100209-1']);
  });
});
