/*
 * Tests the bounds on one-time codes, text, files and numbers, then coupon dates, referrals,
 * removed pictures and signed tokens. Every test starts from a reset and new sign-ins for Sita and
 * Ram. Waiting is done by moving the server's clock, whose offset lives in the harness and is not
 * undone by the reset. Most bounds come from the config, so the cases sit at a limit and one over
 * it whatever its value. The restart test runs two further servers of its own and closes them
 * itself.
 */
import { readConfig } from '../config';
import { seedId } from '../repo/ids';
import { productId } from '../seed/catalogue';
import { BIKASH, body, GITA, jpeg, KRISHNA, message, productForm, RAM, session, SITA, startServer, type FilePart, type Part, type Send, type Server, type Session } from './harness';

// Limits of the stand-in that need its clock or a close look at one rule; the refusals as a
// whole are driven against its own process in running.test.ts.

let server: Server;
let sita: Session;
let ram: Session;
let picture: FilePart;

beforeAll(async () => {
  server = await startServer();
  picture = await jpeg();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  sita = await server.signIn(SITA);
  ram = await server.signIn(RAM);
});

/**
 * Read here and not from the running server, because the it.each tables below are built before
 * beforeAll has started one.
 */
const limits = readConfig({}).limits;
const askCode = (mobile: string) => server.call('POST', '/send-otp', { form: [['mobileNumber', mobile]] });
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('one-time code limits', () => {
  // The wait ends at 60 seconds exactly, not after it.
  it.each([
    ['59 seconds', 429, 59 * SECOND],
    ['60 seconds', 200, 60 * SECOND],
  ])('answers a new code for the same number after %s with %d', async (_name, status, wait) => {
    expect((await askCode(BIKASH)).status).toBe(200);
    server.clock.advance(wait);
    const again = await askCode(BIKASH);
    expect(again.status).toBe(status);
    // Some real milliseconds pass besides the 59 seconds, so a little under one second remains; it
    // has to be rounded up to read 1.
    if (status === 429) expect(message(again)).toMatch(/wait 1 seconds/);
  });

  it('gives a number five codes an hour, and more once the first is an hour old', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await askCode(BIKASH)).status);
      // Moves past the wait of 60 seconds, so the sixth request, at minute 5, can only be refused
      // by the hourly limit.
      server.clock.advance(MINUTE);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Now at minute 6. The first code was given at minute 0 and stops counting at minute 60, which
    // leaves 54.
    expect(message(await askCode(BIKASH))).toMatch(/try again in 54 minutes/);
    // Another number is not held back by this one.
    expect((await askCode(GITA)).status).toBe(200);
    // Reaches minute 60, when the first code drops out of the hour. Four of the given codes still
    // count, so the two refused requests must not have counted.
    server.clock.advance(54 * MINUTE);
    expect((await askCode(BIKASH)).status).toBe(200);
  });

  it('lets a new code start the wrong tries afresh', async () => {
    await askCode(BIKASH);
    const wrong = (): Promise<number> => server.call('POST', '/login', { json: { mobileNumber: BIKASH, otp: 'nope' } }).then((r) => r.status);
    for (let i = 0; i < 5; i += 1) await wrong();
    // A new code for the same number is given only after this wait.
    server.clock.advance(MINUTE);
    await askCode(BIKASH);
    // The sixth wrong try overall, but the first against the new code.
    expect(await wrong()).toBe(400);
  });

  it('forgets the limits on a reset, and the hook still reads the last code', async () => {
    await askCode(BIKASH);
    expect((await askCode(BIKASH)).status).toBe(429);
    await server.call('POST', '/__test__/reset');
    // The clock has not moved since the 429, so it is the reset that lifted the wait.
    expect((await askCode(BIKASH)).status).toBe(200);
    expect(body<{ otp: string }>(await server.call('GET', `/__test__/otp/${BIKASH}`)).otp).toMatch(/^\d{6}$/);
  });
});

type Profile = { user: { name: string; address: string; image?: string } };

