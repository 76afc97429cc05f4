/*
 * Walks the buyer's product page through its flows, each once in English and once in Nepali:
 * opening, buying, favourites, sharing, similar products, no stock and a failed load. signedIn
 * resets the back end, presets the session and language, and returns a live list of the requests
 * the page sends. Tests then reach a product by scrolling the home list or through openProduct,
 * and compare what is shown with the app's own text tables. Replies are altered either in the
 * browser with withStock or at the back end with planFault, and both must be in place before the
 * request they affect.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { categoryId, productId } from '../backend/src/seed/catalogue';
import { en } from '../src/localization/en';
import { np } from '../src/localization/np';
import { allowRefusals, expect, screenshotPath, slidIn, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

type Lang = 'en' | 'np';
/**
 * Expected labels come from the tables the app itself uses, so rewording an entry there does not
 * break these tests.
 */
const TABLES = { en, np } as const;

/**
 * Ids are computed with the seed's own function, so they match the seeded products without being
 * copied here.
 */
const TOMATO = productId('local-tomato-1kg');
const CUCUMBER = productId('local-cucumber-1kg');
// A long description (Read More) and a product shown by its thumbnail alone.
const CAULIFLOWER = productId('cauliflower');
const CABBAGE = productId('green-cabbage');
const VEGETABLES = categoryId('vegetables');

const DEVANAGARI = '०१२३४५६७८९';
/**
 * Each digit is the index of its own Devanagari form, so '1 / 2' becomes '१ / २' in Nepali. Other
 * characters pass through, and English text comes back unchanged.
 */
const local = (lang: Lang, text: string): string => (lang === 'en' ? text : text.replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]));

// Every request the page sends to the stand-in, pictures left out.
function recordRequests(page: Page): Request[] {
  // The listener goes on adding to this same array after it is returned. Callers start afresh with
  // length = 0, since a new array would no longer receive anything.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(BACKEND_URL)) return;
    if (new URL(request.url()).pathname.startsWith('/images/')) return;
    sent.push(request);
  });
  return sent;
}
/**
 * Drops the host but keeps the query, so a search can be checked together with its category.
 */
const pathOf = (request: Request): string => {
  const url = new URL(request.url());
  return url.pathname + url.search;
};

async function signedIn(page: Page, request: APIRequestContext, lang: Lang): Promise<Request[]> {
  // Runs before the sign-in, so that the session is made against the fresh data.
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  // Attached before the page loads, because a listener does not hear of requests sent earlier.
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  return sent;
}

// Straight to a product through the app's own navigation, as a tile would go.
async function openProduct(page: Page, id: string): Promise<void> {
  // Inside the callback, productId is the string passed in as the argument, not the imported
  // function.
  await page.evaluate((productId) => window.__quorvel!.navigation!.navigate('ProductDetails', { id: productId }), id);
  await expect(page.getByTestId('product-details')).toBeVisible();
}

// The product reply with its stock replaced, as if the seller had fewer left.
async function withStock(page: Page, id: string, stock: number): Promise<void> {
  // Matches the exact path of one product, so other products and searches go through untouched. It
  // has to be set before the product is opened.
  await page.route(
    (url) => url.pathname === `/product/product/${id}`,
    async (route) => {
      // The real back end answers first, then only the stock is replaced: it is spread in last and
      // so wins over the original value. Status and headers are taken from the real reply.
      const reply = await route.fetch();
      const body = (await reply.json()) as { product: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, product: { ...body.product, stock } } });
    },
  );
}

