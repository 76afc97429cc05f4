import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Seen = {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Answer = { status: number; body?: unknown };

/** Returns the answer, or never settles to leave the exchange hanging. */
export type Handler = (seen: Seen) => Answer | Promise<Answer>;

export type TestServer = {
  /** Base URL, ending in "/". */
  url: string;
  seen: Seen[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

/**
 * The build settings of a build that points at the test server. A test file installs them with
 * `jest.mock('../../utils/settings', () => require('./testServer').mockedSettings())`; the
 * clients read the setting on every request, so a value set here holds from the next one.
 */
export const testSettings = { BASE_URL: 'http://127.0.0.1:9/', REQUEST_TIMEOUT_MS: 60000 };

export function mockedSettings(): object {
  const actual = jest.requireActual<object>('../../utils/settings');
  return Object.defineProperties(
    { ...actual },
    {
      BASE_URL: { enumerable: true, get: () => testSettings.BASE_URL },
      REQUEST_TIMEOUT_MS: { enumerable: true, get: () => testSettings.REQUEST_TIMEOUT_MS },
    },
  );
}

const ANSWER_OK: Handler = () => ({ status: 200, body: { ok: true } });

/** A local back end on a free loopback port that records every request it gets. */
export async function startServer(): Promise<TestServer> {
  const seen: Seen[] = [];
  const sockets = new Set<Socket>();
  let handler: Handler = ANSWER_OK;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(entry);
      void Promise.resolve(handler(entry)).then(({ status, body }) => {
        const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
        res.writeHead(status, {
          'content-type': typeof body === 'string' ? 'text/plain' : 'application/json',
        });
        res.end(text);
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts a server in the file's `beforeAll` and closes it in its `afterAll`; the getter
 * returns it from then on, and throws before.
 */
export function startedForFile<T extends { close(): Promise<void> }>(start: () => Promise<T>): () => T {
  let running: T | undefined;
  beforeAll(async () => {
    running = await start();
  });
  afterAll(() => running?.close());
  return () => {
    if (!running) throw new Error('read the server in a hook or a test: it starts in beforeAll');
    return running;
  };
}

/**
 * The test server for the whole file. Before each test the clients point at it with the
 * default timeout, and it has forgotten what it saw and answers 200 {ok: true} again.
 */
export function setUpServer(): { readonly server: TestServer } {
  const started = startedForFile(startServer);
  beforeEach(() => {
    testSettings.BASE_URL = started().url;
    testSettings.REQUEST_TIMEOUT_MS = 60000;
    started().seen.length = 0;
    started().handle(ANSWER_OK);
  });
  return {
    get server() {
      return started();
    },
  };
}

/** A base URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

export function bearerOf(seen: Seen): string | undefined {
  return seen.headers.authorization;
}

export type ParsedFile = { name: string; type: string; size: number };
export type ParsedValue = string | ParsedFile;

/** A multipart body as a server reads it: the parts of Node's own FormData. */
export type ParsedForm = {
  get(name: string): ParsedValue | null;
  getAll(name: string): ParsedValue[];
  entries(): IterableIterator<[string, ParsedValue]>;
};

export type BodyKind =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; form: ParsedForm }
  | { kind: 'text'; contentType: string; value: string };

/** What the body of a recorded request was, read the way a back end reads it. */
export async function readBody(seen: Seen): Promise<BodyKind> {
  const type = seen.headers['content-type'] ?? '';
  if (seen.body.length === 0 && type === '') return { kind: 'none' };
  if (type.startsWith('application/json')) {
    return { kind: 'json', value: JSON.parse(seen.body.toString('utf8')) };
  }
  if (/^multipart\/form-data;\s*boundary=/.test(type)) {
    const reply = new Response(new Uint8Array(seen.body), { headers: { 'content-type': type } });
    // The global FormData type here is React Native's, which has no reading methods.
    const form = (await reply.formData()) as unknown as ParsedForm;
    return { kind: 'multipart', form };
  }
  return { kind: 'text', contentType: type, value: seen.body.toString('utf8') };
}
