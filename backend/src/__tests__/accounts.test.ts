/*
 * Runs the account routes from end to end: signing in by code, token expiry and refresh, switching
 * between buyer and seller, sign-up, seller applications and profile changes. One server is used
 * throughout, with access tokens that live 60 seconds and a clock the tests move by hand. Its data
 * is put back before each test, so a test signs in for itself and may use up codes, register
 * numbers or change roles freely.
 */
import { body, GITA, HARI, jpeg, MAYA, message, RAM, session, SITA, startServer, type Part, type Server } from './harness';

type Profile = { user: { _id: { $oid: string }; role: string; vendor_request_status?: string; name: string; wardNo: number } };
/**
 * The refresh reply. Sign-in names the same pair token and refreshToken, and the role switch
 * access_token and refresh_token, so the three replies cannot share a type.
 */
type Tokens = { status: boolean; authToken: string; refreshToken: string };

let server: Server;

beforeAll(async () => {
  server = await startServer({ accessTokenTtlMs: 60_000 });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

describe('sign-in by one-time code', () => {
  it('sends a six-digit code and signs in with it once', async () => {
    // The spaces around the number are deliberate: the code must be found below under the bare
    // number, so the server has to trim it.
    const asked = await server.call('POST', '/send-otp', { form: [['mobileNumber', ` ${SITA} `]] });
    expect(asked.status).toBe(200);
    const { otp } = body<{ otp: string }>(await server.call('GET', `/__test__/otp/${SITA}`));
    expect(otp).toMatch(/^\d{6}$/);

    const login = await server.call('POST', '/login', { json: { mobileNumber: SITA, otp, device: 'device-1' } });
    expect(login.status).toBe(200);
    const reply = body<{ token: string; refreshToken: string; user: Profile['user'] }>(login);
    expect(reply.user._id.$oid).toMatch(/^[0-9a-f]{24}$/);
    const profile = await server.call('GET', '/user/profile', { token: reply.token });
    expect(body<Profile>(profile).user.name).toBe('Sita Sharma');

    // The clock has not been advanced, so the code is still fresh; the refusal comes from its
    // having been used.
    const again = await server.call('POST', '/login', { json: { mobileNumber: SITA, otp } });
    expect(again.status).toBe(400);
  });

  it('answers a number without an account with 403 and a message', async () => {
    const reply = await server.call('POST', '/send-otp', { form: [['mobileNumber', '9812345678']] });
    expect(reply.status).toBe(403);
    expect(message(reply)).not.toBe('');
  });

  it('refuses a wrong code, and after five wrong tries refuses even the right one with 429', async () => {
    await server.call('POST', '/send-otp', { form: [['mobileNumber', SITA]] });
    const otp = server.ctx.otps.last(SITA)?.code ?? '';
    // A fixed wrong code could by chance be the real one; if the code is 000000, 111111 is tried
    // instead.
    const wrong = otp === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    // Sent one after another, since the count matters: tries one to four get 400 and the fifth
    // itself gets 429. From then on the right code is refused too, and the message points to a new
    // one.
    for (let i = 0; i < 5; i += 1) statuses.push((await server.call('POST', '/login', { json: { mobileNumber: SITA, otp: wrong } })).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const right = await server.call('POST', '/login', { json: { mobileNumber: SITA, otp } });
    expect(right.status).toBe(429);
    expect(message(right)).toMatch(/new OTP/);
  });

  it('refuses a code after it has expired', async () => {
    await server.call('POST', '/send-otp', { form: [['mobileNumber', SITA]] });
    const otp = server.ctx.otps.last(SITA)?.code;
    server.clock.advance(server.ctx.config.otpTtlMs + 1);
    const reply = await server.call('POST', '/login', { json: { mobileNumber: SITA, otp } });
    expect(reply.status).toBe(400);
    expect(message(reply)).toMatch(/expired/);
  });
});

describe('tokens', () => {
  it('answers an expired access token with "Token Expired" until it is refreshed', async () => {
    const sita = await server.signIn(SITA);
    server.clock.advance(60_001);
    const expired = await sita.get('/user/profile');
    expect(expired.status).toBe(401);
    // The exact text matters: it marks a token that was good and has run out. The later tests
    // insist that other 401 answers do not carry it.
    expect(message(expired)).toBe('Token Expired');

    // The refresh token travels where an access token normally goes, and it must outlive the 60
    // seconds that ended the access token.
    const refreshed = await server.call('GET', '/auth/refresh-token', { token: sita.refreshToken });
    expect(refreshed.status).toBe(200);
    const pair = body<Tokens>(refreshed);
    expect(pair.status).toBe(true);
    expect((await server.call('GET', '/user/profile', { token: pair.authToken })).status).toBe(200);
  });

  it('rotates refresh tokens: each is accepted once', async () => {
    const sita = await server.signIn(SITA);
    const first = body<Tokens>(await server.call('GET', '/auth/refresh-token', { token: sita.refreshToken }));
    const reused = await server.call('GET', '/auth/refresh-token', { token: sita.refreshToken });
    expect(reused.status).toBe(401);
    expect(message(reused)).not.toBe('Token Expired');
    // Trying the used token again does not cancel the pair that replaced it: the new refresh token
    // still works.
    expect((await server.call('GET', '/auth/refresh-token', { token: first.refreshToken })).status).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['an empty bearer', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses a protected call with %s, never as "Token Expired"', async (_name, token) => {
    // The header is written out by hand so that the empty token still sends one, with nothing
    // after Bearer; the undefined row sends none.
    const reply = await server.call('GET', '/user/profile', token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(401);
    expect(message(reply)).not.toBe('Token Expired');
  });

  it('does not take an access token as a refresh token', async () => {
    const sita = await server.signIn(SITA);
    // The access token is newly issued, so the 401 is due to its kind and not to its age.
    expect((await server.call('GET', '/auth/refresh-token', { token: sita.token })).status).toBe(401);
  });
});

describe('role switch', () => {
  it.each([
    ['a buyer who never applied', SITA],
    ['an applicant still pending', HARI],
    ['an applicant who was cancelled', MAYA],
  ])('refuses the seller role to %s with a message', async (_name, mobile) => {
    const person = await server.signIn(mobile);
    const reply = await person.patch('/user-switch?role=vendor');
    expect(reply.status).toBe(403);
    expect(message(reply)).not.toBe('');
  });

  it('gives an approved seller new tokens and the seller role', async () => {
    const gita = await server.signIn(GITA);
    // Approval alone does not open the store routes: until Gita switches role, this read answers
    // 403.
    expect((await gita.get('/store/get')).status).toBe(403);
    const reply = body<{ data: { access_token: string; refresh_token: string } }>(await gita.patch('/user-switch?role=vendor'));
    // The switch returns a new pair, so a session is built from it by hand instead of signing in
    // again.
    const seller = session(server.call, reply.data.access_token, reply.data.refresh_token);
    expect(body<Profile>(await seller.get('/user/profile')).user.role).toBe('vendor');
    expect((await seller.get('/store/get')).status).toBe(200);
    expect((await seller.patch('/user-switch?role=user')).status).toBe(200);
    expect(body<Profile>(await seller.get('/user/profile')).user.role).toBe('user');
  });
});

describe('sign-up and seller applications', () => {
  // Borrows the state, district and municipality from Ram's store, so that the three belong
  // together. It signs in, so it has to run inside a test, once the server is up.
  const place = async (): Promise<Part[]> => {
    const ram = await server.signIn(RAM);
    const own = body<{ datas: { state: string; district: string; municipality: string } }>(await ram.get('/store/get')).datas;
    return [
      ['state', own.state],
      ['district', own.district],
      ['municipality', own.municipality],
      ['wardNo', '3'],
    ];
  };

  it('creates a buyer who can then sign in, and credits the referrer', async () => {
    const where = await place();
    const reply = await server.call('POST', '/register?referral_id=sita4821', {
      form: [['name', 'Anita Rai'], ['email', 'anita@example.com'], ['mobileNumber', '9807654321'], ...where, ['address', 'Chandragadhi'], ['address_np', 'चन्द्रगढी'], ['role', 'user'], ['roles', 'user']],
    });
    expect(reply.status).toBe(200);
    const anita = await server.signIn('9807654321');
    expect(body<Profile>(await anita.get('/user/profile')).user.role).toBe('user');
    const sita = await server.signIn(SITA);
    const referral = body<{ data: { referralBalance: number; referredUser: { name: string }[] }[] }>(await sita.get('/referral'));
    // 200 is Sita's whole balance after this one sign-up, so it also depends on the data having
    // been put back first.
    expect(referral.data[0].referralBalance).toBe(200);
    expect(referral.data[0].referredUser.map((u) => u.name)).toContain('Anita Rai');
  });

  it.each([
    ['an unknown referral code', '/register?referral_id=NOPE', '9807654321'],
    ['a number already registered', '/register', SITA],
  ])('refuses a sign-up with %s', async (_name, path, mobile) => {
    const reply = await server.call('POST', path, { form: [['name', 'Anita Rai'], ['mobileNumber', mobile]] });
    expect(reply.status).toBe(400);
    expect(message(reply)).not.toBe('');
  });

  it('takes a seller sign-up with a document as a pending request in the seller role', async () => {
    const where = await place();
    const form: Part[] = [
      ['name', 'Dipak Shrestha'],
      ['email', 'dipak@example.com'],
      ['mobileNumber', '9808888888'],
      ['store_name', 'Shrestha Seeds'],
      ['store_name_np', 'श्रेष्ठ बीउ'],
      ...where,
      ['address', 'Bharatpur-3'],
      ['address_np', 'भरतपुर-३'],
    ];
    // The same form without a document comes first. Its refusal must leave no account behind, or
    // the second call would fail on a number already registered.
    expect((await server.call('POST', '/vendor-register', { form })).status).toBe(400);
    const reply = await server.call('POST', '/vendor-register', { form: [...form, ['files', { filename: 'licence.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4 test') }]] });
    expect(reply.status).toBe(200);
    const dipak = await server.signIn('9808888888');
    const { user } = body<Profile>(await dipak.get('/user/profile'));
    // The account has the seller role at once, while its request is still pending; the role
    // switch, by contrast, is refused to a pending applicant.
    expect([user.role, user.vendor_request_status]).toEqual(['vendor', 'pending']);
    expect(body<{ store_data: { name: string } }>(await dipak.get('/store/applied-data')).store_data.name).toBe('Shrestha Seeds');
  });

  it('lets a cancelled applicant re-apply, and only then', async () => {
    const where = await place();
    const maya = await server.signIn(MAYA);
    const applied = body<{ store_data: { name: string } }>(await maya.get('/store/applied-data')).store_data;
    expect(applied.name).toBe('Tamang Mushroom Farm');
    // One unchanged form is sent three times, so the answers differ by the state of the request: a
    // new application is refused, re-applying works while the old one is cancelled, and fails once
    // it is pending.
    const form: Part[] = [['name', 'Tamang Mushroom Farm'], ['store_name_np', 'तामाङ च्याउ फार्म'], ...where, ['files', await jpeg()]];
    expect((await maya.post('/store/add', form)).status).toBe(400);
    expect((await maya.patch('/store/re-apply', form)).status).toBe(200);
    expect(body<Profile>(await maya.get('/user/profile')).user.vendor_request_status).toBe('pending');
    expect((await maya.patch('/store/re-apply', form)).status).toBe(400);
  });

  it('updates the profile but keeps the number, and turns a new photo into WebP', async () => {
    const sita = await server.signIn(SITA);
    // The new number is ignored, not refused: the call succeeds and the reply still holds the old
    // one.
    const reply = await sita.patch('/update', [['image', await jpeg(900, 900)], ['name', 'Sita Sharma Adhikari'], ['mobileNumber', '9800000000']]);
    expect(reply.status).toBe(200);
    const { user } = body<{ user: Profile['user'] & { image: string; mobileNumber: string } }>(reply);
    expect([user.name, user.mobileNumber]).toEqual(['Sita Sharma Adhikari', SITA]);
    expect(user.image).toMatch(/\.webp$/);
    const picture = await server.call('GET', `/images/${user.image}`);
    expect(picture.headers['content-type']).toBe('image/webp');
  });
});
