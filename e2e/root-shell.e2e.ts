import type { Locator, Page } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, SPLASH_MS, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, profileOf, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// The root frames by their test ids: the splash and the frame of each stack the root shows.
const FRAMES = ['splash-screen', 'auth-stack', 'user-stack', 'vendor-stack'] as const;

type Seen = { shown?: number; gone?: number };

// Records, from the first moment of the page, when each frame was first drawn and when it left.
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript((ids: readonly string[]) => {
    const seen: Record<string, { shown?: number; gone?: number }> = {};
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    const check = (): void => {
      const now = performance.now();
      for (const id of ids) {
        const present = document.querySelector(`[data-testid="${id}"]`) !== null;
        const entry = (seen[id] ??= {});
        if (present && entry.shown === undefined) entry.shown = now;
        if (!present && entry.shown !== undefined && entry.gone === undefined) entry.gone = now;
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, FRAMES);
}

async function frames(page: Page): Promise<Record<string, Seen>> {
  return page.evaluate(() => (window as unknown as { __frames: Record<string, Seen> }).__frames);
}

// Whatever tabs the bar holds, each is a fifth of the width, one beside the other.
async function expectCellsSideBySide(page: Page): Promise<void> {
  const width = (page.viewportSize()?.width ?? 0) / 5;
  const boxes = await Promise.all((await page.getByRole('tab').all()).map((tab) => tab.boundingBox()));
  expect(boxes.length).toBeGreaterThan(0);
  boxes.forEach((box, index) => {
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.x).toBeCloseTo(index * width, 0);
  });
}

// The test id of the layer that a press at the middle of `target` would reach: what lies on top there.
async function topmostAt(page: Page, target: Locator, ids: readonly string[]): Promise<string | undefined> {
  const box = await target.boundingBox();
  if (box === null) return undefined;
  return page.evaluate(
    ({ x, y, ids: wanted }) => {
      const hit = document.elementFromPoint(x, y);
      return wanted.find((id) => hit !== null && hit.closest(`[data-testid="${id}"]`) !== null);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, ids },
  );
}

const LAYERS = ['gif-loader', 'toastAnimatedContainer', 'verification-modal'] as const;

const NOTICE = 'New Version of Quorvel App is available. Please, update to continue';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The splash's own length is what these check.
test.describe('the splash at its own length', () => {
  test.use({ splashMs: SPLASH_MS });

  test('plays the splash for 3000 ms, then shows the sign-in frame', async ({ page }) => {
    await presetDevice(page, {});
    await watchFrames(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: screenshotPath('root-splash') });
    await expect(page.getByTestId('auth-stack')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    const seen = await frames(page);
    const splash = seen['splash-screen'];
    const lasted = (splash.gone ?? 0) - (splash.shown ?? 0);
    expect(lasted).toBeGreaterThanOrEqual(2950);
    expect(lasted).toBeLessThan(3600);
    // The frame takes the splash's place at once.
    expect(seen['auth-stack'].shown ?? Infinity).toBeLessThanOrEqual((splash.gone ?? 0) + 50);
    await page.screenshot({ path: screenshotPath('root-signed-out') });
  });
});

test('shows a saved buyer the buyer frame right after the splash while the back end is down', async ({
  page,
  request,
  consoleErrors,
}) => {
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, onBoarded: true });
  // Every call the app makes finds nobody listening, as with the stand-in stopped.
  let refused = 0;
  await page.route(`${BACKEND_URL}/**`, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await watchFrames(page);
  await page.goto('/');
  await expect(page.getByTestId('user-stack')).toBeVisible();
  const seen = await frames(page);
  expect(seen['user-stack'].shown ?? Infinity).toBeLessThanOrEqual((seen['splash-screen'].gone ?? 0) + 50);
  expect(seen['auth-stack']).toEqual({});
  // The start-up profile request did go out, and failed.
  expect(refused).toBeGreaterThan(0);
  await expect(page.getByTestId('gif-loader')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('root-buyer-offline') });
  // The browser reports each refused connection on the console; those are this test's doing.
  const ours = (text: string): boolean => /Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(text);
  const others = consoleErrors.filter((text) => !ours(text));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

test('tells a pending seller, and "Continue as Buyer" switches to the buyer frame', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.pendingSeller);
  await presetDevice(page, { session, onBoarded: true });
  await page.goto('/');
  await expect(page.getByTestId('vendor-stack')).toBeVisible({ timeout: 10_000 });
  const notice = page.getByTestId('verification-modal');
  await expect(notice).toContainText('Your store request is in Pending');
  await expect(notice.getByText('Continue as Buyer')).toBeInViewport();
  await page.screenshot({ path: screenshotPath('root-seller-pending') });
  await expectCellsSideBySide(page);

  await notice.getByText('Continue as Buyer').click();
  await expect(page.getByTestId('user-stack')).toBeVisible();
  await expect(page.getByTestId('vendor-stack')).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  // The switch is the back end's: the account is a buyer there now.
  const profile = await profileOf(request, session.token);
  expect((profile.user as { role: string }).role).toBe('user');
  await page.screenshot({ path: screenshotPath('root-seller-switched') });
});

