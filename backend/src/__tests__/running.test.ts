/*
 * Drives the server over HTTP as a separate process and judges it by status codes, follow-up reads
 * and its resident memory. The first describe shares one process and one pair of sign-ins, so its
 * tests compare before and after instead of fixed totals. The restart and memory tests each start
 * their own process and stop it in a finally block. The upload tests write raw HTTP to a socket,
 * because they need a sender that carries on after being answered.
 */
import { connect } from 'node:net';
import { districtId, localLevelId, provinceId } from '../seed/locations';
import { BIKASH, GITA, jpeg, message, productForm, RAM, SITA, type FilePart, type Part, type Reply } from './harness';
import { signInTo, startRunning, type Running, type Tokens } from './running';

// Refusals of bad input, each followed by a read that shows nothing was kept, against the
// stand-in in its own process; then a restart, then its memory under oversized uploads.

const SECRET = 'a-secret-for-these-tests-only-0123456789';
const env = { STANDIN_SECRET: SECRET };

type Profile = { user: { name: string; image?: string } };
type Referral = { data: { referralBalance: number; referredUser: { name: string }[] }[] };

const bytes = (n: number): FilePart => ({ filename: 'big.bin', type: 'application/octet-stream', data: Buffer.alloc(n, 7) });
/**
 * Used both as form parts and, through Object.fromEntries, as fields of a JSON body, so each name
 * may occur only once.
 */
const kathmandu: Part[] = [
  ['state', provinceId('bagmati')],
  ['district', districtId('Kathmandu')],
  ['municipality', localLevelId('Kathmandu', 'Kathmandu Metropolitan City')],
  ['wardNo', '4'],
];
const product = (stock: string, price: string): Part[] => productForm({ stock, unit_price: price });
const coupon = (start: string, end: string, percent = '10'): Part[] => [
  ['coupon_type', 'Unlimited'],
  ['discount_percentage', percent],
  ['start_date', start],
  ['end_date', end],
  ['eligible_amount', '500'],
];

