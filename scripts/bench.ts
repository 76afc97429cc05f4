import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { probeSource, READ_PROBE, type ProbeReadout } from './bench/probe';
import { buildReference } from './bench/reference';
import { BUYER, START_ROLES, type StartRole } from './bench/roles';
import { bundleSize, laterByArea, type BundleSize } from './bench/size';
import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { START } from './ports';
import { serveStatic } from './serve';

// What a person waits for, measured on the web build in headless Chromium with the CPU slowed
// 4x and a 412x915 phone screen, against the stand-in back end:
// - navigation start to first paint; the splash timer firing to the first screen's content
//   painted, per role; long tasks until then (medians of BENCH_RUNS starts per role);
// - the entry bundle and the later chunks in gzip, beside a one-screen reference app built from
//   the same framework packages in the same run, and their ratio;
// - a 300-notice list wheel-scrolled to its end: frames over 16.7 ms;
// - the buyer home's "Around You" grid holding BENCH_GRID_PRODUCTS (1,000) products added by the
//   stand-in's test hook, wheel-scrolled a fixed distance: frames over 16.7 ms, the JS heap after;
// - a search matching those products, its results scrolled the same way while their pages load:
//   frames over 16.7 ms, the JS heap before and after;
// - components rendered per store change, counted by the end-to-end build's test hook, and for
//   a cart count change whether every redraw started at the cart tab's badge;
// - the later chunks by the screen folder (account, catalogue, cart, seller) they serve.
// It prints a table and writes artifacts/bench.json; it judges nothing.
// Settings: BENCH_RUNS (5), WEB_PORT (8080; the bench serves on it and the two above it), PORT
// (4000, the stand-in), BENCH_SKIP_BUILD=1 to reuse the last builds, BENCH_ONLY=list (or
// renders, grid or search) to run that part alone while tuning it.

const RUNS = process.env.BENCH_ONLY ? 0 : Number(process.env.BENCH_RUNS ?? 5);
const ONLY = process.env.BENCH_ONLY;
const HOST = '127.0.0.1';
const WEB_PORT = START.web;
const BACKEND_PORT = START.backend;
const BACKEND = `http://${HOST}:${BACKEND_PORT}`;
const THROTTLE = 4;
const SPLASH_MS = 3000;
const FRAME_BUDGET_MS = 1000 / 60;
// Headless Chromium's frame clock wanders by a fraction of a millisecond around 16.7 ms; a frame
// that really missed its turn shows as about 33 ms.
const CLOCK_SLACK_MS = 1;
const LIST_NOTICES = 300;
const GRID_PRODUCTS = Number(process.env.BENCH_GRID_PRODUCTS ?? 1000);
// About 75 rows of tiles: well past the grid's first window.
const GRID_SCROLL_PX = 20_000;

const DIST = { app: 'dist-bench', hooks: 'dist-bench-e2e', reference: 'dist-bench-ref' };


type Session = { token: string; refreshToken: string; profile: unknown };