test('a refused "Continue as Buyer" shows the busy overlay and then its toast over the seller notice', async ({
  page,
  request,
  consoleErrors,
}) => {
  const session = await signInOverHttp(request, PEOPLE.pendingSeller);
  await presetDevice(page, { session, onBoarded: true });
  await page.goto('/');
  const notice = page.getByTestId('verification-modal');
  const button = notice.getByText('Continue as Buyer');
  await expect(button).toBeInViewport({ timeout: 10_000 });
  await planFault(request, { method: 'PATCH', path: '/user-switch', times: 1, delayMs: 1500, status: 400, body: { message: 'Not now' } });

  await button.click();
  const busy = page.getByTestId('gif-loader');
  await expect(busy).toContainText('Switching to Buyer...');
  expect(await topmostAt(page, busy.getByText('Switching to Buyer...'), LAYERS)).toBe('gif-loader');
  // The overlay takes the press that the notice's button would otherwise get a second time.
  expect(await topmostAt(page, button, LAYERS)).toBe('gif-loader');
  await page.screenshot({ path: screenshotPath('root-seller-switching') });

  const toast = page.getByText('Not now', { exact: true });
  await expect(toast).toBeInViewport();
  await expect(busy).toHaveCount(0);
  // Polled: the toast slides in from above the screen.
  await expect.poll(() => topmostAt(page, toast, LAYERS)).toBe('toastAnimatedContainer');
  await expect(notice).toContainText('Your store request is in Pending');
  await expect(page.getByTestId('vendor-stack')).toBeVisible();
  await page.screenshot({ path: screenshotPath('root-seller-switch-refused') });
  allowRefusals(consoleErrors, 400);
});

// The splash's own length is what these check.
test.describe('the update notice over the splash', () => {
  test.use({ splashMs: SPLASH_MS });

  test('shows the update notice in English over the splash when the device layer reports a newer version', async ({
    page,
  }) => {
    await presetDevice(page, { lang: 'np', hooks: { update: { available: true } } });
    await page.goto('/');
    const notice = page.getByTestId('verification-modal');
    await expect(notice).toContainText(NOTICE);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(notice.getByText('Update', { exact: true })).toBeInViewport();
    await page.screenshot({ path: screenshotPath('root-update-notice') });

    await notice.getByText('Update', { exact: true }).click();
    const started = await page.evaluate(
      () =>
        window.__quorvel!.callsOf('update.startImmediateUpdate').length,
    );
    expect(started).toBe(1);
    // It stays, over the sign-in frame too, until an install report says otherwise.
    await expect(page.getByTestId('auth-stack')).toBeVisible();
    await expect(notice).toBeVisible();
    const report = (status: number): Promise<void> =>
      page.evaluate(
        (s) => window.__quorvel!.update.reportStatus(s),
        status,
      );
    await report(2);
    await expect(notice).toHaveCount(0);
    await report(4);
    await expect(notice).toContainText(NOTICE);
  });
});