describe('the running stand-in', () => {
  let running: Running;
  let sita: Tokens;
  let ram: Tokens;
  let picture: FilePart;

  beforeAll(async () => {
    running = await startRunning(env);
    sita = await signInTo(running, SITA);
    ram = await signInTo(running, RAM);
    picture = await jpeg();
  });
  afterAll(() => running.stop());

  const as = (who: Tokens) => (method: string, path: string, form?: Part[]) => running.call(method, path, { token: who.token, form });
  // The getter delays reading the token until a request is made. This line runs while the tests
  // are being collected, before beforeAll has assigned sita, so reading sita.token directly here
  // would throw.
  const buyer = as({ get token() { return sita.token; }, refreshToken: '' });
  const seller = as({ get token() { return ram.token; }, refreshToken: '' });
  const name = async (): Promise<string> => ((await buyer('GET', '/user/profile')).body as Profile).user.name;
  const productCount = async (): Promise<number> => ((await seller('GET', '/product/vendor/all?page=1&limit=100')).body as { total: number }).total;
  const couponCount = async (): Promise<number> => ((await seller('GET', '/coupon/get')).body as { data: unknown[] }).data.length;
  const addressCount = async (): Promise<number> => ((await buyer('GET', '/customer-address/get-all-address')).body as { data: unknown[] }).data.length;
  const lastCode = async (mobile: string): Promise<string | undefined> => ((await running.call('GET', `/__test__/otp/${mobile}`)).body as { otp?: string }).otp;

  // Both act and stored are functions because the table is built before the process, the tokens
  // and the picture exist. The values sit at points where loose parsing would let them through:
  // Number('0x32') is 50, a plausible stock or discount, and 99999999999999999.99 rupees is about
  // 10^19 paisa, beyond the integers a number holds exactly. A name of 121 characters is one over
  // the limit of 120.
  type Case = [name: string, act: () => Promise<Reply>, status: number, stored: () => Promise<unknown>];
  // `stored` is read before and after the refused request: it must not change.
  const CASES: Case[] = [
    ['a malformed address', () => running.call('GET', '/%E0%A4%A'), 400, () => running.call('GET', '/health').then((r) => r.status)],
    ['a 40,000-character Nepali name (multipart)', () => buyer('PATCH', '/update', [['name', 'क'.repeat(40_000)]]), 400, name],
    ['a name one over the limit (multipart)', () => buyer('PATCH', '/update', [['name', 'न'.repeat(121)]]), 400, name],
    [
      'an address over the limit (JSON)',
      () => running.call('POST', '/customer-address/add', { token: sita.token, json: { name: 'Sita', mobileNumber: SITA, address: 'a'.repeat(251), ...Object.fromEntries(kathmandu) } }),
      400,
      addressCount,
    ],
    ['file parts on /send-otp', () => running.call('POST', '/send-otp', { form: [['mobileNumber', GITA], ['a', bytes(300_000)], ['b', bytes(300_000)]] }), 400, () => lastCode(GITA)],
    ['a hexadecimal stock', () => seller('POST', '/product/add', [...product('0x32', '100'), ['thumbnail', picture]]), 400, productCount],
    ['a price above the bound', () => seller('POST', '/product/add', [...product('5', '99999999999999999.99'), ['thumbnail', picture]]), 400, productCount],
    ['a hexadecimal discount', () => seller('POST', '/coupon/add', coupon('2026-1-1', '2026-2-1', '0x32')), 400, couponCount],
    ['a coupon that ends before it starts', () => seller('POST', '/coupon/add', coupon('2026-2-1', '2026-1-31')), 400, couponCount],
  ];

  it.each(CASES)('refuses %s with a message and keeps nothing', async (_name, act, status, stored) => {
    const before = await stored();
    const reply = await act();
    expect(reply.status).toBe(status);
    expect(message(reply)).not.toBe('');
    expect(await stored()).toEqual(before);
  });

  it('credits a referral only once the new account has signed in, and once', async () => {
    const referral = async (): Promise<[number, number]> => {
      const { data } = (await buyer('GET', '/referral')).body as Referral;
      return [data[0].referralBalance, data[0].referredUser.length];
    };
    // Read before signing up, so the checks are on the change alone: nothing after registration,
    // then 50 more and one more referred user after the first sign-in.
    const before = await referral();
    const signUp = await running.call('POST', '/register?referral_id=SITA4821', { form: [['name', 'Anita Rai'], ['mobileNumber', '9807654321']] });
    expect(signUp.status).toBe(200);
    expect(await referral()).toEqual(before);
    await signInTo(running, '9807654321');
    expect(await referral()).toEqual([before[0] + 50, before[1] + 1]);
  });

  it('gives a number one code a minute and keeps the first', async () => {
    // This needs a number that has not been sent a code in the shared process during the last
    // minute, or the first request would already be answered 429.
    const first = await running.call('POST', '/send-otp', { form: [['mobileNumber', BIKASH]] });
    expect(first.status).toBe(200);
    const code = await lastCode(BIKASH);
    const again = await running.call('POST', '/send-otp', { form: [['mobileNumber', BIKASH]] });
    expect(again.status).toBe(429);
    expect(message(again)).toMatch(/wait \d+ seconds/);
    // The refused request must leave the earlier code in place, otherwise the code the user has
    // received would stop working.
    expect(await lastCode(BIKASH)).toBe(code);
  });

  it('lets go of a replaced picture: its address answers 404', async () => {
    const upload = async (): Promise<string> => ((await buyer('PATCH', '/update', [['image', await jpeg(80, 80)]])).body as Profile).user.image ?? '';
    // The first picture is fetched before it is replaced, so the later 404 can only come from the
    // replacement. Both uploads use the same dimensions, and the test needs each to get its own
    // address.
    const first = await upload();
    expect((await running.call('GET', `/images/${first}`)).status).toBe(200);
    const second = await upload();
    expect((await running.call('GET', `/images/${first}`)).status).toBe(404);
    expect((await running.call('GET', `/images/${second}`)).status).toBe(200);
  });
});