const median = (values: number[]): number => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function waitForHealth(deadlineMs: number): Promise<void> {
  const end = Date.now() + deadlineMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${BACKEND}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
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

async function post(path: string, body: unknown, token?: string): Promise<Response> {
  const res = await fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res;
}

async function signIn(mobileNumber: string): Promise<Session> {
  const form = new FormData();
  form.append('mobileNumber', mobileNumber);
  const sent = await fetch(`${BACKEND}/send-otp`, { method: 'POST', body: form });
  if (!sent.ok) throw new Error(`code request failed: ${sent.status}`);
  const { otp } = (await (await fetch(`${BACKEND}/__test__/otp/${mobileNumber}`)).json()) as { otp: string };
  const login = await post('/login', { mobileNumber, otp });
  const { token, refreshToken } = (await login.json()) as { token: string; refreshToken: string };
  const me = await fetch(`${BACKEND}/user/profile`, { headers: { authorization: `Bearer ${token}` } });
  return { token, refreshToken, profile: await me.json() };
}

const reset = async (): Promise<void> => void (await post('/__test__/reset', {}));

// The saved state the app restores at start (the web build keeps it in localStorage).
function savedState(session: Session | undefined): string {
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
  return `(() => {
    const saved = ${JSON.stringify(saved)};
    window.localStorage.clear();
    if (saved) for (const key of Object.keys(saved)) window.localStorage.setItem(key, saved[key]);
  })();`;
}

// A phone: its screen, its pixel density, touch, and a CPU four times slower than this one.
async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

type Start = {
  firstPaint: number;
  firstContentfulPaint: number;
  splashToContent: number;
  // Long tasks from navigation start until the content was painted.
  longTasks: number;
  longTaskMs: number;
  recognised: boolean;
};

async function startOnce(browser: Browser, url: string, role: StartRole, session?: Session): Promise<Start> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(savedState(session));
    await page.addInitScript(probeSource(role.content, SPLASH_MS));
    await page.goto(url);
    const recognised = await page
      .waitForFunction(() => (window as unknown as { __bench: ProbeReadout }).__bench.content.painted !== undefined, null, {
        timeout: 30_000,
      })
      .then(() => true)
      .catch(() => false);
    const probe = await page.evaluate<ProbeReadout>(READ_PROBE);
    const until = probe.content.painted ?? Infinity;
    const tasks = probe.longTasks.filter((task) => task.start < until);
    return {
      firstPaint: probe.firstPaint ?? NaN,
      firstContentfulPaint: probe.firstContentfulPaint ?? NaN,
      splashToContent: (probe.content.painted ?? NaN) - (probe.splashTimer ?? NaN),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      recognised,
    };
  } finally {
    await context.close();
  }
}

// The reference has no splash and no roles: only its first paints count.
async function referencePaint(browser: Browser, url: string): Promise<{ firstPaint: number; firstContentfulPaint: number }> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(probeSource([], SPLASH_MS));
    await page.goto(url);
    await page.getByTestId('reference-home').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const probe = await page.evaluate<ProbeReadout>(READ_PROBE);
    return { firstPaint: probe.firstPaint ?? NaN, firstContentfulPaint: probe.firstContentfulPaint ?? NaN };
  } finally {
    await context.close();
  }
}

type Frames = {
  frames: number;
  over: number;
  longest: number;
  // Frame lengths by band, in ms: up to 17, 17-34, 34-50, above 50.
  bands: [number, number, number, number];
};

type ListScroll = Frames & { scrolledPx: number; reachedEnd: boolean };

const BANDS = [17, 34, 50];

// Notes the time of every frame from now on. Source text: tsx would wrap the inner function's
// name in a helper the page does not have.
async function startFrameLog(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const state = (window.__scrollFrames = { deltas: [], last: 0, on: true });
    const tick = (now) => {
      if (state.last > 0) state.deltas.push(now - state.last);
      state.last = now;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrameLog(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const state = (window as unknown as { __scrollFrames: { deltas: number[]; on: boolean } }).__scrollFrames;
    state.on = false;
    return state.deltas;
  });
}

function frameFigures(deltas: number[]): Frames {
  return {
    frames: deltas.length,
    over: deltas.filter((delta) => delta > FRAME_BUDGET_MS + CLOCK_SLACK_MS).length,
    longest: Math.max(...deltas),
    bands: [0, 1, 2, 3].map((band) =>
      deltas.filter((delta) => (band === 0 || delta > BANDS[band - 1]) && (band === 3 || delta <= BANDS[band])).length,
    ) as Frames['bands'],
  };
}

// The buyer opens on the home; the notice measurements start from the notification tab.
async function openNotificationTab(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-NotificationTab"]').click({ timeout: 30_000 });
}

const NOTICE_STATES = ['pending', 'On the way', 'Delivered', 'Cancelled'];

// Order notices for the buyer, beside the seeded ones, in batches the stand-in takes at once.
async function addBuyerNotices(count: number): Promise<void> {
  for (let start = 0; start < count; start += 25) {
    await Promise.all(
      Array.from({ length: Math.min(25, count - start) }, (_, i) =>
        post('/__test__/notifications', {
          mobileNumber: BUYER,
          url: 'my-order',
          description: NOTICE_STATES[(start + i) % NOTICE_STATES.length],
          order_id: String(1000 + start + i),
        }),
      ),
    );
  }
}