describe('text limits', () => {
  const asForm = (fields: Record<string, string>): Send => ({ form: Object.entries(fields) });
  // Sends the same fields as JSON, so that one table of cases covers both ways in.
  const asJson = (fields: Record<string, string>): Send => ({ json: fields });

  // Characters are counted as typed: an emoji is one, though it takes two UTF-16 units.
  it.each([
    ['a name at the limit', 200, 'name', 'न'.repeat(limits.nameChars)],
    ['a name of emoji at the limit', 200, 'name', '🌾'.repeat(limits.nameChars)],
    ['a name one over', 400, 'name', 'n'.repeat(limits.nameChars + 1)],
    ['an address at the limit', 200, 'address', 'a'.repeat(limits.addressChars)],
    ['an address one over', 400, 'address', 'ठ'.repeat(limits.addressChars + 1)],
    ['any other field one over', 400, 'device', 'd'.repeat(limits.textChars + 1)],
  ])('answers %s with %d, as multipart and as JSON alike', async (_name, status, field, value) => {
    for (const build of [asForm, asJson]) {
      // The second round needs the reset as well: it restores the profile the first one changed
      // and lets Sita's number have another code at once.
      server.ctx.reset();
      const buyer = await server.signIn(SITA);
      const before = body<Profile>(await buyer.get('/user/profile')).user;
      const reply = await server.call('PATCH', '/update', { token: buyer.token, ...build({ [field]: value }) });
      expect(reply.status).toBe(status);
      if (status === 400) {
        // The message must name the field that was too long, followed by its limit.
        expect(message(reply)).toMatch(new RegExp(`^${field} must be at most \\d+ characters$`));
        // A refused update leaves the whole profile as it was.
        expect(body<Profile>(await buyer.get('/user/profile')).user).toEqual(before);
      }
    }
  });

  it('holds a product description to its own, longer limit', async () => {
    // The other fields keep their short defaults, so the description alone decides the outcome.
    const product = (description: string): Part[] => [...productForm({ description_en: description }), ['thumbnail', picture]];
    expect((await ram.post('/product/add', product('d'.repeat(limits.descriptionChars)))).status).toBe(200);
    expect((await ram.post('/product/add', product('d'.repeat(limits.descriptionChars + 1)))).status).toBe(400);
  });
});

