/*
 * Opens stores as a signed-in buyer and compares each tab of the store's page with the data the
 * backend holds for it. `openHome` resets, signs in, starts the recording and loads the page in
 * that order, and returns a list that goes on growing while the test runs. Expected values are
 * fetched with `read` outside the page, so they never show up in that list. Planned faults are set
 * after `openHome`, since it resets the backend, and before the tap that triggers the load.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { openStoreFront } from './support/buyer';
import { presetDevice } from './support/device';

/**
 * These slugs serve as the backend's path segment, the page's route and part of the test ids, so
 * one constant ties all three together.
 */
const CHITWAN = 'chitwan-agro-centre';
const TERAI = 'terai-fresh-produce';
const BEES = 'godawari-bee-farm';

/**
 * Keeps the request object beside its path, so that headers can be looked up later for chosen
 * entries.
 */
type Sent = { path: string; request: Request };
type Coupon = { _id: string; discount_percentage: number; eligible_amount: number; start_date: string; end_date: string };
type Hour = { _id: string; days: string; hours_from: string; hours_to: string; status?: boolean };
type Front = { store_data: { mobileNumber: string; business_hours: Hour[] }; coupon: Coupon[] };
type StoreProducts = { product_data: { _id: string; unit_price: number }[] };

// Every request the page sends to the stand-in, pictures left out.
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(BACKEND_URL)) return;
    const url = new URL(request.url());
    // The query is kept in the path, so exact comparisons also notice an added parameter.
    if (!url.pathname.startsWith('/images/')) sent.push({ path: url.pathname + url.search, request });
  });
  return sent;
}

/**
 * Sends no token, and goes through the test's own client, which the page's request listener does
 * not see. A failed reply stops the test here and not at a puzzling mismatch later; the type
 * itself is not checked.
 */
