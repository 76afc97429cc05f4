import type { Browser, Page } from 'playwright-core';

// The buyer home's "Around You" grid holding many products, scrolled steadily in headless
// Chromium: how many frames the scroll drops and what the JS heap holds afterwards. The
// products come from the stand-in's test hook; the bench hands in its own sign-in and the
// saved state the app restores at start.

export type ScrollSample = { frames: number; dropped: number; heap: number; rows: number; distance: number };

export type ScrollBench = {
  browser: Browser;
  backend: string;
  web: string;
  products: number;
  signIn: () => Promise<unknown>;
  prepare: (page: Page, session: unknown) => Promise<void>;
};

const FRAME_MS = 1000 / 60;
// About 7 s of scrolling at 60 frames a second, 40 units a frame: well past the first window.
const SCROLL_FRAMES = 420;
const STEP = 40;

async function addProducts(backend: string, count: number): Promise<void> {
  const res = await fetch(`${backend}/__test__/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`adding products failed: ${res.status} ${await res.text()}`);
}

export async function scrollOnce(bench: ScrollBench): Promise<ScrollSample> {
  await fetch(`${bench.backend}/__test__/reset`, { method: 'POST' });
  await addProducts(bench.backend, bench.products);
  const session = await bench.signIn();
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await bench.prepare(page, session);
    await page.goto(bench.web);
    await page.waitForSelector('[data-testid="home-list"] [data-testid^="product-open-"]', { timeout: 30_000 });
    // Past the banner placeholder and the start-up loads, so only the scroll is measured.
    await page.waitForTimeout(4500);
    // Plain source text: tsx would wrap a function's inner names in a helper the page lacks.
    const result = (await page.evaluate(`
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="home-list"]');
        const times = [];
        let frame = 0;
        const tick = (now) => {
          times.push(now);
          list.scrollTop += ${STEP};
          frame += 1;
          if (frame < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
          else resolve({ times, distance: list.scrollTop, rows: document.querySelectorAll('[data-testid^="product-open-"]').length });
        };
        requestAnimationFrame(tick);
      })
    `)) as { times: number[]; rows: number; distance: number };
    let dropped = 0;
    for (let i = 1; i < result.times.length; i += 1) {
      dropped += Math.max(0, Math.round((result.times[i] - result.times[i - 1]) / FRAME_MS) - 1);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { frames: result.times.length, dropped, heap: usedSize, rows: result.rows, distance: result.distance };
  } finally {
    await context.close();
  }
}