describe('a restart', () => {
  it('keeps a signed-in buyer signed in; rotation refuses a reused refresh token while it runs', async () => {
    let running = await startRunning(env);
    try {
      const sita = await signInTo(running, SITA);
      // The refresh token is sent in the place of the usual token. Using it spends it, so the
      // identical call that follows gets 401.
      const renewed = await running.call('GET', '/auth/refresh-token', { token: sita.refreshToken });
      expect(renewed.status).toBe(200);
      expect((await running.call('GET', '/auth/refresh-token', { token: sita.refreshToken })).status).toBe(401);
      const { authToken, refreshToken } = renewed.body as { authToken: string; refreshToken: string };

      await running.stop();
      // The same secret is passed again, which is what lets tokens issued by the stopped process
      // be accepted by the new one. The renewed refresh token was not used before the stop, so it
      // works once here and then is refused.
      running = await startRunning(env);
      const profile = await running.call('GET', '/user/profile', { token: authToken });
      expect(profile.status).toBe(200);
      expect((profile.body as Profile).user.name).toBe('Sita Sharma');
      expect((await running.call('GET', '/auth/refresh-token', { token: refreshToken })).status).toBe(200);
      expect((await running.call('GET', '/auth/refresh-token', { token: refreshToken })).status).toBe(401);
    } finally {
      await running.stop();
    }
  });

  it('with another secret, refuses the old tokens as signed out, not as expired', async () => {
    let running = await startRunning(env);
    try {
      const sita = await signInTo(running, SITA);
      await running.stop();
      // Assigned to the same variable so that the finally block stops this second process.
      running = await startRunning({ STANDIN_SECRET: `${SECRET}-changed` });
      const reply = await running.call('GET', '/user/profile', { token: sita.token });
      expect(reply.status).toBe(401);
      // An expired token gets 401 as well, so the status alone could not tell the two cases apart;
      // the message has to.
      expect(message(reply)).not.toBe('Token Expired');
    } finally {
      await running.stop();
    }
  });
});

/**
 * Either a short text field or a file given by its first bytes and its full size. The size
 * includes the head, and the rest is generated while sending.
 */
type StreamPart = { name: string; value: string } | { name: string; head: Buffer; size: number };

// A sender that writes its whole multipart body whatever the answer, piece by piece from one
// small buffer so that the test holds none of it; with `announce` false it goes in chunks
// without a length. Settles with the status once answered and all is written.
function streamUpload(url: string, method: string, path: string, token: string | undefined, parts: StreamPart[], announce: boolean): Promise<number> {
  const boundary = 'memoryboundary';
  // One 256 KiB block is sent again and again. It must not be modified, since the socket may still
  // hold references to it from earlier writes.
  const filler = Buffer.alloc(256 * 1024, 1);
  const pieces = parts.map((part) =>
    'value' in part
      ? { open: `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`, head: Buffer.alloc(0), size: 0 }
      : { open: `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`, head: part.head, size: part.size },
  );
  const close = `--${boundary}--\r\n`;
  // Must equal exactly what body() yields: each opening in bytes, the file data, and 2 for the
  // line break after a file. Too high and the server would wait for bytes that never come; too low
  // and the surplus would be read as another request.
  const length = pieces.reduce((sum, p) => sum + Buffer.byteLength(p.open) + p.size + (p.size > 0 ? 2 : 0), 0) + close.length;
  const { hostname, port } = new URL(url);
  // The two empty strings at the end produce the blank line that closes the headers.
  const head = [
    `${method} ${path} HTTP/1.1`,
    `host: ${hostname}:${port}`,
    `content-type: multipart/form-data; boundary=${boundary}`,
    announce ? `content-length: ${length}` : 'transfer-encoding: chunked',
    ...(token ? [`authorization: Bearer ${token}`] : []),
    '',
    '',
  ].join('\r\n');
  // In chunked mode each piece is preceded by its size in hexadecimal and followed by a line
  // break; a full filler block of 262,144 bytes is announced as 40000.
  const framed = (data: Buffer | string): (Buffer | string)[] => (announce ? [data] : [`${Buffer.byteLength(data).toString(16)}\r\n`, data, '\r\n']);
  const body = function* (): Generator<Buffer | string> {
    for (const p of pieces) {
      yield* framed(p.open);
      // A text field is complete after its opening. Going on would also frame its empty head as a
      // chunk of size zero, which ends a chunked body too early.
      if (p.size === 0) continue;
      yield* framed(p.head);
      // For 30 MB with a 64-byte head this sends 119 full blocks and a last one of 262,080 bytes.
      for (let left = p.size - p.head.length; left > 0; left -= filler.length) yield* framed(left >= filler.length ? filler : filler.subarray(0, left));
      yield* framed('\r\n');
    }
    yield* framed(close);
    if (!announce) yield '0\r\n\r\n';
  };
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let written = false;
    // Called both when data arrives and when writing ends, because either can come last. It
    // resolves only once the whole body has been handed to the socket and the response headers are
    // complete, so an early refusal does not cut the upload short.
    const settle = (): void => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
      if (!written || status === undefined || !answer.includes('\r\n\r\n')) return;
      socket.destroy();
      resolve(Number(status));
    };
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
      settle();
    });
    // A connection reset during the upload rejects the promise and fails the test, so the server
    // has to answer without breaking the connection.
    socket.on('error', reject);
    const queue = body();
    socket.write(head);
    const pump = (): void => {
      for (let next = queue.next(); !next.done; next = queue.next()) {
        // A false return means the piece was accepted but the socket's buffer is full. Pumping
        // stops until drain and then continues with the next piece; without the pause the whole
        // body would be queued at once.
        if (!socket.write(next.value)) {
          socket.once('drain', pump);
          return;
        }
      }
      written = true;
      settle();
    };
    pump();
  });
}