async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const res = await request.get(`${BACKEND_URL}${path}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

async function openHome(page: Page, request: APIRequestContext, lang: 'en' | 'np'): Promise<Sent[]> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  // Listening starts before the page opens, so the list also holds the start-up requests; tests
  // filter it or remember its length.
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  return sent;
}

/**
 * Returns the first argument of each recorded call, oldest first, so comparing with a one-element
 * list also proves that there was just one call.
 */
const dialled = (page: Page) =>
  page.evaluate(() => window.__quorvel!.callsOf('links.openDialler').map((c) => c.args[0]));
const shared = (page: Page) => page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').map((c) => c.args[0]));

test('a buyer opens Chitwan Agro Centre from the Seller tab: cover, products, offers, about and the dialler', async ({
  page,
  request,
}) => {
  const sent = await openHome(page, request, 'en');
  // Both reads come before the delay is planned: that delay applies to one answer, and a later
  // read of the same path could use it up in the page's place.
  const front = await read<Front>(request, `/store/store-detail/${CHITWAN}`);
  const { product_data: products } = await read<StoreProducts>(request, `/store/store-product/${CHITWAN}`);
  // Without an offer and a product, the checks on the offer lines and on the first tile would have
  // nothing to compare.
  expect(front.coupon.length).toBeGreaterThan(0);
  expect(products.length).toBeGreaterThan(0);

  // The detail is held back: the cover is a skeleton and the title empty until it comes, and
  // sharing works from the route's slug meanwhile.
  await planFault(request, { path: `/store/store-detail/${CHITWAN}`, times: 1, delayMs: 1500 });
  await page.getByRole('tab', { name: /^Seller/ }).click();
  await page.getByTestId(`vendor-${CHITWAN}`).click();
  await expect(page.getByTestId('vendor-cover-loading')).toBeVisible();
  await expect(page.getByTestId('products-loading')).toBeVisible();
  await page.screenshot({ path: screenshotPath('store-front-loading-en') });
  // The home's store tile under this page carries the name too: only what is in view counts.
  await expect(page.getByText('Chitwan Agro Centre', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => shared(page)).toEqual([
    expect.objectContaining({ title: 'Share', message: CHITWAN, url: expect.stringMatching(new RegExp(`vendor-view/${CHITWAN}$`)) }),
  ]);

  await expect(page.getByTestId('vendor-cover-picture').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/images/stores/${CHITWAN}-banner\\.webp$`),
  );
  await expect(page.getByTestId('vendor-name')).toHaveText(' Chitwan Agro Centre');

  // Both loads went out once, through the plain client: no token goes with them.
  const loads = sent.filter((s) => s.path.startsWith('/store/store-'));
  // The order counts here, detail before products, and a repeated load would make the list longer
  // and fail.
  expect(loads.map((s) => s.path)).toEqual([`/store/store-detail/${CHITWAN}`, `/store/store-product/${CHITWAN}`]);
  // The buyer is signed in, so a missing header is down to the client used and not to a missing
  // token.
  for (const load of loads) expect(await load.request.headerValue('authorization')).toBeNull();

  // The tiles show the selling price alone.
  const first = products[0];
  await expect(page.getByTestId(`product-price-${first._id}`)).toHaveText(`Rs. ${first.unit_price}`);
  // The patterns cover the whole page, so no tile may carry a marked price or a badge, not just
  // the first.
  await expect(page.getByTestId(/^product-marked-/)).toHaveCount(0);
  await expect(page.getByTestId(/^product-badge-/)).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('store-front-en') });

  // The contact line dials the stored number, without the country prefix.
  await expect(page.getByTestId('vendor-contact')).toHaveText(`Contact: +977-${front.store_data.mobileNumber}`);
  await page.getByTestId('vendor-contact').click();
  // Polled because the tap reaches the device call a little later. The line shows "+977-" before
  // the number, while the dialled address holds the number alone.
  await expect.poll(() => dialled(page)).toEqual([`tel:${front.store_data.mobileNumber}`]);

  // Remembers how many requests there were so far; slicing from here later leaves just those made
  // while switching tabs.
  const before = sent.length;
  await page.getByRole('tab', { name: /^Offers/ }).click();
  const lines = page.getByTestId(/^offer-/);
  // With an array the number of lines and their order must match as well. The parts of a line run
  // together: 10 percent from 500 begins "Get10%on Rs.500from".
  await expect(lines).toHaveText(
    front.coupon.map((c) => `Get${c.discount_percentage}%on Rs.${c.eligible_amount}from ${c.start_date} to ${c.end_date}`),
  );
  await page.screenshot({ path: screenshotPath('store-front-offers-en') });

  await page.getByRole('tab', { name: /^About/ }).click();
  // If the day were missing, the id looked up below would end in "undefined" and match nothing, so
  // the test would fail there.
  const saturday = front.store_data.business_hours.find((h) => h.days === 'Saturday');
  const sunday = front.store_data.business_hours.find((h) => h.days === 'Sunday');
  // Day and state are neighbouring texts without a space between them; a closed day shows no
  // hours.
  await expect(page.getByTestId(`about-hour-${saturday?._id}`)).toHaveText('Saturdayclosed');
  await expect(page.getByTestId(`about-hour-${sunday?._id}`)).toHaveText(`Sunday${sunday?.hours_from}-${sunday?.hours_to}`);
  await expect(page.getByTestId('about-address')).toHaveText('Pulchowk, Narayangadh, Chitwan');
  await page.screenshot({ path: screenshotPath('store-front-about-en') });

  await page.getByRole('tab', { name: /^Products/ }).click();
  await expect(page.getByTestId(`product-${first._id}`)).toBeVisible();
  // Switching tabs asks for nothing.
  expect(sent.slice(before).map((s) => s.path)).toEqual([]);

  // Another store through the back arrow and the Seller tab: Terai has no offers.
  await page.getByRole('button', { name: 'Back' }).click();
  await openStoreFront(page, TERAI, /^Seller/);
  await expect(page.getByTestId('vendor-name')).toHaveText(' Terai Fresh Produce');
  await page.getByRole('tab', { name: /^Offers/ }).click();
  await expect(page.getByTestId('offers-empty')).toContainText('No Results found');
  await expect(page.getByTestId('offers-empty')).toContainText(
    'Sorry, there are currently no offers available Please check back later for amazing offers.',
  );
  await page.screenshot({ path: screenshotPath('store-front-no-offers-en') });
});

