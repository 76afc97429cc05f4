import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildWeb } from './buildWeb';
import { scrollOnce, type ScrollSample } from './benchScroll';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './serve';

// Start-up figures of the web build against the stand-in back end, in headless Chromium:
// bundle size, time to the splash's first frame, time from the splash's end to the first frame
// of each root state, and the JS heap once signed in. Medians of several runs; it reports and
// judges nothing. Settings: BENCH_RUNS (5), BENCH_WEB_PORT (8495), BENCH_BACKEND_PORT (4495),
// BENCH_DIST (dist-bench), BENCH_SKIP_BUILD=1 to reuse the last build; BENCH_SCROLL_RUNS (3) and
// BENCH_SCROLL_PRODUCTS (1000) for the scroll of the buyer home's grid (scripts/benchScroll.ts).

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The scroll of the buyer home's grid: its runs and how many products the grid holds.
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const SCROLL_PRODUCTS = Number(process.env.BENCH_SCROLL_PRODUCTS ?? 1000);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8495);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4495);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const HOST = '127.0.0.1';
const BACKEND = `http://${HOST}:${BACKEND_PORT}`;

// Seeded accounts of the stand-in (backend/src/seed/people.ts).
const BUYER = '9841000001';
const SELLER = '9851000002';

type RootState = { name: string; frame: string; mobileNumber?: string };

const STATES: RootState[] = [
  { name: 'signed out', frame: 'auth-stack' },
  { name: 'buyer', frame: 'user-stack', mobileNumber: BUYER },
  { name: 'seller', frame: 'vendor-stack', mobileNumber: SELLER },
];

const WATCHED = ['splash-screen', ...STATES.map((state) => state.frame)];

type Session = { token: string; refreshToken: string; profile: unknown };