// The buyer's notification tab with 300 notices more than the seed, wheel-scrolled to the end;
// the pages after the first load on the way, as a person scrolling would make them.
async function scrollList(browser: Browser, url: string): Promise<ListScroll> {
  await reset();
  await addBuyerNotices(LIST_NOTICES);
  const session = await signIn(BUYER);
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(savedState(session));
    await page.goto(url);
    await openNotificationTab(page);
    const list = page.locator('[data-testid="user-tabs"] [data-testid="notification-list"]');
    await list.locator('[data-testid^="notification-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const box = await list.boundingBox();
    if (box === null) throw new Error('the notification list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startFrameLog(page);
    const position = (): Promise<{ top: number; max: number }> =>
      list.evaluate((element) => ({ top: element.scrollTop, max: element.scrollHeight - element.clientHeight }));
    const started = Date.now();
    let atEndSince: number | undefined;
    let reachedEnd = false;
    // At the bottom, and no further page arrived for 1.5 s: the end.
    for (let step = 1; Date.now() - started < 90_000; step += 1) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(25);
      if (step % 8 !== 0) continue;
      const { top, max } = await position();
      if (top >= max - 1) {
        atEndSince ??= Date.now();
        if (Date.now() - atEndSince > 1500) {
          reachedEnd = true;
          break;
        }
      } else {
        atEndSince = undefined;
      }
    }
    const deltas = await stopFrameLog(page);
    const { top } = await position();
    return { ...frameFigures(deltas), scrolledPx: top, reachedEnd };
  } finally {
    await context.close();
  }
}

type GridScroll = Frames & { scrolledPx: number; tilesDrawn: number; heap: number };

