/*
 * Sends the server one faulty request after another and expects a 400 with a message for each. The
 * requests sit in a table whose rows name the route, the sender and a function that builds the
 * body; one parameterised test runs them against a single server with a signed-in buyer and
 * seller. Many bodies are valid field lists with one field taken out or replaced. The data is not
 * reset between rows, so a row that was accepted could upset the ones after it. A last request
 * checks that the server is still up.
 */
import { seedId } from '../repo/ids';
import { productId } from '../seed/catalogue';
import { districtId, localLevelId, provinceId } from '../seed/locations';
import { jpeg, message, productForm, RAM, SITA, startServer, type FilePart, type Part, type Send, type Server, type Session } from './harness';

let server: Server;
let sita: Session;
let ram: Session;
let picture: FilePart;

beforeAll(async () => {
  server = await startServer();
  sita = await server.signIn(SITA);
  ram = await server.signIn(RAM);
  picture = await jpeg();
});
afterAll(() => server.close());

/**
 * A matching province, district and municipality. The address rows build on it: one swaps the
 * province, another keeps the place and asks for ward 33.
 */
const kathmandu: Part[] = [
  ['state', provinceId('bagmati')],
  ['district', districtId('Kathmandu')],
  ['municipality', localLevelId('Kathmandu', 'Kathmandu Metropolitan City')],
];
/**
 * A complete product form apart from the cover picture, which the rows add, so that the one
 * changed field is what gets refused.
 */
const product = productForm();
/**
 * Returns a new list without any part of that name, so the shared lists stay as they are for other
 * rows.
 */
const without = (parts: Part[], name: string): Part[] => parts.filter(([n]) => n !== name);
/**
 * The old value is taken out first, because a form can hold a name twice. The new one goes at the
 * end: swapping state in the Kathmandu list leaves district, municipality, state.
 */
const withValue = (parts: Part[], name: string, value: string): Part[] => [...without(parts, name), [name, value]];
/**
 * The limit is needed because the type is Limited, as the row without total_limit shows.
 */
const coupon: Part[] = [
  ['coupon_type', 'Limited'],
  ['discount_percentage', '10'],
  ['start_date', '2026-1-1'],
  ['end_date', '2026-2-1'],
  ['eligible_amount', '500'],
  ['total_limit', '5'],
];

/**
 * The last value is a function, not a body, because the table is built while the file loads and
 * the picture exists only once beforeAll is done. The sender is a word for the same reason: there
 * are no tokens yet.
 */
type Case = [name: string, method: string, path: string, who: 'nobody' | 'buyer' | 'seller', send: () => Send];

const form = (parts: Part[]) => (): Send => ({ form: parts });
/**
 * Both are meant to belong to the seller who sends the rows; another store's hours would be
 * refused with 403, whatever the input.
 */
const OWN_HOUR = seedId('hours:chitwan-agro-centre:1');
const OWN_PART = seedId('order-part:100210:1');

/**
 * A row should have one fault and a sender with the right role, or a different check may answer
 * first. Ids such as 0123456789abcdef01234567 have the right form but match no record, so the
 * lookup is tested. Some rows rest on values set elsewhere: 71 onions must be more than the stock,
 * and a market price of 90 must be below the form's unit price. The oversized photo has 6 * 1024 *
 * 1024 = 6291456 bytes, above 5 MB in either way of counting.
 */