describe('file parts', () => {
  const pdf: FilePart = { filename: 'licence.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4 a registration certificate') };
  // A part with no filename and no bytes, which is how a file field left empty arrives.
  const empty: FilePart = { filename: '', type: 'application/octet-stream', data: Buffer.alloc(0) };

  // The parts are functions because picture does not exist until beforeAll has run; used directly
  // in the table, it would be undefined.
  it.each([
    ['a file on a route that takes none', 'POST', '/cart/add', (): Part[] => [['quantity', '1'], ['product', productId('onion-2kg')], ['image', picture]], /takes no file/],
    ['a file under a field the route does not read', 'PATCH', '/update', (): Part[] => [['banner_image', picture]], /banner_image is not a file/],
    ['a second profile picture', 'PATCH', '/update', (): Part[] => [['image', picture], ['image', picture]], /At most 1 file under image/],
    ['a PDF as a profile picture', 'PATCH', '/update', (): Part[] => [['image', pdf]], /image must be a picture/],
    ['a drawing named as a JPEG', 'PATCH', '/update', (): Part[] => [['image', { ...picture, data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }]], /image must be a picture/],
  ])('refuses %s, and keeps nothing of the request', async (_name, method, path, parts, why) => {
    const cart = server.ctx.db.cart.size;
    // A valid new name goes ahead of the bad file. If the server applied fields before it checked
    // the files, the name would show in the profile.
    const reply = await server.call(method, path, { token: sita.token, form: [['name', 'Someone Else'], ...parts()] });
    expect(reply.status).toBe(400);
    expect(message(reply)).toMatch(why);
    expect(body<Profile>(await sita.get('/user/profile')).user).toMatchObject({ name: 'Sita Sharma', image: 'profiles/sita.webp' });
    // Matters for the first row, whose request would otherwise have added onions to the cart.
    expect(server.ctx.db.cart.size).toBe(cart);
  });

  it("takes the web build's empty file part as no upload", async () => {
    const reply = await sita.patch('/update', [['image', empty], ['name', 'Sita Sharma']]);
    expect(reply.status).toBe(200);
    expect(body<Profile>(reply).user.image).toBe('profiles/sita.webp');
    // An empty part is let through even on a route that takes no files, where a real picture is
    // refused above.
    expect((await sita.post('/cart/add', [['quantity', '1'], ['product', productId('onion-2kg')], ['image', empty]])).status).toBe(200);
  });

  it("holds a product to its number of pictures, the cover included, and stores none of a refused edit", async () => {
    const most = limits.productPictures;
    const fields = productForm();
    const images = (n: number): Part[] => Array.from({ length: n }, (): Part => ['images', picture]);
    // The cover counts too: most images and a cover make one too many, and most - 1 with a cover
    // fill the product exactly.
    expect((await ram.post('/product/add', [...fields, ['thumbnail', picture], ...images(most)])).status).toBe(400);
    const added = await ram.post('/product/add', [...fields, ['thumbnail', picture], ...images(most - 1)]);
    expect(added.status).toBe(200);
    const product = body<{ product: { _id: string; thumbnail: string; images: string[] } }>(added).product;
    expect(product.images).toHaveLength(most - 1);

    // The product is already full, so a single new picture goes over. The edit sends no cover,
    // which means the stored one must be counted.
    const refused = await ram.patch(`/product/update/${product._id}`, [...fields, ['images', picture]]);
    expect(refused.status).toBe(400);
    expect(message(refused)).toBe(`A product has at most ${most} pictures`);
    // Read back through the seller's own list, with a limit of 100 to keep the new product on the
    // first page.
    const kept = body<{ products: { _id: string; images: string[] }[] }>(await ram.get('/product/vendor/all?page=1&limit=100')).products.find((p) => p._id === product._id);
    expect(kept?.images).toEqual(product.images);
  });
});

describe('numbers', () => {
  // Returns a function for the same reason as the file cases: picture is set only once the tests
  // run. marked_price is left out unless a value is given.
  const product = (stock: string, price: string, marked?: string) => (): Part[] => [
    ...productForm({ stock, unit_price: price, ...(marked ? { marked_price: marked } : {}) }),
    ['thumbnail', picture],
  ];
  // The bound is kept in paisa and the form takes rupees. The rows add .00 and .01 to this text,
  // so it has to be a whole number of rupees.
  const maxRupees = String(limits.pricePaisa / 100);

  // Number() would read both 0x32 and 5e1 as 50, a valid stock, so these rows require the text to
  // be plain digits. The longest prices lie beyond what a JavaScript number holds exactly.
  it.each([
    ['a stock in hexadecimal', 400, product('0x32', '100')],
    ['a stock in exponent form', 400, product('5e1', '100')],
    ['a stock at the bound', 200, product(String(limits.stock), '100')],
    ['a stock over the bound', 400, product(String(limits.stock + 1), '100')],
    ['a price at the bound', 200, product('5', `${maxRupees}.00`)],
    ['a price a paisa over the bound', 400, product('5', `${maxRupees}.01`)],
    ['a price of 18 digits', 400, product('5', '99999999999999999.99')],
    ['a market price over the bound', 400, product('5', '100', '99999999999999999')],
  ])('answers %s with %d', async (_name, status, parts) => {
    const reply = await ram.post('/product/add', parts());
    expect(reply.status).toBe(status);
    if (status === 400) expect(message(reply)).toMatch(/stock|price/);
  });

  // A valid coupon by default; each case changes just the fields it is about.
  const coupon = (overrides: Record<string, string>): Part[] =>
    Object.entries({ coupon_type: 'Limited', discount_percentage: '10', start_date: '2026-3-7', end_date: '2026-4-7', eligible_amount: '500', total_limit: '5', ...overrides });

  // 2026-3-7 and 2026-03-07 are the same day, so the dates must be compared as dates. Compared as
  // text, 2026-03-07 sorts before 2026-3-7 and the last row would be refused.
  it.each([
    ['a discount in hexadecimal', 400, { discount_percentage: '0x32' }],
    ['a discount in exponent form', 400, { discount_percentage: '1e1' }],
    ['a discount with decimals', 200, { discount_percentage: '12.5' }],
    ['a use limit over the bound', 400, { total_limit: String(limits.couponUses + 1) }],
    ['a minimum amount over the bound', 400, { eligible_amount: '99999999999999999' }],
    ['an end date before the start date', 400, { start_date: '2026-3-7', end_date: '2026-3-6' }],
    ['an end date on the start date', 200, { start_date: '2026-3-7', end_date: '2026-03-07' }],
  ])('answers a coupon with %s with %d', async (_name, status, overrides) => {
    const before = body<{ data: unknown[] }>(await ram.get('/coupon/get')).data.length;
    const reply = await ram.post('/coupon/add', coupon(overrides));
    expect(reply.status).toBe(status);
    // The seller's list grows by one for an accepted coupon and by none for a refused one.
    expect(body<{ data: unknown[] }>(await ram.get('/coupon/get')).data).toHaveLength(before + (status === 200 ? 1 : 0));
  });

  it('refuses reversed dates on an edit too, and keeps the coupon as it was', async () => {
    const id = body<{ data: { _id: string } }>(await ram.post('/coupon/add', coupon({}))).data._id;
    // The other fields are valid, so the order of the dates is the one reason to refuse.
    const reply = await ram.patch(`/coupon/update/${id}`, coupon({ start_date: '2026-5-1', end_date: '2026-4-30' }));
    expect([reply.status, message(reply)]).toEqual([400, 'The end date cannot be before the start date']);
    const kept = body<{ data: { _id: string; start_date: string; end_date: string }[] }>(await ram.get('/coupon/get')).data.find((c) => c._id === id);
    // Dates come back as they were typed, without padding zeros.
    expect([kept?.start_date, kept?.end_date]).toEqual(['2026-3-7', '2026-4-7']);
  });
});