// Declares the whole group once per language. The language in the group's title and in the
// screenshot names keeps the two runs apart.
for (const lang of ['en', 'np'] as const) {
  const t = TABLES[lang];

  test.describe(`product page (${lang})`, () => {
    test('the tomato from the home: its loads, gallery, prices and viewer', async ({ page, request }) => {
      const sent = await signedIn(page, request, lang);
      const list = page.getByTestId('home-list');
      const tile = page.getByTestId(`product-open-${TOMATO}`);
      // The wheel acts on whatever lies under the mouse, so the pointer is put over the list
      // first.
      await list.hover();
      // Scrolls in steps until the tile shows, at most 80 × 600 = 48,000 pixels. If it never
      // shows, the loop still ends and the click below fails instead.
      for (let i = 0; i < 80 && !(await tile.isVisible()); i += 1) await page.mouse.wheel(0, 600);
      // Forgets the home page's requests, so the paths checked below belong to the product page.
      sent.length = 0;
      await tile.click();

      await expect(page.getByTestId('product-details')).toBeVisible();
      await expect(page.getByTestId('similar-products')).toBeVisible();
      // A snapshot, taken only after the details and the similar products are visible, since the
      // checks on it do not retry.
      const paths = sent.map(pathOf);
      expect(paths).toContain(`/product/product/${TOMATO}`);
      expect(paths).toContain(`/product/search?category=${VEGETABLES}`);
      expect(paths).toContain('/customer-address/get-all-address');
      await expect(page.getByTestId('product-counter')).toHaveText(local(lang, '1 / 2'));
      await expect(page.getByTestId('product-price')).toHaveText(`${t.rs}. ${local(lang, '120')}`);
      await expect(page.getByTestId('product-marked')).toHaveText(`${t.rs}. ${local(lang, '140')}`);
      await expect(page.getByTestId('product-marked')).toHaveCSS('text-decoration-line', 'line-through');
      // The open product is not among its similar ones.
      await expect(page.getByTestId('similar-products').getByTestId(`product-${TOMATO}`)).toHaveCount(0);
      await page.screenshot({ path: screenshotPath(`product-tomato-${lang}`) });

      // A long press on the picture opens the viewer at the first picture.
      const gallery = page.getByTestId('product-gallery');
      const box = (await gallery.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Held for 800 ms between down and up, so that the press counts as long and not as a tap.
      await page.waitForTimeout(800);
      await page.mouse.up();
      await expect(page.getByTestId('image-viewer')).toBeVisible();
      await expect(page.getByTestId('image-viewer-counter')).toHaveText(local(lang, '1 / 2'));
      await page.screenshot({ path: screenshotPath(`product-viewer-${lang}`) });
      await page.getByTestId('image-viewer').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('image-viewer')).toHaveCount(0);

      // The store's coupons in the sheet; a choice becomes the row's label.
      await page.getByTestId('product-discount').click();
      const sheet = page.getByTestId('discount-sheet');
      await slidIn(sheet);
      await page.screenshot({ path: screenshotPath(`product-discounts-${lang}`) });
      const option = page.getByTestId('discount-option-0');
      // The option puts a space before the sign and the row does not: '10 %' is cut to '10' and
      // expected as '10%' followed by the word for off. Reading the number from the screen keeps
      // its digits right in both languages.
      const percent = ((await option.textContent()) ?? '').replace(' %', '');
      await option.click();
      await expect(page.getByTestId('product-discount')).toHaveText(`${percent}% ${t.off}`);

      await page.getByTestId('similar-products').scrollIntoViewIfNeeded();
      await page.screenshot({ path: screenshotPath(`product-similar-${lang}`) });
    });

    test('the stepper stops at the stock; Add to Cart sends quantity first and leads to the cart', async ({ page, request }) => {
      await signedIn(page, request, lang);
      // With a stock of 3, two presses take the quantity from 1 to 3, where plus is disabled. One
      // press on minus leaves 2, the value looked for in the request body.
      await withStock(page, TOMATO, 3);
      await openProduct(page, TOMATO);
      const plus = page.getByTestId('product-plus');
      await plus.click();
      await plus.click();
      await expect(page.getByTestId('product-quantity')).toHaveText(local(lang, '3'));
      await expect(plus).toBeDisabled();
      await page.getByTestId('product-minus').click();
      await expect(page.getByTestId('product-quantity')).toHaveText(local(lang, '2'));

      // The wait is set up before the press, so the request cannot slip past it.
      const added = page.waitForRequest((r) => new URL(r.url()).pathname === '/cart/add');
      await page.getByTestId('product-add-to-cart').click();
      const body = (await added).postData() ?? '';
      // Rules out -1 first. A missing quantity would otherwise pass the next check, since -1 is
      // less than the position of the product.
      expect(body.indexOf('name="quantity"')).toBeGreaterThanOrEqual(0);
      expect(body.indexOf('name="quantity"')).toBeLessThan(body.indexOf('name="product"'));
      // In a multipart body a blank line parts the headers from the value. The digit is a plain 2
      // in the Nepali run as well, although the page shows it in Devanagari.
      expect(body).toMatch(/name="quantity"\r\n\r\n2\r\n/);
      const dialog = page.getByTestId('cart-modal');
      await expect(dialog).toContainText(t.sucessfullyAddCart);
      await slidIn(dialog);
      await page.screenshot({ path: screenshotPath(`product-added-${lang}`) });
      await dialog.getByRole('button', { name: t.proceedCheckout }).click();
      // Narrowed to the visible list, because a hidden copy that is still mounted would make the
      // locator match twice and fail.
      await expect(page.getByTestId('cart-list').filter({ visible: true })).toBeVisible();
    });

    test('the heart toggles with its toast, and a refused toggle keeps it', async ({ page, request, consoleErrors }) => {
      await signedIn(page, request, lang);
      await openProduct(page, TOMATO);
      const add = page.getByRole('button', { name: t.addFavourite });
      await add.click();
      await expect(page.getByText('Local Tomato (1 kg) added to your favourites')).toBeVisible();
      const remove = page.getByRole('button', { name: t.removeFavourite });
      await expect(remove).toHaveAttribute('aria-pressed', 'true');

      // Planned for the remove path only after the add has succeeded, with the message that the
      // toast should then show.
      await planFault(request, { path: '/favorite/remove', times: 1, status: 400, body: { message: 'Favourites are closed' } });
      await remove.click();
      await expect(page.getByText('Favourites are closed')).toBeVisible();
      // After the refusal the button still carries its remove label and its pressed state, so the
      // product remains a favourite on screen.
      await expect(remove).toHaveAttribute('aria-pressed', 'true');
      allowRefusals(consoleErrors, 400);
    });

    test('share sends the English title and the product link', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await openProduct(page, TOMATO);
      await page.getByRole('button', { name: t.share, exact: true }).click();
      const shared = await page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').map((call) => call.args[0]));
      // Comparing the whole array also proves that one press shares once. The title is the English
      // one in both languages.
      expect(shared).toEqual([
        { title: 'Share', message: 'Local Tomato (1 kg)', url: expect.stringMatching(/\/product\/local-tomato-1kg$/) },
      ]);
    });

    test('a similar tile opens on the same page at its top, and back leaves the page', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await openProduct(page, TOMATO);
      const similar = page.getByTestId('similar-products');
      await similar.scrollIntoViewIfNeeded();
      const first = similar.locator('[data-testid^="product-open-"]').first();
      // Cutting the prefix off the test id leaves the product's id, which is used below to look up
      // the title that should appear.
      const target = ((await first.getAttribute('data-testid')) ?? '').replace('product-open-', '');
      await first.click();
      await expect(page.getByTestId('product-title')).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.__quorvel!.navigation!.current())).toBe('ProductDetails');
      await expect(page.getByTestId('product-gallery')).toBeInViewport();
      const title = await page.getByTestId('product-title').textContent();
      // Asks for the same category the page searches, so the tapped product is in the reply with
      // its titles in both languages.
      const res = await request.get(`${BACKEND_URL}/product/search?category=${VEGETABLES}`);
      const listed = ((await res.json()) as { products: { _id: string; title_en: string; title_np: string }[] }).products;
      const opened = listed.find((p) => p._id === target)!;
      expect(title).toBe(lang === 'en' ? opened.title_en : opened.title_np);

      // A single press on Back reaches the home list, which shows that the similar product did not
      // stack a second page on the first.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByTestId('home-list')).toBeVisible();
    });

    test('the cucumber, out of stock, offers nothing to buy', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await openProduct(page, CUCUMBER);
      await expect(page.getByTestId('product-out-of-stock')).toHaveText(t.outofstock);
      await expect(page.getByTestId('product-plus')).toBeDisabled();
      await expect(page.getByTestId('product-add-to-cart')).toBeDisabled();
      await expect(page.getByTestId('product-buy-now')).toBeDisabled();
      await expect(page.getByTestId('product-buy-now')).toHaveCSS('opacity', '0.5');
      await page.screenshot({ path: screenshotPath(`product-out-of-stock-${lang}`) });
    });

    test('a long description folds behind Read More; a product without pictures has one page', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await openProduct(page, CAULIFLOWER);
      const description = page.getByTestId('product-description');
      await expect(description).toContainText('Tight white heads');
      // The folded height is measured as the yardstick for the unfolded one. Comparing the two
      // avoids a fixed pixel value, which would differ with the font and language.
      const folded = (await description.boundingBox())!.height;
      await page.getByTestId('product-read-more').click();
      await expect(page.getByTestId('product-read-more')).toHaveText(t.readless);
      expect((await description.boundingBox())!.height).toBeGreaterThan(folded);
      await page.getByTestId('product-read-more').click();
      await expect(page.getByTestId('product-read-more')).toHaveText(t.readMore);

      await page.getByRole('button', { name: 'Back' }).first().click();
      await openProduct(page, CABBAGE);
      await expect(page.getByTestId('product-counter')).toHaveText(local(lang, '1 / 1'));
    });

    test('a load dropped on the way shows the error state, and its buttons send nothing', async ({ page, request, consoleErrors }) => {
      const sent = await signedIn(page, request, lang);
      // Chromium sends a request again, unseen by the page, when its connection closes
      // unanswered (seven times here): every try is dropped, and the rest are forgotten below.
      await planFault(request, { method: 'GET', path: `/product/product/${TOMATO}`, times: 20, drop: true });
      await page.evaluate((id) => window.__quorvel!.navigation!.navigate('ProductDetails', { id }), TOMATO);
      await expect(page.getByTestId('product-failed')).toBeVisible();
      // Emptied once the error state shows, so that only what the two buttons might send is left
      // to look at.
      sent.length = 0;
      await page.getByRole('button', { name: t.addFavourite }).click();
      await page.getByRole('button', { name: t.share, exact: true }).click();
      await expect(page.getByTestId('product-add-to-cart')).toHaveCount(0);
      // Nothing signals that a request was not sent, so the test leaves a short time for one to
      // appear before it checks.
      await page.waitForTimeout(300);
      expect(sent.map(pathOf).filter((path) => path.startsWith('/favorite'))).toEqual([]);
      expect(await page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').length)).toBe(0);
      await page.screenshot({ path: screenshotPath(`product-failed-${lang}`) });

      // Must come before the retry, which loads the same path and would run into the faults still
      // waiting.
      await request.delete(`${BACKEND_URL}/__test__/faults`);
      await page.getByTestId('product-failed-retry').click();
      await expect(page.getByTestId('product-details')).toBeVisible();
      // The dropped connection, as the browser logs it.
      const kept = consoleErrors.filter((text) => !/net::ERR_/.test(text));
      // Changes the array in place, because the fixture holds the same one and a new array would
      // not reach it. Errors that are not about the network stay in the list.
      consoleErrors.splice(0, consoleErrors.length, ...kept);
    });
  });
}
