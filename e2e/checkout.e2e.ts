/*
 * Takes the buyer from cart or product page through checkout to a placed order, in both languages,
 * against the seeded back end. signedIn gives each test a fresh start; checkoutFromCart and buyNow
 * then lead to the same checkout screen by different pricing calls and hand back the priced reply,
 * so the tests can compare the screen with what the back end actually sent. The cart's choices sit
 * in local storage until the order is placed, and cartOf reads the cart over HTTP to show what an
 * order did or did not take from it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { productId } from '../backend/src/seed/catalogue';
import { addressId } from '../backend/src/seed/people';
import { en } from '../src/localization/en';
import { np } from '../src/localization/np';
import { allowRefusals, expect, screenshotPath, slidIn, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

type Lang = 'en' | 'np';
const TABLES = { en, np } as const;

const APPLE = productId('mustang-apple-2kg');
const SITA_HOME = addressId('sita-home'); // Kathmandu, both defaults
const SITA_PARENTS = addressId('sita-parents'); // Lalitpur, where the orchard does not deliver
const CHECKOUT_KEYS = ['coupons', 'coupon_code', 'wallet'];

const DEVANAGARI = '०१२३४५६७८९';
const local = (lang: Lang, text: string): string => (lang === 'en' ? text : text.replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]));
/**
 * Takes a number, fixes it to two decimals and only then swaps the digits; the prefix comes from
 * the app's own language table, so a change there carries over.
 */
const rs = (lang: Lang, amount: number): string => `${TABLES[lang].rs}. ${local(lang, amount.toFixed(2))}`;

type CartLine = { _id: string; quantity: number };
type CartGroup = { products: CartLine[] };

/**
 * Asks the back end directly, so the answer does not depend on what the app has drawn. The type
 * names only the fields the tests read; the cast removes nothing, so comparing two results covers
 * whatever the back end sent.
 */
async function cartOf(request: APIRequestContext, session: Session): Promise<CartGroup[]> {
  const res = await request.get(`${BACKEND_URL}/cart/get`, { headers: { Authorization: `Bearer ${session.token}` } });
  return ((await res.json()) as { data: CartGroup[] }).data;
}

async function signedIn(page: Page, request: APIRequestContext, lang: Lang): Promise<Session> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  // Waits for the home list because buyNow calls the app's navigation through window.__quorvel
  // without a wait of its own.
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  return session;
}

const placeOrder = (page: Page) => page.getByTestId('checkout-place-order');
/**
 * The keys go in as an argument because the function runs in the browser and cannot see this
 * module's constants. A key that is not stored comes back as null.
 */
const storedChoices = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), CHECKOUT_KEYS);

// The cart tab's checkout: the stand-in prices it, and the checkout opens on its figures.
async function checkoutFromCart(page: Page): Promise<{ grand_total: number; sub_total: number; active_quantity_count: number }> {
  await page.getByTestId('tab-CartTab').click();
  await expect(page.getByTestId('cart-list').filter({ visible: true })).toBeVisible();
  // Listening starts before the click so the reply cannot slip by. The path is compared whole, so
  // the later order call is not mistaken for the pricing one.
  const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/checkout/cart');
  await page.getByTestId('cart-checkout').filter({ visible: true }).click();
  const body = (await (await priced).json()) as { data: { grand_total: number; sub_total: number; active_quantity_count: number } };
  await expect(page.getByTestId('checkout-list')).toBeVisible();
  return body.data;
}

// Buy now from the product page, with the quantity raised to `quantity`.
async function buyNow(page: Page, id: string, quantity: number): Promise<{ calculation: { grand_total: number; item_total: number } }> {
  await page.evaluate((productId) => window.__quorvel!.navigation!.navigate('ProductDetails', { id: productId }), id);
  await expect(page.getByTestId('product-details')).toBeVisible();
  // The count is taken to start at 1, so the loop clicks quantity − 1 times: once for 2, not at
  // all for 1.
  for (let i = 1; i < quantity; i += 1) await page.getByTestId('product-plus').click();
  const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/checkout/buy');
  await page.getByTestId('product-buy-now').click();
  const body = (await (await priced).json()) as { calculation: { grand_total: number; item_total: number } };
  await expect(page.getByTestId('checkout-list')).toBeVisible();
  return body;
}