describe('referrals', () => {
  const balance = async (): Promise<number> => body<{ data: { referralBalance: number }[] }>(await sita.get('/referral')).data[0].referralBalance;

  it('credits the referrer once per account, however often it signs in', async () => {
    await server.call('POST', '/register?referral_id=SITA4821', { form: [['name', 'Anita Rai'], ['mobileNumber', '9807654321']] });
    // Read after registering and before the first sign-in, so the credit of 50 expected below has
    // to come from signing in.
    const start = await balance();
    for (let i = 0; i < 2; i += 1) {
      // Each sign-in asks for a code, and a second code for the number is refused until a minute
      // has passed.
      server.clock.advance(MINUTE);
      await server.signIn('9807654321');
    }
    // Two sign-ins, one credit of 50.
    expect(await balance()).toBe(start + 50);
  });
});

describe('pictures let go of', () => {
  // Sends no token: pictures are served to signed-out visitors too.
  const status = async (path: string): Promise<number> => (await server.call('GET', `/images/${path}`)).status;

  it("answers 404 for a store's replaced logo", async () => {
    const storeId = seedId('store:chitwan-agro-centre');
    expect(await status('stores/chitwan-agro-centre.webp')).toBe(200);
    expect((await ram.patch(`/store/store-update/${storeId}`, [['image', picture]])).status).toBe(200);
    expect(await status('stores/chitwan-agro-centre.webp')).toBe(404);
    // The edit replaced the logo alone, so the banner has to stay.
    expect(await status('stores/chitwan-agro-centre-banner.webp')).toBe(200);
  });

  it('answers 404 for the pictures of a deleted product, but keeps the cover an order shows', async () => {
    const krishna = await server.signIn(KRISHNA);
    expect((await krishna.del(`/product/delete/${productId('pure-cow-ghee-500ml')}`)).status).toBe(200);
    // The second picture goes with the product, while the cover stays because an order still shows
    // it.
    expect(await status('products/pure-cow-ghee-500ml-2.webp')).toBe(404);
    expect(await status('products/pure-cow-ghee-500ml.webp')).toBe(200);
  });

  it('answers 404 for a picture taken off a product', async () => {
    const id = productId('vermicompost-25kg');
    // The picture is named by its stored path, without the /images/ prefix it is served under.
    expect((await ram.patch(`/product/update/${id}`, productForm({ removed_images: 'products/vermicompost-25kg-2.webp' }))).status).toBe(200);
    expect(await status('products/vermicompost-25kg-2.webp')).toBe(404);
  });
});

