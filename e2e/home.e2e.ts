/*
 * Checks the buyer's home screen in the browser: its first loads, banners, product grid, area
 * filter, language switch, seller list and opened notices. Each test starts with openHome, which
 * resets the backend, signs a person in and records what the page sends; count then turns that
 * record into the number of calls per endpoint. Product tiles are read from a virtualised grid, so
 * the helpers see only what is drawn at that moment. Expected values come partly from fixed seed
 * products and partly from asking the backend directly.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { productId } from '../backend/src/seed/catalogue';
import { districtId } from '../backend/src/seed/locations';
import { expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';
import { recordRequests, type SentRequest } from './support/requests';

const TOMATO = productId('local-tomato-1kg');
const CUCUMBER = productId('local-cucumber-1kg');
const LALITPUR = districtId('Lalitpur');



/**
 * The path is compared whole, query included: /user-switch?role=vendor is found only when written
 * that way, and a different query counts as a different path.
 */
const count = (sent: SentRequest[], method: string, path: string): number =>
  sent.filter((s) => s.method === method && s.path === path).length;

/**
 * Recording starts before goto so that the start-up requests are in the log. The session is
 * returned for tests that need to ask the backend something as the same person.
 */
async function openHome(
  page: Page,
  request: APIRequestContext,
  options: { lang?: 'en' | 'np'; mobileNumber?: string } = {},
): Promise<{ sent: SentRequest[]; session: Session }> {
  await resetBackend(request);
  const session = await signInOverHttp(request, options.mobileNumber ?? PEOPLE.buyer);
  await presetDevice(page, { session, lang: options.lang ?? 'en' });
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  return { sent, session };
}

const tile = (page: Page, id: string): Locator => page.getByTestId(`product-${id}`);

// The grid is virtualised: scroll it until the tile is drawn.
async function scrollTo(page: Page, id: string): Promise<Locator> {
  // Wheel events go to whatever lies under the mouse, hence the hover first. The loop only moves
  // down, at most 80 times 600, or 48,000 pixels, so a tile above the present position that is no
  // longer drawn will not be found. Running out of steps is not an error in itself: the lines
  // after the loop fail if the tile is still missing.
  const target = tile(page, id);
  const list = page.getByTestId('home-list');
  await list.hover();
  for (let i = 0; i < 80 && !(await target.isVisible()); i += 1) await page.mouse.wheel(0, 600);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  return target;
}

// Product ids of the tiles drawn now, in order.
async function shownTiles(page: Page): Promise<string[]> {
  // The anchored pattern leaves out the parts inside a tile, such as product-price- and
  // product-cart-, which would otherwise appear as extra ids.
  const ids = await page.getByTestId(/^product-[0-9a-f]{24}$/).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('product-', ''));
}

