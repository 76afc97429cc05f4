/*
 * Plays a person through the favourites screen: listing, adding to the cart, sharing, removing, a
 * failed load and an empty list. Each test goes through openFavourites, which prepares the backend
 * and the device, opens the screen by its account tile and hands back a log of requests. That log
 * keeps growing while the page lives, so a test can filter it, or cut it at a remembered length,
 * to tell what one press sent. The main test runs once per language, with the expected texts
 * picked by the loop.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { productId } from '../backend/src/seed/catalogue';
import { allowRefusals, expect, screenshotPath, slidIn, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type FaultRule } from './support/backend';
import { presetDevice } from './support/device';

const APPLE = productId('mustang-apple-2kg');
const TEA = productId('ilam-orthodox-tea-250g');
const GHEE = productId('pure-cow-ghee-500ml');

type Sent = { method: string; path: string; body: string };

/**
 * The returned array is live: the listener goes on pushing to it after this function returns. Only
 * calls to the backend count, and pictures are left out. Paths are kept without their query, and a
 * request with no body is stored as an empty string.
 */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(BACKEND_URL)) return;
    const url = new URL(request.url());
    if (url.pathname.startsWith('/images/')) return;
    sent.push({ method: request.method(), path: url.pathname, body: request.postData() ?? '' });
  });
  return sent;
}

/**
 * The order matters: the reset comes before the fault and the sign-in that build on it, and the
 * session, the fault and the listener must all be in place before goto, or the app's first loads
 * would run without them.
 */
async function openFavourites(
  page: Page,
  request: APIRequestContext,
  { lang = 'en', mobileNumber = PEOPLE.buyer, fault }: { lang?: 'en' | 'np'; mobileNumber?: string; fault?: FaultRule } = {},
): Promise<Sent[]> {
  await resetBackend(request);
  if (fault) await planFault(request, fault);
  await presetDevice(page, { session: await signInOverHttp(request, mobileNumber), lang });
  const sent = recordRequests(page);
  await page.goto('/');
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await page.getByTestId('account-tile-favourites').click();
  return sent;
}

/**
 * The anchored pattern takes a row's own id only. A looser one would also count favorite-price-,
 * favorite-cart- and favorite-more- elements.
 */
const rows = (page: Page) => page.getByTestId(/^favorite-[0-9a-f]{24}$/);

for (const lang of ['en', 'np'] as const) {
  const text = lang === 'en'
    ? { price: 'Rs. 480', remove: 'Remove from Favourite', yes: 'Yes', share: 'Share', added: 'Mustang Apple (2 kg) added to your cart' }
    : { price: 'रु. ४८०', remove: 'मनपर्नेबाट हटाउनुहोस्', yes: 'हो', share: 'सेयर गर्नुहोस्', added: 'Mustang Apple (2 kg) added to your cart' };

  test(`the favourites rows, their cart button, removal and sharing (${lang})`, async ({ page, request }) => {
    const sent = await openFavourites(page, request, { lang });
    await expect(rows(page)).toHaveCount(3);
    const ids = await rows(page).evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('favorite-', '')));
    // Both sides are sorted, so this checks which products are listed and not their order.
    expect([...ids].sort()).toEqual([APPLE, TEA, GHEE].sort());
    await expect(page.getByTestId(`favorite-price-${APPLE}`)).toHaveText(text.price);
    await page.screenshot({ path: screenshotPath(`favourites-${lang}`) });

    // The row's own button adds one.
    await page.getByTestId(`favorite-cart-${APPLE}`).click();
    await expect(page.getByText(text.added)).toBeVisible();
    const add = sent.filter((s) => s.method === 'POST' && s.path === '/cart/add');
    expect(add).toHaveLength(1);
    // The body is multipart text: the quantity field must hold exactly 1 and come before the
    // product field, whose value starts with a 24-digit hex id. The next check ties that id to the
    // apple.
    expect(add[0].body).toMatch(/name="quantity"\r\n\r\n1\r\n[\s\S]*name="product"\r\n\r\n[0-9a-f]{24}/);
    expect(add[0].body).toContain(APPLE);

    // Share keeps the sheet open with the web link and the English title.
    await page.getByTestId(`favorite-more-${APPLE}`).click();
    const sheet = page.getByTestId(`favorite-sheet-${APPLE}`);
    await slidIn(sheet.getByRole('button', { name: text.share }));
    await page.screenshot({ path: screenshotPath(`favourites-sheet-${lang}`) });
    await sheet.getByRole('button', { name: text.share }).click();
    // The hook's record of native calls is read in the page. Comparing the whole array also proves
    // that Share was called once.
    const shared = await page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').map((call) => call.args[0]));
    expect(shared).toEqual([
      { title: 'Share', message: 'Mustang Apple (2 kg)', url: expect.stringMatching(/\/product\/mustang-apple-2kg$/) },
    ]);
    await expect(sheet).toBeVisible();

    // Remove: the question comes once the sheet has left.
    await sheet.getByRole('button', { name: text.remove }).click();
    await expect(sheet).toHaveCount(0);
    const question = page.getByTestId('cart-modal');
    await slidIn(question.getByRole('button', { name: text.yes, exact: true }));
    await page.screenshot({ path: screenshotPath(`favourites-remove-${lang}`) });
    // Remembering the length here keeps the list's first GET /favorite/user out of the slice
    // below, where it would pass for the reload.
    const before = sent.length;
    await question.getByRole('button', { name: text.yes, exact: true }).click();
    await expect(page.getByTestId(`favorite-${APPLE}`)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    const after = sent.slice(before).map((s) => `${s.method} ${s.path}`);
    // This check must stand beside the next one: with no removal sent, indexOf gives -1 and a
    // reload at position 0 would still count as later.
    expect(after.indexOf('POST /favorite/remove')).toBeGreaterThan(-1);
    expect(after.indexOf('GET /favorite/user')).toBeGreaterThan(after.indexOf('POST /favorite/remove'));
  });
}

test('a failed first load offers to try again, which lists the rows', async ({ page, request, consoleErrors }) => {
  await openFavourites(page, request, { fault: { path: '/favorite/user', method: 'GET', status: 500 } });
  await expect(page.getByTestId('favorites-error')).toBeVisible();
  // A failed load must not look like an empty list.
  await expect(page.getByText('No favourites added')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('favourites-error-en') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(3);
  // The consoleErrors fixture checks its array after the test body ends, so the expected 500 has
  // to be taken out before then. Other errors still fail the test.
  allowRefusals(consoleErrors, 500);
});

test('a buyer without favourites is told so', async ({ page, request }) => {
  await openFavourites(page, request, { mobileNumber: PEOPLE.sellerInBuyerRole });
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await expect(page.getByText('No favourites added')).toBeVisible();
  await page.screenshot({ path: screenshotPath('favourites-empty-en') });
});