/**
 * Takes two clicks, one to mark an entry and one to confirm it. The helper returns only when the
 * sheet is gone from the page, so the checks that follow look at the checkout itself.
 */
async function chooseShipping(page: Page, address: string): Promise<void> {
  await page.getByTestId('address-card-shipping-change').click();
  await slidIn(page.getByTestId('address-sheet'));
  await page.getByTestId(`address-sheet-entry-${address}`).click();
  await page.getByTestId('address-sheet-select').click();
  await expect(page.getByTestId('address-sheet')).toHaveCount(0);
}

for (const lang of ['en', 'np'] as const) {
  const t = TABLES[lang];

  test.describe(`checkout (${lang})`, () => {
    test('the cart checkout places an order, confirmed, and shown first in the order history', async ({ page, request }) => {
      const session = await signedIn(page, request, lang);
      const figures = await checkoutFromCart(page);
      await expect(page.getByTestId('checkout-sub-total')).toHaveText(rs(lang, figures.sub_total));
      await expect(page.getByTestId('checkout-total')).toHaveText(rs(lang, figures.grand_total));
      await expect(page.getByTestId('checkout-bar-total')).toHaveText(rs(lang, figures.grand_total));
      await expect(placeOrder(page)).toHaveText(`${t.placeOrder}(${local(lang, String(figures.active_quantity_count))})`);
      // Kathmandu, the seeded default, for both.
      await expect(page.getByTestId('address-card-shipping')).toContainText(lang === 'en' ? 'Kathmandu' : 'काठमाडौं');
      await expect(page.getByTestId('address-card-billing')).toContainText('Sita Sharma');
      await expect(placeOrder(page)).toBeEnabled();
      // Values in the order of CHECKOUT_KEYS, as strings: with nothing chosen in the cart, all
      // three are still written.
      expect(await storedChoices(page)).toEqual(['[]', '', 'false']);
      await page.screenshot({ path: screenshotPath(`checkout-cart-${lang}`) });

      const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/checkout/order');
      await placeOrder(page).click();
      const reply = (await (await placed).json()) as { message: string; data: { order_id: string } };
      const sent = (await placed).request().postData() ?? '';
      expect(sent).toContain(SITA_HOME);
      await expect(page.getByText(reply.message)).toBeVisible();
      await expect(page.getByTestId('order-confirmed')).toBeVisible();
      await expect(page.getByText(t.orderPlaced)).toBeVisible();
      // null, not the earlier defaults: placing the order removes the keys, so no coupon, code or
      // wallet choice is carried into the next checkout.
      expect(await storedChoices(page)).toEqual([null, null, null]);
      await page.screenshot({ path: screenshotPath(`order-confirmed-${lang}`) });

      await page.getByTestId('order-confirmed-view').click();
      const list = page.getByTestId('my-orders').filter({ visible: true });
      await expect(list).toBeVisible();
      // The prefix selector matches order cards whatever their id, in page order, so first() is
      // the top of the history.
      const first = list.locator('[data-testid^="order-card-"]').first();
      await expect(first).toHaveAttribute('data-testid', `order-card-${reply.data.order_id}`);
      await page.screenshot({ path: screenshotPath(`checkout-view-order-${lang}`) });

      // Back from the history lands on the tabs, with the badge at the cart's new count.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect.poll(() => page.evaluate(() => window.__quorvel!.navigation!.current())).toBe('CartTab');
      await expect(page.getByTestId('checkout-list')).toHaveCount(0);
      await expect(page.getByTestId('order-confirmed')).toHaveCount(0);
      // Adds up units over all groups: lines of 2 and 1 give 3, and an empty cart gives 0 through
      // the starting value. At 0 the badge has to be absent, not show a zero.
      const left = (await cartOf(request, session)).flatMap((g) => g.products).reduce((n, line) => n + line.quantity, 0);
      const badge = page.getByTestId('tab-CartTab').getByTestId('notification-badge');
      if (left > 0) await expect(badge).toHaveText(local(lang, String(left)));
      else await expect(badge).toHaveCount(0);
    });

    test('back from the confirmation shows the emptied checkout', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await checkoutFromCart(page);
      await placeOrder(page).click();
      await expect(page.getByTestId('order-confirmed')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
      await expect(page.getByTestId('checkout-empty')).toBeVisible();
      await expect(page.getByText(t.noItemCart)).toBeVisible();
      await expect(placeOrder(page)).toHaveCount(0);
    });

    test('buy now of the Mustang apple: its figures, a district it does not reach, then the order', async ({ page, request }) => {
      const session = await signedIn(page, request, lang);
      const cartBefore = await cartOf(request, session);
      const priced = await buyNow(page, APPLE, 2);
      expect(priced.calculation.grand_total).toBe(960);
      await expect(page.getByTestId('checkout-sub-total')).toHaveText(rs(lang, priced.calculation.item_total));
      await expect(page.getByTestId('checkout-total')).toHaveText(rs(lang, priced.calculation.grand_total));
      await expect(page.getByTestId(`cart-line-${APPLE}`).getByText(`${t.quantity} ${local(lang, '2')}`)).toBeVisible();
      // Two units of one product, yet the button is expected to show 1, so this figure is not the
      // quantity.
      await expect(placeOrder(page)).toHaveText(`${t.placeOrder}(${local(lang, '1')})`);

      await chooseShipping(page, SITA_PARENTS);
      await expect(page.getByText(t.addressError)).toBeVisible();
      await expect(placeOrder(page)).toBeDisabled();
      await page.screenshot({ path: screenshotPath(`checkout-buy-now-barred-${lang}`) });

      await chooseShipping(page, SITA_HOME);
      await expect(page.getByText(t.addressError)).toHaveCount(0);
      const placed = page.waitForRequest((r) => new URL(r.url()).pathname === '/checkout/buy/order');
      await placeOrder(page).click();
      const body = (await placed).postData() ?? '';
      // In a multipart body a field's name is followed by an empty line and then its value.
      // Matching up to the closing line break pins the whole value, so a quantity of 20 would not
      // pass as 2. The doubled backslashes are for the template string.
      expect(body).toMatch(new RegExp(`name="product"\\r\\n\\r\\n${APPLE}\\r\\n`));
      expect(body).toMatch(/name="quantity"\r\n\r\n2\r\n/);
      await expect(page.getByTestId('order-confirmed')).toBeVisible();
      expect(await cartOf(request, session)).toEqual(cartBefore);
    });

    test('a cart checkout after an abandoned buy-now places a cart order', async ({ page, request }) => {
      await signedIn(page, request, lang);
      await buyNow(page, APPLE, 1);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(page.getByTestId('product-details')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await checkoutFromCart(page);
      // Set up after the pricing call has finished, so the next request under /checkout/ is the
      // order itself. The wide match is what makes the test work: if the abandoned buy-now still
      // counted, /checkout/buy/order would be caught here and fail the next check.
      const placed = page.waitForRequest((r) => r.url().startsWith(BACKEND_URL) && new URL(r.url()).pathname.startsWith('/checkout/'));
      await placeOrder(page).click();
      expect(new URL((await placed).url()).pathname).toBe('/checkout/order');
      await expect(page.getByTestId('order-confirmed')).toBeVisible();
    });

    test("a refusal for stock shows the back end's message and no address notice", async ({ page, request, consoleErrors }) => {
      await signedIn(page, request, lang);
      await checkoutFromCart(page);
      // Planned only once the checkout is open, and for a single request, so pricing goes through
      // and just this order attempt is refused.
      await planFault(request, { method: 'POST', path: '/checkout/order', times: 1, status: 400, body: { message: 'Only 1 left of Local Tomato (1 kg)' } });
      await placeOrder(page).click();
      await expect(page.getByText('Only 1 left of Local Tomato (1 kg)')).toBeVisible();
      // The check for absence below would pass at once, so a notice that comes late is given time
      // to appear.
      await page.waitForTimeout(400);
      await expect(page.getByText('Please add both Shipping and Billing Address')).toHaveCount(0);
      await expect(page.getByTestId('checkout-list')).toBeVisible();
      await expect(placeOrder(page)).toBeEnabled();
      allowRefusals(consoleErrors, 400);
    });
  });
}
