/*
 * Drives the buyer's cart in a browser, once in English and once in Nepali, and checks that the
 * figures on screen follow each change. Every test begins with openCart, which resets the back
 * end, signs in over HTTP, lets the test alter the data and only then loads the app, so expected
 * totals can be worked out by hand from the seed. The small helpers return locators or open and
 * close the summary; the tests click and compare text. The promo test goes one step further and
 * holds the screen's total against the back end's priced reply.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { productId } from '../backend/src/seed/catalogue';
import { couponId } from '../backend/src/seed/content';
import { accountId } from '../backend/src/seed/people';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

// Sita's seeded cart. Pokhara Organic Farm: tomato 120 × 2 and spinach 60 × 1, both selected
// (300). Chitwan Agro Centre: maize 1100 selected, vermicompost 750 not. Wallet 150.
const TOMATO = productId('local-tomato-1kg');
const SPINACH = productId('spinach-bunch');
const MAIZE = productId('hybrid-maize-seeds-2kg');
const VERMICOMPOST = productId('vermicompost-25kg');
const POKHARA = accountId('gita');
const CHITWAN = accountId('ram');
const POKHARA_10 = couponId('pof-unlimited-10'); // 10 % from 800
const CHITWAN_5 = couponId('cac-unlimited-5'); // 5 % from 500
const CHITWAN_10 = couponId('cac-limited-10'); // 10 % from 1500

type Lang = 'en' | 'np';

/**
 * Each digit sits at the index equal to its value, so local can look it up directly: '7' becomes
 * index 7, '७'. Reordering the string would change every Nepali figure expected below.
 */
const DEVANAGARI = '०१२३४५६७८९';
// A figure as the screen writes it in the language: the money prefix, then local digits.
const local = (lang: Lang, text: string): string => (lang === 'en' ? text : text.replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]));
/**
 * The amount comes in already formatted, decimals included, because nothing here rounds: rs('np',
 * '1400.00') gives 'रु. १४००.००', with the point left as it is.
 */
const rs = (lang: Lang, amount: string): string => `${lang === 'en' ? 'Rs' : 'रु'}. ${local(lang, amount)}`;

/**
 * The optional before callback runs after the reset, which would otherwise undo its changes, and
 * before the page loads, so the app starts with them in place. It gets the session because cart
 * calls need its token.
 */
async function openCart(page: Page, request: APIRequestContext, lang: Lang, before?: (session: Session) => Promise<void>): Promise<Session> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await before?.(session);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await page.getByTestId('tab-CartTab').click({ timeout: 15_000 });
  await expect(page.getByTestId('cart-list')).toBeVisible();
  return session;
}

// Sets a line's quantity on the stand-in, the way another device would.
async function setQuantity(request: APIRequestContext, session: Session, product: string, quantity: number): Promise<void> {
  const res = await request.post(`${BACKEND_URL}/cart/update`, {
    headers: { Authorization: `Bearer ${session.token}` },
    multipart: { product, quantity: String(quantity) },
  });
  expect(res.ok()).toBe(true);
}

/**
 * These build locators, not elements: each use looks the element up again, so the same helper can
 * be read before and after the cart redraws.
 */
const barTotal = (page: Page): Locator => page.getByTestId('cart-bar-total');
const badge = (page: Page): Locator => page.getByTestId('tab-CartTab').getByTestId('notification-badge');
const checkoutButton = (page: Page): Locator => page.getByTestId('cart-checkout');
const summary = (page: Page): Locator => page.getByTestId('cart-summary');

/**
 * The breakdown may be folded when the summary opens. count() answers at once without waiting, so
 * the summary has to be visible first; the saved row is clicked only when no breakdown is found.
 */
async function openSummary(page: Page): Promise<void> {
  await page.getByTestId('cart-view-details').click();
  await expect(summary(page)).toBeVisible();
  if ((await page.getByTestId('summary-breakdown').count()) === 0) await page.getByTestId('summary-saved-row').click();
}