test('the store front in Nepali: Devanagari contact line and hours, offers still in English', async ({ page, request }) => {
  await openHome(page, request, 'np');
  const front = await read<Front>(request, `/store/store-detail/${CHITWAN}`);
  await openStoreFront(page, CHITWAN, /^विक्रेता/);
  await expect(page.getByTestId('vendor-name')).toHaveText(' चितवन एग्रो सेन्टर');
  await expect(page.getByTestId('vendor-contact')).toHaveText('सम्पर्क: +९७७-९८५१०००००२');
  await page.getByTestId('vendor-contact').click();
  // Only the display changes with the language: the line shows the number in Devanagari digits,
  // while the dialler gets 9851000002 in ASCII digits.
  await expect.poll(() => dialled(page)).toEqual(['tel:9851000002']);
  await page.screenshot({ path: screenshotPath('store-front-np') });

  await page.getByRole('tab', { name: /^अफरहरू/ }).click();
  const c = front.coupon[0];
  // Built exactly as in the English test, from the raw values: the wording and the digits of an
  // offer stay as they are.
  await expect(page.getByTestId(`offer-${c._id}`)).toHaveText(
    `Get${c.discount_percentage}%on Rs.${c.eligible_amount}from ${c.start_date} to ${c.end_date}`,
  );
  await page.screenshot({ path: screenshotPath('store-front-offers-np') });

  await page.getByRole('tab', { name: /^उत्पादनको बारेमा/ }).click();
  const saturday = front.store_data.business_hours.find((h) => h.days === 'Saturday');
  const sunday = front.store_data.business_hours.find((h) => h.days === 'Sunday');
  await expect(page.getByTestId(`about-hour-${saturday?._id}`)).toHaveText('शनिबारबन्द छ');
  // The stand-in's Chitwan hours are 7:00 to 18:00.
  expect([sunday?.hours_from, sunday?.hours_to]).toEqual(['7:00', '18:00']);
  // The expected text is written out by hand, which is why the two stored hours are checked just
  // before: changed data fails there first and not as a wrong translation.
  await expect(page.getByTestId(`about-hour-${sunday?._id}`)).toHaveText('आइतबार७:००-१८:००');
  await expect(page.getByTestId('about-address')).toHaveText('पुल्चोक, नारायणगढ, चितवन');
  await page.screenshot({ path: screenshotPath('store-front-about-np') });
});

test('a store without pictures shows the built-in cover', async ({ page, request }) => {
  await openHome(page, request, 'en');
  await openStoreFront(page, BEES, /^Seller/);
  await expect(page.getByTestId('vendor-name')).toHaveText(' Godawari Bee Farm');
  // Backend pictures are served under `/images/`, so an address without that part shows that the
  // cover does not come from there.
  const src = await page.getByTestId('vendor-cover-builtin').locator('img').getAttribute('src');
  expect(src).not.toContain('/images/');
  await expect(page.getByTestId('products-empty')).toContainText('No products');
  await page.screenshot({ path: screenshotPath('store-front-built-in-cover') });
});

test('a failed store load shows the error state, and "Try again" loads the store', async ({ page, request, consoleErrors }) => {
  const sent = await openHome(page, request, 'en');
  // Fails one answer only, so the retry further down meets a working backend without anything
  // having to be undone.
  await planFault(request, { path: `/store/store-detail/${CHITWAN}`, times: 1, status: 500, body: { message: 'down' } });
  await page.getByRole('tab', { name: /^Seller/ }).click();
  await page.getByTestId(`vendor-${CHITWAN}`).click();
  await expect(page.getByTestId('vendor-failed')).toBeVisible();
  // The error state takes the place of the cover and the tabs; neither is left in the page half
  // filled.
  await expect(page.getByTestId('vendor-cover')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /^Offers/ })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('store-front-failed') });
  allowRefusals(consoleErrors, 500);

  await page.getByTestId('vendor-failed-retry').click();
  await expect(page.getByTestId('vendor-name')).toHaveText(' Chitwan Agro Centre');
  // One failed load and one after the press make two, so the app did not repeat the request by
  // itself in between.
  expect(sent.filter((s) => s.path === `/store/store-detail/${CHITWAN}`)).toHaveLength(2);
});