test('a buyer lands on Home, whose first-show loads go out once, with slides after the placeholder', async ({ page, request }) => {
  const { sent, session } = await openHome(page, request);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // This has to be asked straight after opening, because the carousel takes the placeholder's
  // place a little later.
  await expect(page.getByTestId('banner-placeholder')).toBeVisible();
  await expect(page.getByTestId('banner-carousel')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
  await expect(page.getByTestId(/^banner-\d$/)).toHaveCount(4);
  // The counts below are exact, so the page must fall quiet first. Counting earlier could miss a
  // load still to come, or a second copy of one.
  await page.waitForLoadState('networkidle');

  const loads: [string, number][] = [
    ['/referral', 1],
    ['/setting/get', 1],
    ['/product/top-picks', 1],
    ['/notification/get-all?page=1&limit=50', 1],
    ['/cart/get-cart-count', 1],
    ['/banner/active', 1],
    ['/category', 1],
    ['/blog/view', 1],
    ['/customer-address/get-all-address', 1],
    // The home list and the header's "Around You" for every area.
    ['/product/view', 2],
    // The root's start-up read and the home's own.
    ['/user/profile', 2],
  ];
  // Comparing the whole table at once makes a failure show every path with its count, instead of
  // stopping at the first that differs.
  expect(loads.map(([path]) => [path, count(sent, 'GET', path)])).toEqual(loads);
  await page.screenshot({ path: screenshotPath('home-en') });

  // The "invite friends" banner shares the buyer's referral link.
  const referral = await request.get(`${BACKEND_URL}/referral`, { headers: { Authorization: `Bearer ${session.token}` } });
  // The link is read with the buyer's own token, so it belongs to the person signed in on the
  // page.
  const link = ((await referral.json()) as { data: { uniqueUrl: string }[] }).data[0].uniqueUrl;
  // Clicking scrolls the carousel to the third slide first, as a swipe would.
  await page.getByTestId('banner-2').click();
  // The share call follows the click after some delay, so the record is polled. The array must
  // hold exactly one call, and only its message is compared.
  await expect
    .poll(() => page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').map((c) => c.args[0])))
    .toEqual([expect.objectContaining({ message: link })]);
});

test('the tiles, the cart button, the area filter and the language pill, in English then Nepali', async ({ page, request }) => {
  const { sent } = await openHome(page, request);
  const tomato = await scrollTo(page, TOMATO);
  await expect(tomato.getByTestId(`product-price-${TOMATO}`)).toHaveText('Rs. 120');
  await expect(tomato.getByTestId(`product-marked-${TOMATO}`)).toHaveText('Rs. 140');
  await expect(tomato.getByTestId(`product-marked-${TOMATO}`)).toHaveCSS('text-decoration-line', 'line-through');
  // The badge agrees with the two prices: 20 off 140 is 14.3 per cent, shown as 14 %.
  await expect(tomato.getByTestId(`product-badge-${TOMATO}`)).toContainText('14 %');
  await page.screenshot({ path: screenshotPath('home-tiles-en') });

  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a request that had already left.
  const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/cart/add');
  await page.getByTestId(`product-cart-${TOMATO}`).click();
  const body = (await added).postData() ?? '';
  const quantity = body.indexOf('name="quantity"');
  const product = body.indexOf('name="product"');
  // The two positions cut the multipart body in parts, so that the 1 is looked for only in the
  // quantity field and the id only from the product field on. A missing field gives -1 and fails
  // here, before the slices are used.
  expect(quantity).toBeGreaterThan(-1);
  expect(product).toBeGreaterThan(quantity);
  expect(body.slice(quantity, product)).toContain('\r\n\r\n1\r\n');
  expect(body.slice(product)).toContain(TOMATO);
  await expect(page.getByText('Local Tomato (1 kg) added to your cart')).toBeVisible();
  // One count was read when the home opened; the second follows the add and refreshes the number.
  await expect.poll(() => count(sent, 'GET', '/cart/get-cart-count')).toBe(2);

  // The cucumber is out of stock: its button is off and sends nothing.
  const cucumber = await scrollTo(page, CUCUMBER);
  await expect(cucumber.getByTestId(`product-out-${CUCUMBER}`)).toHaveText('Out of stock');
  await expect(cucumber.getByTestId(`product-badge-${CUCUMBER}`)).toHaveCount(0);
  // Playwright would wait for a disabled button to become enabled, so force skips that check. The
  // half second after it gives a wrongly sent request time to reach the log. The expected 1 is the
  // tomato's earlier add.
  await page.getByTestId(`product-cart-${CUCUMBER}`).click({ force: true });
  await page.waitForTimeout(500);
  expect(count(sent, 'POST', '/cart/add')).toBe(1);

  // The area sheet: All and Sita's two districts; Lalitpur narrows "Around You" only.
  await page.mouse.wheel(0, -100_000);
  // The grid is back at its top here, so this is the unfiltered start of the list, to be compared
  // with the narrowed one. The top picks count is taken before the area changes for the same
  // reason.
  const before = await shownTiles(page);
  const topPicksBefore = count(sent, 'GET', '/product/top-picks');
  await page.getByTestId('area-chooser').click();
  const sheet = page.getByTestId('area-sheet');
  await expect(sheet.getByText('Select Your Location')).toBeInViewport();
  await expect(sheet.getByTestId(/^area-(all|[0-9a-f]{24})$/)).toHaveText(['All', 'Kathmandu', 'Lalitpur']);
  await page.screenshot({ path: screenshotPath('home-area-sheet-en') });
  // Waiting for the request with Lalitpur's id in its path proves that the choice reached the
  // backend, not just the label.
  const narrowed = page.waitForRequest((r) => new URL(r.url()).pathname === `/product/location/${LALITPUR}`);
  await sheet.getByText('Lalitpur', { exact: true }).click();
  await narrowed;
  await expect(page.getByTestId('area-label')).toHaveText('Area  - Lalitpur');
  // The new tiles are drawn some time after the request leaves. The list is kept only once it
  // differs from the old one, or the old tiles would be stored as Lalitpur's.
  await expect.poll(() => shownTiles(page)).not.toEqual(before);
  const aroundLalitpur = await shownTiles(page);
  await page.getByRole('tab', { name: /^Top Picks/ }).click();
  // This call is made outside the page, so it does not add to the page's count of top picks. Its
  // answer gives the ids and the order that the tab must show, and the unchanged count shows that
  // the area choice and the tab press caused no new load.
  const picks = await request.get(`${BACKEND_URL}/product/top-picks`);
  const pickIds = ((await picks.json()) as { products: { _id: string }[] }).products.map((p) => p._id);
  await expect.poll(() => shownTiles(page)).toEqual(pickIds);
  expect(count(sent, 'GET', '/product/top-picks')).toBe(topPicksBefore);
  await page.getByRole('tab', { name: /^Around You/ }).click();
  // Coming back must show the same narrowed tiles, so the area outlives a change of tab.
  await expect.poll(() => shownTiles(page)).toEqual(aroundLalitpur);

  // The pill switches every text, and the choice is kept for the next start.
  await page.getByTestId('language-pill-np').click();
  await expect(page.getByRole('tab', { name: /^तपाईंको नजिक/ })).toBeVisible();
  await expect(page.getByText('श्रेणीहरू अन्वेषण गर्नुहोस्')).toBeVisible();
  await expect(page.getByTestId('area-label')).toHaveText('क्षेत्र  - ललितपुर');
  await expect(page.getByTestId('top-head-date')).toHaveText(/^[०-९]{4}-[०-९]{2}-[०-९]{2}$/);
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('np');
  // The Lalitpur filter is still on, and the same tile must now show its prices and badge in
  // Devanagari digits.
  const nepaliTomato = await scrollTo(page, TOMATO);
  await expect(nepaliTomato.getByTestId(`product-price-${TOMATO}`)).toHaveText('रु. १२०');
  await expect(nepaliTomato.getByTestId(`product-marked-${TOMATO}`)).toHaveText('रु. १४०');
  await expect(nepaliTomato.getByTestId(`product-badge-${TOMATO}`)).toContainText('१४ %');
  await page.screenshot({ path: screenshotPath('home-tiles-np') });
});

test('the home opens in Nepali with the Bikram Sambat date and Nepali slides', async ({ page, request }) => {
  await openHome(page, request, { lang: 'np' });
  await expect(page.getByRole('tab', { name: 'गृहपृष्ठ' })).toHaveAttribute('aria-selected', 'true');
  const today = new Date();
  // Built by hand from the local date with leading zeros, as in 2024-01-05, so it has the same
  // shape as the header's text. getMonth counts from 0, hence the 1 added.
  const gregorian = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const shown = await page.getByTestId('top-head-date').innerText();
  // A digit's place in the string is its value, so २०८१ becomes 2081. Other characters, such as
  // the hyphens, stay as they are.
  const ascii = shown.replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d)));
  // A Bikram Sambat year is 56 or 57 ahead: not today's Gregorian date in Devanagari digits.
  expect(ascii).not.toBe(gregorian);
  // The lower bound is the smaller of the two gaps: in January 2024 the year is 2080, which is 56
  // ahead, and by May it is 2081, which is 57.
  expect(Number(ascii.slice(0, 4)) - today.getFullYear()).toBeGreaterThanOrEqual(56);
  await expect(page.getByTestId('banner-carousel')).toBeVisible({ timeout: 8_000 });
  const pictures = await page.getByTestId(/^banner-\d$/).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  // every is true for an empty list, so without this line a carousel with no pictures would pass
  // the next check.
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((src) => src.endsWith('-np.webp'))).toBe(true);
  await page.screenshot({ path: screenshotPath('home-np') });
});