// Wheel-scrolls a grid of product tiles GRID_SCROLL_PX from its middle, noting every frame.
async function wheelThroughTiles(page: Page, grid: Locator): Promise<Frames & { scrolledPx: number; tilesDrawn: number }> {
  const box = await grid.boundingBox();
  if (box === null) throw new Error('the grid has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrameLog(page);
  for (let scrolled = 0; scrolled < GRID_SCROLL_PX; scrolled += 100) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(500);
  const deltas = await stopFrameLog(page);
  const { top, tiles } = await grid.evaluate((element) => ({
    top: element.scrollTop,
    tiles: element.querySelectorAll('[data-testid^="product-open-"]').length,
  }));
  return { ...frameFigures(deltas), scrolledPx: top, tilesDrawn: tiles };
}

async function heapNow(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// The buyer home with the products added in front of the seeded ones, its grid wheel-scrolled a
// fixed distance once the banner placeholder has gone; then the JS heap after a collection.
async function scrollGrid(browser: Browser, url: string): Promise<GridScroll> {
  await reset();
  await post('/__test__/products', { count: GRID_PRODUCTS });
  const session = await signIn(BUYER);
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(savedState(session));
    await page.goto(url);
    const grid = page.locator('[data-testid="user-tabs"] [data-testid="home-list"]');
    await grid.locator('[data-testid^="product-open-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4500);
    const scrolled = await wheelThroughTiles(page, grid);
    return { ...scrolled, heap: await heapNow(context, page) };
  } finally {
    await context.close();
  }
}

type SearchScroll = GridScroll & { pagesAsked: number; heapBefore: number; note?: string };

// The word every product the stand-in's hook adds carries in its title ("... lot 12").
const SEARCH_WORD = 'lot';

// The search screen opened from the home's search box with BENCH_GRID_PRODUCTS (1,000)
// products that match, its results wheel-scrolled the grid's distance while pages of ten load
// on the way: frames over 16.7 ms, and the JS heap before the search and after the scroll.
async function scrollSearch(browser: Browser, url: string): Promise<SearchScroll> {
  await reset();
  await post('/__test__/products', { count: GRID_PRODUCTS });
  const session = await signIn(BUYER);
  const { context, page } = await phonePage(browser);
  let pagesAsked = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/product/search') pagesAsked += 1;
  });
  const none = { frames: 0, over: 0, longest: NaN, bands: [0, 0, 0, 0] as Frames['bands'], scrolledPx: 0, tilesDrawn: 0, heap: NaN, heapBefore: NaN };
  try {
    await page.addInitScript(savedState(session));
    await page.goto(url);
    await page.locator('[data-testid="user-tabs"] [data-testid^="product-open-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4500);
    const heapBefore = await heapNow(context, page);
    await page.getByRole('button', { name: 'Search for products' }).first().click();
    // Until the search screen is registered the header's box leads nowhere.
    const field = page.getByRole('textbox', { name: 'Search for products' });
    const opened = await field
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (!opened) return { ...none, pagesAsked, note: 'the build has no search screen' };
    await field.pressSequentially(SEARCH_WORD);
    const results = page.locator('[data-testid="search-results"]').filter({ visible: true });
    await results.locator('[data-testid^="product-open-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const scrolled = await wheelThroughTiles(page, results);
    return { ...scrolled, heap: await heapNow(context, page), heapBefore, pagesAsked };
  } finally {
    await context.close();
  }
}

type Tally = { commits: number; total: number; byName: Record<string, number>; tops?: Record<string, number> };

// What a cart count change may redraw: the badge of the cart tab and what it draws itself.
const BADGE_NAMES = new Set(['TabBadge', 'NotificationBadge']);

// Whether every redraw of a store change started at the badge.
const badgeOnly = (tally: Tally | undefined): boolean | undefined =>
  tally?.tops === undefined ? undefined : Object.keys(tally.tops).every((name) => BADGE_NAMES.has(name));

type Renders = { profileRefetch?: Tally; cartCountChange?: Tally; note?: string };

type RenderHook = {
  renders?: { start(): void; stop(): Tally };
  refresh?: { profile(): Promise<unknown>; cartCount(): Promise<unknown> };
};

// In the end-to-end build: what one store change renders, counted by its test hook while the
// buyer's first tab shows a full first page of notices.
async function countRenders(browser: Browser, url: string): Promise<Renders> {
  await reset();
  await addBuyerNotices(50);
  const session = await signIn(BUYER);
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(savedState(session));
    await page.goto(url);
    await openNotificationTab(page);
    await page.locator('[data-testid="user-tabs"] [data-testid^="notification-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const available = await page.evaluate(() => {
      const hook = (window as unknown as { __quorvel?: RenderHook }).__quorvel;
      return hook?.renders !== undefined && hook.refresh !== undefined;
    });
    if (!available) return { note: 'the build has no render counter' };
    // Quiet first: the list draws rows after the first ones for a while after it opens.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await page.evaluate(() => (window as unknown as { __quorvel: Required<RenderHook> }).__quorvel.renders.start());
      await page.waitForTimeout(500);
      const quiet = await page.evaluate(
        () => (window as unknown as { __quorvel: Required<RenderHook> }).__quorvel.renders.stop().commits === 0,
      );
      if (quiet) break;
    }
    const measure = async (change: 'profile' | 'cartCount'): Promise<Tally> => {
      await page.evaluate(() => (window as unknown as { __quorvel: Required<RenderHook> }).__quorvel.renders.start());
      await page.evaluate(
        (which) => (window as unknown as { __quorvel: Required<RenderHook> }).__quorvel.refresh[which](),
        change,
      );
      await page.waitForTimeout(500);
      return page.evaluate(() => (window as unknown as { __quorvel: Required<RenderHook> }).__quorvel.renders.stop());
    };
    const profileRefetch = await measure('profile');
    const product = ((await (await fetch(`${BACKEND}/product/view`)).json()) as { products: { _id: string }[] }).products[0];
    const form = new FormData();
    form.append('product', product._id);
    form.append('quantity', '1');
    const added = await fetch(`${BACKEND}/cart/add`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.token}` },
      body: form,
    });
    if (!added.ok) throw new Error(`adding to the cart failed: ${added.status}`);
    const cartCountChange = await measure('cartCount');
    return { profileRefetch, cartCountChange };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

// The components a store change must leave alone when nothing they draw changed.
const WATCHED_NAMES = ['NotificationCardView', 'TabBadge'];

function namesOf(tally: Tally | undefined): string {
  if (tally === undefined) return '—';
  const watched = WATCHED_NAMES.map((name) => `${name} ${tally.byName[name] ?? 0}`).join(', ');
  const names = Object.entries(tally.byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, count]) => `${name} ${count}`);
  return `${tally.total}: ${watched}${names.length > 0 ? `; most: ${names.join(', ')}` : ''}`;
}

function printTable(rows: [string, string, string][]): void {
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  }
}

async function main(): Promise<void> {
  const appUrl = `http://${HOST}:${WEB_PORT}/`;
  const hooksUrl = `http://${HOST}:${WEB_PORT + 1}/`;
  const referenceUrl = `http://${HOST}:${WEB_PORT + 2}/`;
  let referenceDist = `${DIST.reference}/dist`;
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    if (ONLY !== 'renders') buildWeb(DIST.app, { BASE_URL: `${BACKEND}/` });
    if (ONLY !== 'list' && ONLY !== 'grid' && ONLY !== 'search') buildWeb(DIST.hooks, { BASE_URL: `${BACKEND}/`, E2E: '1', EXPO_PUBLIC_E2E: '1' });
    if (ONLY === undefined) referenceDist = buildReference(DIST.reference, {});
  }
  const size: BundleSize = bundleSize(DIST.app);
  const areas = laterByArea(DIST.app);
  const reference: BundleSize = bundleSize(referenceDist);

  const backend = startBackend();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    await waitForHealth(30_000);
    servers.push(await serveStatic(DIST.app, WEB_PORT, HOST));
    servers.push(await serveStatic(DIST.hooks, WEB_PORT + 1, HOST));
    servers.push(await serveStatic(referenceDist, WEB_PORT + 2, HOST));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] });

    const starts = new Map<string, Start[]>(START_ROLES.map((role) => [role.name, []]));
    const referencePaints: { firstPaint: number; firstContentfulPaint: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const role of START_ROLES) {
        await reset();
        const session = role.mobileNumber !== undefined ? await signIn(role.mobileNumber) : undefined;
        starts.get(role.name)?.push(await startOnce(browser, appUrl, role, session));
      }
      referencePaints.push(await referencePaint(browser, referenceUrl));
    }
    const noList: ListScroll = { frames: 0, over: 0, longest: NaN, bands: [0, 0, 0, 0], scrolledPx: 0, reachedEnd: false };
    const list = ONLY === undefined || ONLY === 'list' ? await scrollList(browser, appUrl) : noList;
    const renders = ONLY === undefined || ONLY === 'renders' ? await countRenders(browser, hooksUrl) : { note: 'not run' };
    const noGrid: GridScroll = { frames: 0, over: 0, longest: NaN, bands: [0, 0, 0, 0], scrolledPx: 0, tilesDrawn: 0, heap: NaN };
    const grid = ONLY === undefined || ONLY === 'grid' ? await scrollGrid(browser, appUrl) : noGrid;
    const noSearch: SearchScroll = { ...noGrid, heapBefore: NaN, pagesAsked: 0, note: 'not run' };
    const searched = ONLY === undefined || ONLY === 'search' ? await scrollSearch(browser, appUrl) : noSearch;

    const all = [...starts.values()].flat();
    const perRole = START_ROLES.map((role) => {
      const rows = starts.get(role.name) ?? [];
      const recognised = rows.filter((row) => row.recognised);
      return {
        role: role.name,
        recognisedRuns: recognised.length,
        splashToContentMs: median(recognised.map((row) => row.splashToContent)),
        longTasks: median(rows.map((row) => row.longTasks)),
        longTaskMs: median(rows.map((row) => row.longTaskMs)),
      };
    });
    const ratio = size.entry.gzip / reference.entry.gzip;
    const result = {
      settings: { runs: RUNS, cpuThrottling: THROTTLE, viewport: '412x915', frameBudgetMs: FRAME_BUDGET_MS, clockSlackMs: CLOCK_SLACK_MS },
      bundle: { app: size, reference, entryRatio: ratio, laterByArea: areas },
      firstPaintMs: median(all.map((s) => s.firstPaint)),
      firstContentfulPaintMs: median(all.map((s) => s.firstContentfulPaint)),
      reference: {
        firstPaintMs: median(referencePaints.map((s) => s.firstPaint)),
        firstContentfulPaintMs: median(referencePaints.map((s) => s.firstContentfulPaint)),
      },
      splashToContent: perRole,
      list: { notices: LIST_NOTICES, ...list, overShare: list.frames > 0 ? list.over / list.frames : NaN },
      grid: { products: GRID_PRODUCTS, ...grid, overShare: grid.frames > 0 ? grid.over / grid.frames : NaN },
      search: { products: GRID_PRODUCTS, ...searched, overShare: searched.frames > 0 ? searched.over / searched.frames : NaN },
      renders: { ...renders, cartCountBadgeOnly: badgeOnly(renders.cartCountChange) },
    };
    mkdirSync('artifacts', { recursive: true });
    // A partial run is for tuning only and leaves the last full figures alone.
    writeFileSync(ONLY ? 'artifacts/bench-partial.json' : 'artifacts/bench.json', `${JSON.stringify(result, null, 2)}\n`);

    console.log(`\nQuorvel web, ${THROTTLE}x CPU throttling, 412x915 phone; medians of ${RUNS} starts per role\n`);
    const rows: [string, string, string][] = [
      ['figure', 'this app', 'reference'],
      ['entry bundle, gzip', kib(size.entry.gzip), `${kib(reference.entry.gzip)} (ratio ${ratio.toFixed(2)})`],
      ['later chunks, gzip', `${kib(size.later.gzip)} in ${size.later.files}`, `${kib(reference.later.gzip)} in ${reference.later.files}`],
      ...areas.map((row): [string, string, string] => [`  of them ${row.area}`, `${kib(row.gzip)} in ${row.files}`, '—']),
      ['navigation start → first paint', ms(result.firstPaintMs), ms(result.reference.firstPaintMs)],
      ['navigation start → first contentful paint', ms(result.firstContentfulPaintMs), ms(result.reference.firstContentfulPaintMs)],
      ...perRole.map((row): [string, string, string] => [
        `splash timer → content painted, ${row.role}`,
        row.recognisedRuns > 0 ? ms(row.splashToContentMs) : 'content not recognised (scripts/bench/roles.ts)',
        '—',
      ]),
      ...perRole.map((row): [string, string, string] => [
        `long tasks until then, ${row.role}`,
        `${row.longTasks} (${ms(row.longTaskMs)})`,
        '—',
      ]),
      [
        `${LIST_NOTICES}-notice list to the end: frames over 16.7 ms`,
        `${list.over} of ${list.frames} (${((100 * list.over) / Math.max(1, list.frames)).toFixed(1)} %), longest ${ms(list.longest)}${list.reachedEnd ? '' : ', end not reached'}`,
        '—',
      ],
      [
        `home grid of ${GRID_PRODUCTS} products, ${GRID_SCROLL_PX} px: frames over 16.7 ms`,
        `${grid.over} of ${grid.frames} (${((100 * grid.over) / Math.max(1, grid.frames)).toFixed(1)} %), longest ${ms(grid.longest)}, ${grid.tilesDrawn} tiles drawn`,
        '—',
      ],
      ['JS heap after that scroll (after GC)', Number.isFinite(grid.heap) ? kib(grid.heap) : '—', '—'],
      [
        `search result of ${GRID_PRODUCTS} products, ${GRID_SCROLL_PX} px: frames over 16.7 ms`,
        searched.note ??
          `${searched.over} of ${searched.frames} (${((100 * searched.over) / Math.max(1, searched.frames)).toFixed(1)} %), longest ${ms(searched.longest)}, ${searched.tilesDrawn} tiles drawn, ${searched.pagesAsked} pages asked`,
        '—',
      ],
      [
        'JS heap before the search and after its scroll (after GC)',
        searched.note ?? `${kib(searched.heapBefore)} → ${kib(searched.heap)}`,
        '—',
      ],
      ['renders, profile refetch with unchanged content', renders.note ?? namesOf(renders.profileRefetch), '—'],
      ['renders, cart count change', renders.note ?? namesOf(renders.cartCountChange), '—'],
      [
        'cart count change redraws from the badge only',
        renders.note ?? `${badgeOnly(renders.cartCountChange) === true ? 'yes' : 'no'}; started at: ${Object.keys(renders.cartCountChange?.tops ?? {}).join(', ') || '—'}`,
        '—',
      ],
    ];
    printTable(rows);
    console.log(`\nWritten: artifacts/${ONLY ? 'bench-partial' : 'bench'}.json`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done()))));
    if (backend.pid !== undefined) process.kill(-backend.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
