/*
 * Drives the seller's product form in a real browser and checks the outcome both on screen and at
 * the back end over HTTP. A test starts from a reset back end, calls openSell to sign in and reach
 * the form, queues generated pictures with pickPictures, and mostly goes on to fillProduct and the
 * submit button. openSell has to come first, because its session carries the token that
 * pendingProducts and approvalPending send. What was stored is then read back through those two
 * and colourOf, so a passing screen alone is not enough.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

type ListedProduct = { _id: string; title_en: string; status: string; thumbnail: string; images: string[] };

// Three flat colours, so each stored picture tells which pick it came from.
const COLOURS = { red: '#d32f2f', green: '#2e7d32', blue: '#1565c0' } as const;
type Colour = keyof typeof COLOURS;

/**
 * Returns bare base64 without a data: prefix, because the picker queue takes it as the base64
 * field of an entry. The text form also lets the picture cross from Node into the page.
 */
async function png(colour: Colour): Promise<string> {
  const buffer = await sharp({ create: { width: 640, height: 480, channels: 3, background: COLOURS[colour] } })
    .png()
    .toBuffer();
  return buffer.toString('base64');
}

// The colour a stored picture is closest to, read from the picture store.
async function colourOf(request: APIRequestContext, path: string): Promise<Colour> {
  const res = await request.get(`${BACKEND_URL}/images/${path}`);
  expect(res.ok()).toBe(true);
  const { channels } = await sharp(await res.body()).stats();
  // Each mean lies between 0 and 255. Only the first three channels are taken, so an alpha channel
  // would be ignored.
  const [r, g, b] = channels.map((c) => c.mean);
  // Sums the differences per channel. '#2e7d32' unpacks to 46, 125, 50, so a picture averaging 48,
  // 124, 52 is 2 + 1 + 2 = 5 from green but 27 + 23 + 140 = 190 from blue.
  const distance = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return Math.abs(r - ((n >> 16) & 255)) + Math.abs(g - ((n >> 8) & 255)) + Math.abs(b - (n & 255));
  };
  // The nearest colour wins, not an exact match, so small shifts from re-encoding do no harm. Some
  // colour is returned for whatever picture comes in, even one unlike all three.
  return (Object.keys(COLOURS) as Colour[]).sort((x, y) => distance(COLOURS[x]) - distance(COLOURS[y]))[0];
}

/**
 * Asks for pending products alone, so a product absent from the result may still exist under
 * another status. The session must belong to the vendor whose products are wanted.
 */
async function pendingProducts(request: APIRequestContext, session: Session): Promise<ListedProduct[]> {
  const res = await request.get(`${BACKEND_URL}/product/vendor/all?limit=100&status=pending`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { products: ListedProduct[] }).products;
}

// The dashboard's "Approval Pending" figure, as the dashboard reads it.
async function approvalPending(request: APIRequestContext, session: Session): Promise<number> {
  const res = await request.get(`${BACKEND_URL}/data/vendor`, { headers: { Authorization: `Bearer ${session.token}` } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { pending_count: number }).pending_count;
}

const dashboardTip = (page: Page): Locator => page.getByTestId('dashboard-tip-products');

/**
 * The session and language are preset before the page loads, so that the app starts up already
 * signed in. Returns the session for later calls to the back end.
 */
async function openSell(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<Session> {
  const session = await signInOverHttp(request, PEOPLE.seller);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await expect(dashboardTip(page)).toBeVisible({ timeout: 20_000 });
  // The middle tab of the seller's bar.
  const tabs = page.getByRole('tab');
  // The count gives index 2 its meaning: with five tabs it is the middle one, with two on either
  // side.
  await expect(tabs).toHaveCount(5);
  await expect(tabs.nth(2)).toHaveAttribute('data-testid', 'tab-Sell');
  // The tab is found by its visible name here, which also shows that the chosen language took
  // effect.
  const sell = page.getByRole('tab', { name: lang === 'en' ? 'Sell' : 'बेच्नुहोस्' });
  await sell.click();
  await expect(page.getByTestId('picture-upload-box')).toBeVisible();
  return session;
}

// One gallery pick of several pictures, through the device layer's picker queue.
async function pickPictures(page: Page, opener: string, colours: Colour[], gallery = 'Open Gallery'): Promise<void> {
  // Promise.all keeps the order of the colours whichever picture is finished first. The cover test
  // depends on it, since it expects the stored pictures in pick order.
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, type: 'image/png', base64: await png(colour) })));
  // The callback runs in the browser and cannot see Node variables, so the files go in as an
  // argument. One push is one pick, however many pictures it holds, and it must happen before the
  // gallery button asks for them.
  await page.evaluate((queued) => {
    const hook = window.__quorvel;
    if (!hook) throw new Error('no test hook');
    hook.pickers.queue.push(queued);
  }, files);
  await page.getByTestId(opener).click();
  await page.getByRole('button', { name: gallery }).click();
  // Waits until the sheet is gone, so that the next click lands on the form and not on the sheet.
  await expect(page.getByTestId('image-file-modal')).toHaveCount(0);
}

