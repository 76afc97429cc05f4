/*
 * Gives tests a running server, signed-in sessions and readers for the replies. startServer builds
 * the app with a movable clock; signIn goes through the one-time code login and wraps the tokens
 * in a session that sends the access token with each request. Calls from both end in send, which
 * encodes the body and resolves to a Reply. A test that starts a server must also close it.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { seedId } from '../repo/ids';
import { readConfig, type Config } from '../config';
import { buildServer, type StandIn } from '../server';

// The stand-in on a free loopback port, driven over real HTTP. Under jest-expo `fetch` and
// `FormData` are stand-ins themselves, so requests and multipart bodies are built here.

export type FilePart = { filename: string; type: string; data: Buffer };
/**
 * Pairs in a list, not an object, because a form may repeat a name, as several coupons or images
 * do.
 */
export type Part = [name: string, value: string | FilePart];

/**
 * At most one body is sent: json wins over form, and form over text.
 */
export type Send = {
  token?: string;
  json?: unknown;
  form?: Part[];
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Reply = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer; body: unknown };

export type Server = StandIn & {
  url: string;
  clock: { advance(ms: number): void };
  call(method: string, path: string, send?: Send): Promise<Reply>;
  signIn(mobileNumber: string): Promise<Session>;
  close(): Promise<void>;
};

export type Session = {
  token: string;
  refreshToken: string;
  get(path: string): Promise<Reply>;
  post(path: string, form?: Part[]): Promise<Reply>;
  patch(path: string, form?: Part[]): Promise<Reply>;
  del(path: string): Promise<Reply>;
};

// Seeded people (backend/src/seed/people.ts).
export const SITA = '9841000001'; // buyer, wallet Rs 150
export const RAM = '9851000002'; // approved seller in the seller role: Chitwan Agro Centre
export const GITA = '9856000003'; // approved seller in the buyer role: Pokhara Organic Farm
export const HARI = '9860000004'; // seller request pending, seller role
export const MAYA = '9818000005'; // seller request cancelled, buyer role
export const BIKASH = '9803000006'; // buyer
export const KRISHNA = '9841200007'; // approved seller: Bhaktapur Dairy Udhyog

// The text fields of a product a seller may list, as the app's form sends them; a test gives
// the fields it is about.
export function productForm(fields: Record<string, string> = {}): Part[] {
  // The given fields are spread last and replace the defaults. The thumbnail is not included; the
  // caller adds it.
  return Object.entries({
    title_en: 'Rice',
    title_np: 'चामल',
    description_en: 'Rice',
    description_np: 'चामल',
    category: seedId('category:grains'),
    stock: '5',
    unit_price: '100',
    ...fields,
  });
}

function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = `----quorvel${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    // A text part has no filename. A file part writes one even when it is empty, which is how an
    // empty upload can be sent.
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's bytes stay a Buffer; passing them through a string would damage binary data.
      chunks.push(
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.filename}"\r\ncontent-type: ${value.type}\r\n\r\n`),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export function send(base: string, method: string, path: string, s: Send = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...s.headers };
  let body: Buffer | undefined;
  if (s.json !== undefined) {
    body = Buffer.from(JSON.stringify(s.json));
    headers['content-type'] = 'application/json';
  } else if (s.form !== undefined) {
    const built = multipart(s.form);
    body = built.body;
    headers['content-type'] = built.contentType;
  } else if (s.text !== undefined) {
    body = Buffer.from(s.text);
    headers['content-type'] = s.contentType ?? 'text/plain';
  }
  // For json and form an explicit contentType replaces the one set above, boundary included. It
  // also applies to a request without a body.
  if (s.contentType && s.text === undefined) headers['content-type'] = s.contentType;
  if (s.token !== undefined) headers.authorization = `Bearer ${s.token}`;
  // Counted in bytes, not characters: Nepali text takes three bytes a letter in UTF-8.
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // With its leading slash removed, the path resolves below base, which startServer ends with a
    // slash.
    const req = httpRequest(new URL(path.replace(/^\//, ''), base).toString(), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const type = String(res.headers['content-type'] ?? '');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, body: type.includes('json') ? JSON.parse(raw.toString('utf8')) : raw.toString('utf8') });
      });
    });
    // Only a failed connection rejects. A 400 or 500 resolves as an ordinary Reply.
    req.on('error', reject);
    req.end(body);
  });
}

export async function startServer(overrides: Partial<Config> = {}): Promise<Server> {
  // Added to the real time, so the server's clock keeps running between advances. A negative
  // advance turns it back.
  let offset = 0;
  const config = { ...readConfig({ BACKEND_TEST_MODE: '1' }), port: 0, ...overrides };
  const standIn = await buildServer({ config, now: () => new Date(Date.now() + offset), say: () => undefined });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}/`;
  const call = (method: string, path: string, s?: Send): Promise<Reply> => send(url, method, path, s);
  const server: Server = {
    ...standIn,
    url,
    clock: { advance: (ms) => (offset += ms) },
    call,
    async signIn(mobileNumber) {
      const asked = await call('POST', '/send-otp', { form: [['mobileNumber', mobileNumber]] });
      // Throws with the step and status, so a failed sign-in stops the test here. A second sign-in
      // for one number within a minute of the server's clock gets 429.
      if (asked.status !== 200) throw new Error(`send-otp ${asked.status}`);
      // Taken from the server's own record of codes, so no message has to be delivered.
      const otp = standIn.ctx.otps.last(mobileNumber)?.code;
      const login = await call('POST', '/login', { json: { mobileNumber, otp } });
      if (login.status !== 200) throw new Error(`login ${login.status}`);
      const { token, refreshToken } = login.body as { token: string; refreshToken: string };
      return session(call, token, refreshToken);
    },
    close: () => standIn.app.close(),
  };
  return server;
}

export function session(call: Server['call'], token: string, refreshToken: string): Session {
  return {
    token,
    refreshToken,
    get: (path) => call('GET', path, { token }),
    // Without a form this still sends a multipart body, one that holds just the closing boundary.
    post: (path, form) => call('POST', path, { token, form: form ?? [] }),
    patch: (path, form) => call('PATCH', path, { token, form: form ?? [] }),
    del: (path) => call('DELETE', path, { token }),
  };
}

// Reads a reply body as the record a test expects; the test states the shape it relies on.
export function body<T>(reply: Reply): T {
  // A cast without a check at run time: a wrong T shows up only in what the test reads from it.
  return reply.body as T;
}

export function message(reply: Reply): string {
  return (reply.body as { message?: string }).message ?? '';
}

export async function jpeg(width = 64, height = 48): Promise<FilePart> {
  // Encoded as a real JPEG, because the server looks at the bytes and refuses other content sent
  // under this type.
  const data = await sharp({ create: { width, height, channels: 3, background: '#6a9f3a' } }).jpeg().toBuffer();
  return { filename: 'image.jpg', type: 'image/jpg', data };
}