const CASES: Case[] = [
  ['a code request without a number', 'POST', '/send-otp', 'nobody', form([])],
  ['a number of nine digits', 'POST', '/send-otp', 'nobody', form([['mobileNumber', '984100000']])],
  ['a number not starting with 9', 'POST', '/send-otp', 'nobody', form([['mobileNumber', '8841000001']])],
  ['a sign-in without a code', 'POST', '/login', 'nobody', () => ({ json: { mobileNumber: SITA } })],
  ['malformed JSON', 'POST', '/login', 'nobody', () => ({ text: '{"mobileNumber": ', contentType: 'application/json' })],
  ['a JSON list instead of a record', 'POST', '/login', 'nobody', () => ({ json: [SITA] })],
  ['a sign-up without a name', 'POST', '/register', 'nobody', form([['mobileNumber', '9807777777']])],
  ['a sign-up with a broken e-mail address', 'POST', '/register', 'nobody', form([['name', 'Anita Rai'], ['mobileNumber', '9807777777'], ['email', 'anita@']])],
  ['a multipart body that does not match its boundary', 'POST', '/send-otp', 'nobody', () => ({ text: '--x\r\ncontent-disposition: form-data; name="a"\r\n\r\n1', contentType: 'multipart/form-data; boundary=y' })],
  ['page 0', 'GET', '/product/search?page=0', 'nobody', () => ({})],
  ['a page that is not a number', 'GET', '/product/search?page=two', 'nobody', () => ({})],
  ['a negative limit', 'GET', '/product/search?limit=-1', 'nobody', () => ({})],
  ['the page given twice', 'GET', '/product/search?page=1&page=2', 'nobody', () => ({})],
  ['a price that is not an amount', 'GET', '/product/search?min_price=cheap', 'nobody', () => ({})],
  ['a lower price above the upper one', 'GET', '/product/search?min_price=500&max_price=100', 'nobody', () => ({})],
  ['an unknown sort order', 'GET', '/product/search?sort_by=random', 'nobody', () => ({})],
  ['an unknown category', 'GET', '/product/search?category=0123456789abcdef01234567', 'nobody', () => ({})],
  ['an unknown area', 'GET', '/product/search?areas=mars', 'nobody', () => ({})],
  ['an unknown province', 'GET', '/district/get/0123456789abcdef01234567', 'nobody', () => ({})],
  ['an unknown district', 'GET', '/product/location/0123456789abcdef01234567', 'nobody', () => ({})],
  ['an unknown store', 'GET', '/store/store-detail/no-such-store', 'nobody', () => ({})],
  ['an unknown blog', 'GET', '/blog/view/no-such-blog', 'nobody', () => ({})],
  ['a role that does not exist', 'PATCH', '/user-switch?role=admin', 'buyer', () => ({})],
  ['a quantity in words', 'POST', '/cart/add', 'buyer', form([['quantity', 'two'], ['product', productId('onion-2kg')]])],
  ['a quantity of 0', 'POST', '/cart/add', 'buyer', form([['quantity', '0'], ['product', productId('onion-2kg')]])],
  ['an unknown product', 'POST', '/cart/add', 'buyer', form([['quantity', '1'], ['product', '0123456789abcdef01234567']])],
  ['more than the stock', 'POST', '/cart/add', 'buyer', form([['quantity', '71'], ['product', productId('onion-2kg')]])],
  ['a product out of stock', 'POST', '/cart/add', 'buyer', form([['quantity', '1'], ['product', productId('local-cucumber-1kg')]])],
  ['a product under review', 'POST', '/cart/add', 'buyer', form([['quantity', '1'], ['product', productId('hybrid-cucumber-seeds-10g')]])],
  ['a change to a line not in the cart', 'POST', '/cart/update', 'buyer', form([['product', productId('onion-2kg')], ['quantity', '2']])],
  ['a selection that is neither true nor false', 'POST', '/cart/change-vendor-status', 'buyer', form([['products', productId('local-tomato-1kg')], ['status', 'maybe']])],
  ['a wallet flag that is neither true nor false', 'POST', '/checkout/cart', 'buyer', form([['wallet', 'yes']])],
  ['an unknown promo code', 'POST', '/checkout/cart', 'buyer', form([['coupon_code', 'NOPE']])],
  ['an address without a place', 'POST', '/customer-address/add', 'buyer', form([['name', 'Sita Sharma'], ['mobileNumber', SITA], ['address', 'Baluwatar']])],
  ['a district outside its province', 'POST', '/customer-address/add', 'buyer', form([['name', 'Sita Sharma'], ['mobileNumber', SITA], ['address', 'Baluwatar'], ...withValue(kathmandu, 'state', provinceId('koshi')), ['wardNo', '4']])],
  ['a ward the municipality does not have', 'POST', '/customer-address/add', 'buyer', form([['name', 'Sita Sharma'], ['mobileNumber', SITA], ['address', 'Baluwatar'], ...kathmandu, ['wardNo', '33']])],
  ['a profile photo over 5 MB', 'PATCH', '/update', 'buyer', () => ({ form: [['image', { filename: 'image.jpg', type: 'image/jpg', data: Buffer.alloc(6 * 1024 * 1024, 1) }]] })],
  ['a profile photo that is no picture', 'PATCH', '/update', 'buyer', form([['image', { filename: 'image.jpg', type: 'image/jpg', data: Buffer.from('not a picture') }]])],
  ['an unknown favourite', 'POST', '/favorite/add', 'buyer', form([['product', '0123456789abcdef01234567']])],
  ['an unknown order tab', 'GET', '/order/user-orders?status=shipped', 'buyer', () => ({})],
  ['an unknown order', 'POST', '/order/cancel-order/0123456789abcdef01234567', 'buyer', () => ({})],
  ['a product without a title', 'POST', '/product/add', 'seller', () => ({ form: [...without(product, 'title_en'), ['thumbnail', picture]] })],
  ['a price with three decimals', 'POST', '/product/add', 'seller', () => ({ form: [...withValue(product, 'unit_price', '12.345'), ['thumbnail', picture]] })],
  ['a market price below the price', 'POST', '/product/add', 'seller', () => ({ form: [...product, ['marked_price', '90'], ['thumbnail', picture]] })],
  ['a stock of 0', 'POST', '/product/add', 'seller', () => ({ form: [...withValue(product, 'stock', '0'), ['thumbnail', picture]] })],
  ['an unknown category for a product', 'POST', '/product/add', 'seller', () => ({ form: [...withValue(product, 'category', 'nope'), ['thumbnail', picture]] })],
  ['a product without a cover picture', 'POST', '/product/add', 'seller', form(product)],
  ['a coupon type that does not exist', 'POST', '/coupon/add', 'seller', form(withValue(coupon, 'coupon_type', 'Forever'))],
  ['a discount above 100 %', 'POST', '/coupon/add', 'seller', form(withValue(coupon, 'discount_percentage', '150'))],
  ['a coupon date that is no date', 'POST', '/coupon/add', 'seller', form(withValue(coupon, 'start_date', 'tomorrow'))],
  ['a limited coupon without a limit', 'POST', '/coupon/add', 'seller', form(without(coupon, 'total_limit'))],
  ['a time of day that does not exist', 'PATCH', `/hours/update/${OWN_HOUR}`, 'seller', form([['hours_from', '25:00']])],
  ['an hours change without a field', 'PATCH', `/hours/update/${OWN_HOUR}`, 'seller', form([])],
  ['unknown business hours', 'PATCH', '/hours/update/0123456789abcdef01234567', 'seller', form([['status', 'true']])],
  ['an order status that does not exist', 'PATCH', `/order/update-status/${OWN_PART}`, 'seller', form([['status', 'Shipped']])],
  ['a delivery district outside its province', 'POST', '/delivery-address/store', 'seller', form([['province', provinceId('koshi')], ['district', districtId('Kaski')]])],
  ['an order tab the seller does not have', 'GET', '/order/all-orders?status=received', 'seller', () => ({})],
];

describe('bad input', () => {
  it.each(CASES)('answers %s with 400 and a message', async (_name, method, path, who, build) => {
    const token = who === 'buyer' ? sita.token : who === 'seller' ? ram.token : undefined;
    // The body is built here, when the picture exists. The token comes last in the record, so
    // nothing a row returns can replace it; for nobody it is undefined.
    const reply = await server.call(method, path, { ...build(), token });
    // Unknown ids are held to 400 as well, not 404. A 401 or 403 here suggests that the row names
    // the wrong sender.
    expect(reply.status).toBe(400);
    expect(message(reply)).not.toBe('');
  });

  // Jest runs the tests of a file in the order they are written, so this comes after the broken
  // bodies and the 6 MB upload and would show a server they had brought down.
  it('is still answering after all of them', async () => {
    expect((await server.call('GET', '/health')).status).toBe(200);
  });
});