/**
 * The category is matched by its displayed text, so a Nepali run has to pass the Nepali name. The
 * other entries are the same in both languages.
 */
async function fillProduct(page: Page, title: string, category = 'Seeds & Saplings'): Promise<void> {
  await page.getByTestId('product-title_en').fill(title);
  await page.getByTestId('product-title_np').fill('मकैको बीउ');
  await page.getByTestId('product-description_en').fill('Early sweet corn for the spring.');
  await page.getByTestId('product-description_np').fill('वसन्तका लागि छिटो फल्ने मकै।');
  await page.getByTestId('product-category').click();
  await page.getByRole('option', { name: category, exact: true }).click();
  await expect(page.getByTestId('product-category-value')).toHaveText(category);
  // These three values are accepted together: a whole number for stock, a price with one decimal,
  // and a marked price above the unit price. The test for red fields starts from them and restores
  // them after each bad entry.
  await page.getByTestId('product-stock').fill('25');
  await page.getByTestId('product-unit_price').fill('85.5');
  await page.getByTestId('product-marked_price').fill('99');
}

// The notice has slid in fully, with its English text in either language.
async function noticeShown(page: Page): Promise<void> {
  await expect(page.getByText('Your product has been listed successfully')).toBeVisible();
  // Past the slide-in.
  await page.waitForTimeout(400);
}

// Without the reset, products listed by one test would still be pending in the next and upset its
// counts and lookups.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new product with three pictures, the second as cover, is listed for review', async ({ page, request }) => {
  const session = await openSell(page, request);
  // Read before anything is listed, so the later checks are relative (one more than before) and do
  // not depend on how many pending products the seed holds.
  const pendingBefore = await approvalPending(request, session);
  await expect(dashboardTip(page)).toContainText(`${pendingBefore} Approval Pending`);
  await page.screenshot({ path: screenshotPath('product-editor-empty-en') });

  await pickPictures(page, 'picture-select', ['red', 'green', 'blue']);
  await expect(page.getByTestId('picture-2')).toBeVisible();
  // The first picture is the cover until another is pressed, so the press on picture-1 below is a
  // real change.
  await expect(page.getByTestId('picture-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('picture-1').click();
  await expect(page.getByTestId('picture-1')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: screenshotPath('product-editor-pictures-en') });
  await fillProduct(page, 'Sweet Corn Seeds (1 kg)');
  await page.screenshot({ path: screenshotPath('product-editor-filled-en') });

  await page.getByTestId('product-submit').click();
  await noticeShown(page);
  await page.screenshot({ path: screenshotPath('product-editor-listed-en') });
  // Pressed near the corner, because a click without a position aims at the centre of the
  // backdrop, where the notice may lie.
  await page.getByTestId('alert-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  // Closing the notice leads to the dashboard, which counts the new product as waiting.
  await expect(page.getByTestId('tab-DashBoard')).toHaveAttribute('aria-selected', 'true');
  expect(await approvalPending(request, session)).toBe(pendingBefore + 1);
  await expect(dashboardTip(page)).toContainText(`${pendingBefore + 1} Approval Pending`);
  await page.screenshot({ path: screenshotPath('product-editor-dashboard-en') });
  // The form went with its pictures.
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByTestId('picture-upload-box')).toBeVisible();
  await expect(page.getByTestId('product-form')).toHaveCount(0);

  // Looked up by title among the pending products, so any seeded ones do not matter.
  const listed = (await pendingProducts(request, session)).find((p) => p.title_en === 'Sweet Corn Seeds (1 kg)');
  expect(listed).toBeDefined();
  expect(listed?.status).toBe('pending');
  expect(listed?.images).toHaveLength(2);
  // Green was picked second and pressed as cover, so it becomes the thumbnail. It leaves the
  // images list, which is why three picks give a length of two.
  expect(await colourOf(request, listed!.thumbnail)).toBe('green');
  // Compared in order: the remaining pictures keep their pick order, red and then blue.
  expect(await Promise.all(listed!.images.map((path) => colourOf(request, path)))).toEqual(['red', 'blue']);
});