type Sample = { splashFrame: number; rootFrame: number; heap?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Size = { raw: number; gzip: number };

// The entry bundle is what the first paint waits for; other chunks (the splash player) load
// after it, so they are counted apart.
function bundleSize(dir: string): { entry: Size; later: Size } {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const entry: Size = { raw: 0, gzip: 0 };
  const later: Size = { raw: 0, gzip: 0 };
  for (const file of readdirSync(jsDir)) {
    if (!file.endsWith('.js')) continue;
    const path = join(jsDir, file);
    const into = file.startsWith('index-') ? entry : later;
    into.raw += statSync(path).size;
    into.gzip += gzipSync(readFileSync(path)).length;
  }
  return { entry, later };
}

async function waitForHealth(deadlineMs: number): Promise<void> {
  const end = Date.now() + deadlineMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${BACKEND}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in back end did not start');
}

function startBackend(): ChildProcess {
  // A group of its own, so that stopping it stops tsx's node child too.
  return spawn('npx', ['tsx', 'backend/src/main.ts'], {
    env: { ...process.env, PORT: String(BACKEND_PORT), BACKEND_TEST_MODE: '1' },
    stdio: 'ignore',
    detached: true,
  });
}

async function signIn(mobileNumber: string): Promise<Session> {
  const form = new FormData();
  form.append('mobileNumber', mobileNumber);
  const sent = await fetch(`${BACKEND}/send-otp`, { method: 'POST', body: form });
  if (!sent.ok) throw new Error(`code request failed: ${sent.status}`);
  const { otp } = (await (await fetch(`${BACKEND}/__test__/otp/${mobileNumber}`)).json()) as { otp: string };
  const login = await fetch(`${BACKEND}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileNumber, otp }),
  });
  const { token, refreshToken } = (await login.json()) as { token: string; refreshToken: string };
  const me = await fetch(`${BACKEND}/user/profile`, { headers: { authorization: `Bearer ${token}` } });
  return { token, refreshToken, profile: await me.json() };
}

// The saved state the app restores at start (the web build keeps it in localStorage), and a
// watcher that notes when each root frame is first painted and when it leaves. Plain source
// text: tsx would wrap a function's inner names in a helper the page does not have.
async function prepare(page: Page, session: Session | undefined): Promise<void> {
  const saved =
    session === undefined
      ? null
      : {
          'persist:root': JSON.stringify({
            stored: JSON.stringify({ onBoarded: true, isLoggedIn: true }),
            userProfile: JSON.stringify({ data: session.profile }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
          'root.token': session.token,
          'root.refreshToken': session.refreshToken,
        };
  await page.addInitScript(`
    (() => {
      const saved = ${JSON.stringify(saved)};
      const ids = ${JSON.stringify(WATCHED)};
      window.localStorage.clear();
      if (saved) for (const key of Object.keys(saved)) window.localStorage.setItem(key, saved[key]);
      const seen = {};
      window.__frames = seen;
      const check = () => {
        const now = performance.now();
        for (const id of ids) {
          const present = document.querySelector('[data-testid="' + id + '"]') !== null;
          const entry = (seen[id] = seen[id] || {});
          if (present && entry.inserted === undefined) {
            entry.inserted = now;
            // The second frame callback runs once the first frame holding it has been painted.
            requestAnimationFrame(() => requestAnimationFrame(() => { entry.painted = performance.now(); }));
          }
          if (!present && entry.inserted !== undefined && entry.gone === undefined) entry.gone = now;
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    })();
  `);
}

type Seen = Record<string, { inserted?: number; painted?: number; gone?: number }>;

async function runOnce(browser: Browser, state: RootState): Promise<Sample> {
  const session = state.mobileNumber !== undefined ? await signIn(state.mobileNumber) : undefined;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await prepare(page, session);
    await page.goto(`http://${HOST}:${WEB_PORT}/`);
    await page
      .waitForFunction(
        (frame) => (window as unknown as { __frames: Seen }).__frames[frame]?.painted !== undefined,
        state.frame,
        { timeout: 20_000 },
      )
      .catch(async (error: unknown) => {
        const seen = await page.evaluate(() => JSON.stringify((window as unknown as { __frames: Seen }).__frames));
        throw new Error(`${state.name}: ${state.frame} was not drawn (${seen})`, { cause: error });
      });
    const seen = await page.evaluate(() => (window as unknown as { __frames: Seen }).__frames);
    const splash = seen['splash-screen'];
    const frame = seen[state.frame];
    const sample: Sample = {
      splashFrame: splash.painted ?? NaN,
      rootFrame: (frame.painted ?? NaN) - (splash.gone ?? NaN),
    };
    if (session !== undefined) {
      // Once the start-up loads of the signed-in frame have settled.
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      sample.heap = usedSize;
    }
    return sample;
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(DIST, { BASE_URL: `${BACKEND}/` });
  const size = bundleSize(DIST);
  const backend = startBackend();
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await waitForHealth(30_000);
    server = await serveStatic(DIST, WEB_PORT, HOST);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    const samples = new Map<string, Sample[]>(STATES.map((state) => [state.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const state of STATES) {
        await fetch(`${BACKEND}/__test__/reset`, { method: 'POST' });
        samples.get(state.name)?.push(await runOnce(browser, state));
      }
    }

    const all = [...samples.values()].flat();
    console.log(`\nQuorvel web start-up, median of ${RUNS} runs per root state (headless Chromium)\n`);
    console.log(`web bundle (JS), entry                   ${kb(size.entry.raw)} raw, ${kb(size.entry.gzip)} gzip`);
    console.log(`web bundle (JS), loaded later            ${kb(size.later.raw)} raw, ${kb(size.later.gzip)} gzip`);
    console.log(`navigation start -> splash first frame   ${ms(median(all.map((s) => s.splashFrame)))}`);
    for (const state of STATES) {
      const rows = samples.get(state.name) ?? [];
      console.log(
        `splash end -> first frame, ${state.name.padEnd(12)} ${ms(median(rows.map((s) => s.rootFrame)))}`,
      );
    }
    for (const state of STATES) {
      const heaps = (samples.get(state.name) ?? []).flatMap((s) => (s.heap === undefined ? [] : [s.heap]));
      if (heaps.length > 0) {
        console.log(`JS heap signed in as ${state.name.padEnd(19)} ${kb(median(heaps))} (after GC)`);
      }
    }
    const scrolls: ScrollSample[] = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1) {
      scrolls.push(
        await scrollOnce({
          browser,
          backend: BACKEND,
          web: `http://${HOST}:${WEB_PORT}/`,
          products: SCROLL_PRODUCTS,
          signIn: () => signIn(BUYER),
          prepare: (page, session) => prepare(page, session as Session),
        }),
      );
    }
    if (scrolls.length > 0) {
      const frames = median(scrolls.map((s) => s.frames));
      const dropped = median(scrolls.map((s) => s.dropped));
      console.log(
        `home grid of ${SCROLL_PRODUCTS} products, scrolled      ${dropped} of ${frames + dropped} frames dropped (${((100 * dropped) / (frames + dropped)).toFixed(1)} %), ${median(scrolls.map((s) => s.rows))} tiles drawn at the end, ${median(scrolls.map((s) => s.distance)).toFixed(0)} scrolled`,
      );
      console.log(`JS heap after that scroll               ${kb(median(scrolls.map((s) => s.heap)))} (after GC)`);
    }
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    if (backend.pid !== undefined) process.kill(-backend.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