describe('signed tokens', () => {
  // Given to both servers in the restart test. The second can accept tokens signed by the first
  // only if the two share it.
  const SECRET = 'a-secret-for-these-tests-only-0123456789';

  // Decodes the claims, changes them and puts them back under the old signature, which then no
  // longer fits the payload.
  const tamper = (token: string, change: (claims: Record<string, unknown>) => void): string => {
    const [head, payload, mac] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    change(claims);
    return [head, Buffer.from(JSON.stringify(claims)).toString('base64url'), mac].join('.');
  };

  // Each row changes one part of Sita's valid token: the account, the expiry, the header or the
  // signature.
  it.each([
    ['another account put in', (t: string) => tamper(t, (c) => (c.sub = seedId('account:ram')))],
    ['a later expiry put in', (t: string) => tamper(t, (c) => (c.exp = Number(c.exp) + 3_600_000))],
    ['another algorithm named', (t: string) => [Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url'), ...t.split('.').slice(1)].join('.')],
    ['no signature', (t: string) => t.split('.').slice(0, 2).join('.')],
  ])('refuses a token with %s as signed out, not expired', async (_name, forge) => {
    const reply = await server.call('GET', '/user/profile', { token: forge(sita.token) });
    expect(reply.status).toBe(401);
    // The wording counts: a forged token must not be taken for an expired one.
    expect(message(reply)).toBe('Please sign in again');
  });

  it('brings back the role a token from before a restart was issued for', async () => {
    const first = await startServer({ secret: SECRET });
    // The restart tells its own tokens from older ones by the millisecond it started in: on a
    // busy machine the second start can share the last token's millisecond. The first process
    // runs a minute behind, well inside the tokens' lifetime, so its tokens are plainly older.
    first.clock.advance(-MINUTE);
    // Declared outside the try, because the sessions are used after the first server has closed.
    let gitaSeller: Session;
    let ramBuyer: Session;
    try {
      const gita = await first.signIn(GITA);
      const toSeller = body<{ data: { access_token: string; refresh_token: string } }>(await gita.patch('/user-switch?role=vendor')).data;
      // Switching the role issues new tokens, and the session is rebuilt from these; the ones from
      // signing in still belong to the old role.
      gitaSeller = session(first.call, toSeller.access_token, toSeller.refresh_token);
      const ram = await first.signIn(RAM);
      const toBuyer = body<{ data: { access_token: string; refresh_token: string } }>(await ram.patch('/user-switch?role=user')).data;
      ramBuyer = session(first.call, toBuyer.access_token, toBuyer.refresh_token);
    } finally {
      // In finally, so a failed step does not leave the server listening. It also closes before
      // the second one starts, as in a real restart.
      await first.close();
    }
    const second = await startServer({ secret: SECRET });
    try {
      // Same tokens, new server: no sign-in takes place on the second one.
      const gita = session(second.call, gitaSeller.token, gitaSeller.refreshToken);
      const ram = session(second.call, ramBuyer.token, ramBuyer.refreshToken);
      expect((await gita.get('/store/get')).status).toBe(200);
      // In the seeded data Gita is in the buyer role and Ram in the seller role. Both expectations
      // are the opposite, so the role has to come from the token.
      expect(body<{ user: { role: string } }>(await gita.get('/user/profile')).user.role).toBe('vendor');
      expect(body<{ user: { role: string } }>(await ram.get('/user/profile')).user.role).toBe('user');
      // The store route opens for Gita above and is closed to Ram, so the restored role also
      // decides access and not just what the profile shows.
      expect((await ram.get('/store/get')).status).toBe(403);
    } finally {
      await second.close();
    }
  });
});