test('the Seller tab lists the stores, a picture-less one with the placeholder, and asks again when chosen again', async ({ page, request }) => {
  const { sent } = await openHome(page, request);
  await page.getByRole('tab', { name: /^Seller/ }).click();
  const bees = page.getByTestId('vendor-godawari-bee-farm');
  await expect(bees).toBeVisible();
  await expect(page.getByTestId('vendor-pokhara-organic-farm')).toBeVisible();
  const beesPicture = await page.getByTestId('vendor-picture-godawari-bee-farm').locator('img').getAttribute('src');
  expect(beesPicture).not.toContain('/images/');
  const pokhara = await page.getByTestId('vendor-picture-pokhara-organic-farm').locator('img').getAttribute('src');
  expect(pokhara).toContain('/images/stores/pokhara-organic-farm.webp');
  // The vendors are already on screen, so their single request is in the log and needs no polling.
  expect(count(sent, 'GET', '/store/all_stores')).toBe(1);
  await page.screenshot({ path: screenshotPath('home-sellers-en') });

  await page.getByRole('tab', { name: /^Around You/ }).click();
  await page.getByRole('tab', { name: /^Seller/ }).click();
  // A second request must follow the second choice; the list is not just shown again from the
  // first answer. It is polled because the request may come after the click returns.
  await expect.poll(() => count(sent, 'GET', '/store/all_stores')).toBe(2);
  await expect(bees).toBeVisible();
});

test('an opened referral notice leads a buyer to the wallet', async ({ page, request }) => {
  await openHome(page, request);
  // The hook plays the part of the device's push service: it raises the event of a person opening
  // a notice, with the data the app uses to choose a screen.
  await page.evaluate(() => window.__quorvel!.push.raiseOpened({ type: 'user', slug: 'user-referral' }));
  await expect(page.getByText('My Wallet')).toBeVisible();
});

test("an opened seller notice switches an approved seller to the seller role and shows the seller's notices", async ({ page, request }) => {
  const { sent } = await openHome(page, request, { mobileNumber: PEOPLE.sellerInBuyerRole });
  await page.evaluate(() => window.__quorvel!.push.raiseOpened({ type: 'Vendor', slug: 'x' }));
  await expect(page.getByTestId('vendor-stack')).toBeVisible({ timeout: 15_000 });
  // Exactly one role change may be sent. The vendor screen is awaited first, so the switch has
  // already gone out by the time it is counted.
  expect(count(sent, 'PATCH', '/user-switch?role=vendor')).toBe(1);
  await expect(page.getByRole('tab', { name: 'Notification' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notification-list')).toBeVisible();
});