async function closeSummary(page: Page): Promise<void> {
  await page.getByTestId('summary-hide').click();
  await expect(summary(page)).toBeHidden();
}

/**
 * Submits the code without waiting for the verdict; the caller checks for the message it expects.
 * fill replaces what the field held, so a second code needs no clearing.
 */
async function applyPromo(page: Page, code: string): Promise<void> {
  await page.getByTestId('promo-input').fill(code);
  await page.getByTestId('promo-button').click();
}

// The tests are registered once per language, and the language goes into the describe title and
// the screenshot names so the two runs stay apart.
for (const lang of ['en', 'np'] as const) {
  test.describe(`the cart (${lang})`, () => {
    test('shows the groups and the badge, and follows line and group selections', async ({ page, request }) => {
      await openCart(page, request, lang);
      // Within the cart: the home tab under it draws store names on its tiles too.
      const list = page.getByTestId('cart-list');
      await expect(list.getByText(lang === 'en' ? 'Pokhara Organic Farm' : 'पोखरा अर्गानिक फार्म')).toBeVisible();
      await expect(list.getByText(lang === 'en' ? 'Chitwan Agro Centre' : 'चितवन एग्रो सेन्टर')).toBeVisible();
      // The badge counts units on all lines, selected or not: 2 + 1 + 1 + 1 = 5. The checkout
      // button below counts selected units only, so the vermicompost drops out and it reads 4.
      await expect(badge(page)).toHaveText(local(lang, '5'));
      await expect(barTotal(page)).toHaveText(rs(lang, '1400.00'));
      await expect(checkoutButton(page)).toHaveText(`${lang === 'en' ? 'Checkout' : 'चेकआउट गर्नुहोस्'}(${local(lang, '4')})`);
      await page.screenshot({ path: screenshotPath(`cart-${lang}`) });

      await page.getByTestId(`line-check-${VERMICOMPOST}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '2150.00'));
      // Wholly selected now: the group's box clears every line, then selects them all again.
      await page.getByTestId(`group-check-${CHITWAN}`).click();
      // Clearing Chitwan takes off 1100 + 750, leaving Pokhara's 300.
      await expect(barTotal(page)).toHaveText(rs(lang, '300.00'));
      await page.getByTestId(`group-check-${CHITWAN}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '2150.00'));
      await page.getByTestId(`line-check-${SPINACH}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '2090.00'));
    });

    test('the stepper stops at the stock and at 1', async ({ page, request }) => {
      // Spinach has 50 in stock: one below it here.
      await openCart(page, request, lang, (session) => setQuantity(request, session, SPINACH, 49));
      const plus = page.getByTestId(`line-plus-${SPINACH}`);
      await plus.click();
      await expect(page.getByTestId(`line-quantity-${SPINACH}`)).toHaveText(local(lang, '50'));
      await expect(plus).toBeDisabled();

      await expect(page.getByTestId(`line-minus-${MAIZE}`)).toBeDisabled();
      const minus = page.getByTestId(`line-minus-${TOMATO}`);
      await minus.click();
      await expect(page.getByTestId(`line-quantity-${TOMATO}`)).toHaveText(local(lang, '1'));
      await expect(minus).toBeDisabled();
      // One tomato, fifty spinach and one maize: 120 + 3000 + 1100 = 4220. The vermicompost stays
      // unselected and adds nothing.
      await expect(barTotal(page)).toHaveText(rs(lang, `${120 + 50 * 60 + 1100}.00`));
    });

    test("refuses a coupon the seller's selected lines do not reach, and applies and withdraws one they do", async ({ page, request }) => {
      await openCart(page, request, lang);
      await page.getByTestId(`check-coupons-${POKHARA}`).click();
      const pokharaSheet = page.getByTestId(`coupon-sheet-${POKHARA}`);
      // Pokhara's selected lines come to 300, short of the 800 this coupon asks for.
      await pokharaSheet.getByTestId(`coupon-apply-${POKHARA_10}`).click();
      // Matched as this exact English wording in both language runs, so the text on screen and the
      // text here have to change together.
      const refusal = pokharaSheet.getByText('Minimun amount must be Rs.800 to apply coupon');
      await expect(refusal).toBeVisible();
      await expect(pokharaSheet.getByText('Coupon not applied')).toBeVisible();
      // The toast slides in: the picture is taken once it rests.
      await page.waitForTimeout(800);
      await page.screenshot({ path: screenshotPath(`cart-coupon-refused-${lang}`) });
      await page.getByTestId(`coupon-sheet-close-${POKHARA}`).click();
      await expect(pokharaSheet).toBeHidden();

      await page.getByTestId(`check-coupons-${CHITWAN}`).click();
      const chitwanSheet = page.getByTestId(`coupon-sheet-${CHITWAN}`);
      // 1850 in all, but only 1100 selected: the 10 % coupon from 1500 is refused.
      await chitwanSheet.getByTestId(`coupon-apply-${CHITWAN_10}`).click();
      await expect(chitwanSheet.getByText('Minimun amount must be Rs.1500 to apply coupon')).toBeVisible();
      // 5 % of the 1100 selected, not of the group's 1850: 55. The figure is expected without
      // decimals, unlike the totals.
      await expect(chitwanSheet.getByTestId(`coupon-value-${CHITWAN_5}`)).toHaveText(`${lang === 'en' ? 'Rs' : 'रु'}. ${local(lang, '55')} ${lang === 'en' ? 'off' : 'छुट'}`);
      const apply = chitwanSheet.getByTestId(`coupon-apply-${CHITWAN_5}`);
      await apply.click();
      await expect(apply).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId(`coupon-sheet-close-${CHITWAN}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '1345.00'));

      await page.getByTestId(`check-coupons-${CHITWAN}`).click();
      // The same button withdraws an applied coupon, so the second click brings the total from
      // 1345 back to 1400.
      await apply.click();
      await expect(apply).toHaveAttribute('aria-selected', 'false');
      await page.getByTestId(`coupon-sheet-close-${CHITWAN}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '1400.00'));
    });

    test('checks promo codes, drops one on a quantity change, redeems the wallet and checks out at the back end\'s total', async ({
      page,
      request,
      consoleErrors,
    }) => {
      await openCart(page, request, lang);
      await openSummary(page);
      await applyPromo(page, 'NOPE');
      await expect(summary(page).getByText('Promo code not found.')).toBeVisible();
      // The replace puts a minus in front, giving '-Rs. 0.00' in English. An applied discount is
      // expected without the space after the prefix, as in '-Rs.70.00' below, which is why the two
      // are built differently.
      await expect(page.getByTestId('summary-promo')).toHaveText(rs(lang, '0.00').replace(/^/, '-'));

      await applyPromo(page, 'KRISHI5');
      await expect(summary(page).getByText('Coupon applied successfully')).toBeVisible();
      // 5 % of the selected 1400 is 70, leaving 1330.
      await expect(page.getByTestId('summary-promo')).toHaveText(`-${lang === 'en' ? 'Rs' : 'रु'}.${local(lang, '70.00')}`);
      await expect(page.getByTestId('summary-total')).toHaveText(rs(lang, '1330.00'));
      await page.screenshot({ path: screenshotPath(`cart-summary-${lang}`) });
      await closeSummary(page);

      await page.getByTestId(`line-plus-${TOMATO}`).click();
      await expect(page.getByTestId(`line-quantity-${TOMATO}`)).toHaveText(local(lang, '3'));
      // 1400 + 120 for the third tomato. The full sum shows that the 70 has gone with the quantity
      // change, even though the code stays typed in the field and waits to be applied again.
      await expect(barTotal(page)).toHaveText(rs(lang, '1520.00'));
      await openSummary(page);
      await expect(page.getByTestId('promo-input')).toHaveValue('KRISHI5');
      await expect(page.getByTestId('promo-button')).toHaveText(lang === 'en' ? 'Apply' : 'लागू गर्नुहोस्');

      // The store coupon, the promo code again and the wallet: 1520 − 55 − 73.25 − 150.
      await closeSummary(page);
      await page.getByTestId(`check-coupons-${CHITWAN}`).click();
      await page.getByTestId(`coupon-apply-${CHITWAN_5}`).click();
      await page.getByTestId(`coupon-sheet-close-${CHITWAN}`).click();
      await openSummary(page);
      await page.getByTestId('promo-button').click();
      // The store coupon comes off first and the promo code works on the rest: 5 % of 1520 − 55 =
      // 1465 is 73.25, where 5 % of 1520 would be 76.
      await expect(page.getByTestId('summary-promo')).toHaveText(`-${lang === 'en' ? 'Rs' : 'रु'}.${local(lang, '73.25')}`);
      await page.getByTestId('summary-redeem').click();
      await expect(page.getByTestId('summary-wallet')).toHaveText(`-${lang === 'en' ? 'Rs' : 'रु'}.${local(lang, '150.00')}`);
      await expect(page.getByTestId('summary-total')).toHaveText(rs(lang, '1241.75'));
      await closeSummary(page);

      // Set up before the click, or a quick reply could pass before anyone listens.
      const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/checkout/cart');
      await checkoutButton(page).click();
      const reply = await priced;
      const body = (await reply.json()) as { data: { grand_total: number; coupons: string[]; coupon_code: string; wallet: boolean } };
      const sent = reply.request().postData() ?? '';
      expect(reply.status()).toBe(200);
      expect(rs(lang, body.data.grand_total.toFixed(2))).toBe(rs(lang, '1241.75'));
      expect(body.data).toMatchObject({ coupons: [CHITWAN_5], coupon_code: 'KRISHI5', wallet: true });
      expect(sent).toContain(CHITWAN_5);
      expect(sent).toContain('KRISHI5');
      // The unknown code's check.
      allowRefusals(consoleErrors, 400);
    });

    test('offers no checkout once every line is cleared', async ({ page, request }) => {
      await openCart(page, request, lang);
      await page.getByTestId(`group-check-${POKHARA}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '1100.00'));
      await page.getByTestId(`line-check-${MAIZE}`).click();
      await expect(barTotal(page)).toHaveText(rs(lang, '0.00'));
      await expect(checkoutButton(page)).toBeDisabled();
    });

    test('removes lines after their confirmation, down to the empty cart', async ({ page, request }) => {
      await openCart(page, request, lang);
      // count is the badge expected after the removal, in units rather than lines: taking out the
      // tomato lowers it by 2, from 4 to 2. The removal message is matched in English in both
      // languages.
      const remove = async (product: string, name: string, count: string) => {
        await page.getByTestId(`line-menu-${product}`).click();
        await page.getByTestId(`line-remove-${product}`).click();
        await page.getByRole('button', { name: lang === 'en' ? 'Yes' : 'हो', exact: true }).click();
        await expect(page.getByText(`${name} removed from your cart`)).toBeVisible();
        await expect(page.getByTestId(`cart-line-${product}`)).toHaveCount(0);
        // At zero the badge is expected to vanish, not to read 0.
        if (count === '0') await expect(badge(page)).toHaveCount(0);
        else await expect(badge(page)).toHaveText(local(lang, count));
      };
      await remove(SPINACH, 'Spinach Bunch (500 g)', '4');
      await expect(barTotal(page)).toHaveText(rs(lang, '1340.00'));
      await remove(TOMATO, 'Local Tomato (1 kg)', '2');
      await remove(MAIZE, 'Hybrid Maize Seeds (2 kg)', '1');
      await remove(VERMICOMPOST, 'Vermicompost (25 kg)', '0');

      await expect(page.getByText(lang === 'en' ? 'No items in your cart!' : 'तपाईंको कार्टमा कुनै वस्तु छैन!')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`cart-empty-${lang}`) });
      await page.getByTestId('cart-start-shopping').click();
      // The home tab, once its screen is registered, is where the button leads.
      const home = page.getByTestId('tab-HomeTab');
      if ((await home.count()) > 0) await expect(home).toHaveAttribute('aria-selected', 'true');
    });
  });
}