test('the close cross empties the pictures first, then leads to the dashboard', async ({ page, request }) => {
  await openSell(page, request);
  await pickPictures(page, 'picture-select', ['red', 'blue']);
  await page.getByTestId('product-title_en').fill('Discarded');
  // The pattern takes the label in either language. A locator is looked up anew at each use, so
  // the same one serves for both presses, even if the button was redrawn between them.
  const close = page.getByRole('button', { name: /close|बन्द गर्नुहोस्/i });
  await close.click();
  await expect(page.getByTestId('picture-upload-box')).toBeVisible();
  await expect(page.getByTestId('tab-Sell')).toHaveAttribute('aria-selected', 'true');
  await close.click();
  await expect(page.getByTestId('tab-DashBoard')).toHaveAttribute('aria-selected', 'true');
  await expect(dashboardTip(page)).toBeVisible();
});

test('red fields and a disabled button for what the back end would refuse', async ({ page, request }) => {
  await openSell(page, request);
  await pickPictures(page, 'picture-select', ['red']);
  const submit = page.getByTestId('product-submit');
  // Untouched, the button is offered; the press marks every field in error and sends nothing.
  await submit.click();
  await expect(page.getByTestId('product-title_en')).toHaveCSS('border-color', 'rgb(255, 0, 0)');
  await expect(submit).toBeDisabled();

  await fillProduct(page, 'Sweet Corn Seeds');
  await expect(submit).toBeEnabled();
  // Each case spoils one field while the others stay valid, so the disabled button can be blamed
  // on that field alone.
  for (const [field, text] of [
    ['product-stock', '2.5'],
    ['product-unit_price', '10.555'],
    ['product-marked_price', '0.8'],
  ] as const) {
    // Read back from the field, so fillProduct stays the one place that knows the accepted values.
    const good = await page.getByTestId(field).inputValue();
    await page.getByTestId(field).fill(text);
    await expect(page.getByTestId(field)).toHaveCSS('border-color', 'rgb(255, 0, 0)');
    await expect(submit).toBeDisabled();
    await page.getByTestId(field).fill(good);
    await expect(submit).toBeEnabled();
  }
  await page.screenshot({ path: screenshotPath('product-editor-valid-en') });
});

test('a refused save keeps every entry and picture for another try', async ({ page, request, consoleErrors }) => {
  const session = await openSell(page, request);
  await pickPictures(page, 'picture-select', ['red', 'blue']);
  await fillProduct(page, 'Refused Corn Seeds');
  // Planned before the press, or the save would go through. The second press below relies on this
  // fault being used up by the first request.
  await planFault(request, { path: '/product/add', method: 'POST', status: 500 });

  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // quick reply and hang until the timeout.
  const refused = page.waitForResponse((res) => res.url().endsWith('/product/add'));
  await page.getByTestId('product-submit').click();
  expect((await refused).status()).toBe(500);
  // Once the loader has gone the save is over, so the absence of a notice on the next line means
  // more than that it has not come yet.
  await expect(page.getByTestId('gif-loader')).toHaveCount(0);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(page.getByTestId('product-title_en')).toHaveValue('Refused Corn Seeds');
  await expect(page.getByTestId('product-unit_price')).toHaveValue('85.5');
  await expect(page.getByTestId('product-category-value')).toHaveText('Seeds & Saplings');
  await expect(page.getByTestId('picture-1')).toBeVisible();
  await page.screenshot({ path: screenshotPath('product-editor-refused-en') });
  expect((await pendingProducts(request, session)).some((p) => p.title_en === 'Refused Corn Seeds')).toBe(false);

  // The same press goes through once the back end takes it.
  await page.getByTestId('product-submit').click();
  await expect(page.getByText('Your product has been listed successfully')).toBeVisible();
  expect((await pendingProducts(request, session)).some((p) => p.title_en === 'Refused Corn Seeds')).toBe(true);
  // The browser logs a failed response as a console error, and here the 500 is expected.
  allowRefusals(consoleErrors, 500);
});

test('the editor in Nepali lists a product with the English notice', async ({ page, request }) => {
  await openSell(page, request, 'np');
  await expect(page.getByText('फोटो अपलोड गर्नुहोस्')).toBeVisible();
  await page.screenshot({ path: screenshotPath('product-editor-empty-np') });
  await pickPictures(page, 'picture-select', ['green'], 'ग्यालरी खोल्नुहोस्');
  // The title is typed text and stays as given, while the category option has to be named as the
  // Nepali list shows it.
  await fillProduct(page, 'Sweet Corn Seeds', 'बीउ तथा बिरुवा');
  await expect(page.getByText('उत्पादन सूचीमा राख्नुहोस्')).toBeVisible();
  await page.screenshot({ path: screenshotPath('product-editor-filled-np') });
  await page.getByTestId('product-submit').click();
  await noticeShown(page);
  await page.screenshot({ path: screenshotPath('product-editor-listed-np') });
});