const MB = 1024 * 1024;
const number: StreamPart = { name: 'mobileNumber', value: GITA };
/**
 * Twelve parts of 4.9 MB make 58.8 MB an upload, or 588 MB over ten senders. Rounding is needed
 * because 4.9 MB is 5,138,022.4 bytes.
 */
const twelveParts = (head: Buffer): StreamPart[] => [number, ...Array.from({ length: 12 }, (_, i) => ({ name: `f${i}`, head, size: Math.round(4.9 * MB) }))];
const bigPicture = (head: Buffer): StreamPart[] => [{ name: 'image', head, size: 30 * MB }];

describe('memory under oversized uploads', () => {
  // Each upload is tried with and without a content-length, because a streamed body gives the
  // server no total to refuse in advance; it has to notice the excess as the data arrives.
  it.each([
    ['twelve 4.9 MB parts on /send-otp, with a length', 'POST', '/send-otp', twelveParts, true],
    ['twelve 4.9 MB parts on /send-otp, streamed', 'POST', '/send-otp', twelveParts, false],
    ['a 30 MB picture on /update, with a length', 'PATCH', '/update', bigPicture, true],
    ['a 30 MB picture on /update, streamed', 'PATCH', '/update', bigPicture, false],
  ] as const)('stays within 100 MB of where it started after 10 concurrent uploads of %s', async (_name, method, path, parts, announce) => {
    // A new process for each row, so memory used by one kind of upload does not raise the starting
    // point of the next.
    const running = await startRunning(env);
    try {
      const { token } = await signInTo(running, SITA);
      const jpegStart = (await jpeg()).data.subarray(0, 64);
      // Measured after the sign-in, so the cost of starting up and of the first requests is not
      // counted as growth.
      const before = running.rss();
      const statuses = await Promise.all(Array.from({ length: 10 }, () => streamUpload(running.url, method, path, token, parts(jpegStart), announce)));
      expect(statuses).toEqual(Array(10).fill(400));
      // Shows that the process survived and still answers before its memory is read.
      expect((await running.call('GET', '/health')).status).toBe(200);
      // Held uploads would cost 300 MB or more; the bound leaves room for a collector running late on a busy machine.
      expect(running.rss() - before).toBeLessThan(100 * MB);
    } finally {
      await running.stop();
    }
  });
});
