/*
 * Follows a seller's coupons from the list through adding, switching, editing and deleting, and
 * checks what a buyer is offered along the way. beforeEach resets the back end, so every test
 * starts from the four seeded coupons and openCoupons can wait for exactly four cards. The seller
 * works in the test's own page, while the buyer's views open in a separate browser session;
 * couponsOf reads the list over HTTP, so what the screen claims is held against what was stored.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { couponId } from '../backend/src/seed/content';
import { accountId } from '../backend/src/seed/people';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type Session } from './support/backend';
import { inBuyerBrowser, openStoreFront } from './support/buyer';
import { presetDevice } from './support/device';

type Lang = 'en' | 'np';
type Coupon = { _id: string; coupon_type: string; discount_percentage: number; end_date: string; status: boolean };

// Ram's seeded coupons: 10 % limited, 5 % unlimited, 15 % ended five days ago, 8 % switched off.
const SEEDED = ['cac-limited-10', 'cac-unlimited-5', 'cac-expired-15', 'cac-off-8'].map(couponId);
const EXPIRED = couponId('cac-expired-15');
const OFF = couponId('cac-off-8');
const CHITWAN = accountId('ram');

// The dates are days in Nepal, as the seller's phone would have them.
test.use({ timezoneId: 'Asia/Kathmandu' });

/**
 * The en-CA format gives year-month-day with leading zeros, which the date picker takes; picked
 * drops the zeros, so month 03 becomes 3, as the form and the back end show it. The zone is named
 * outright because Nepal is 5:45 ahead of UTC and the machine running the test may still be on the
 * previous day.
 */
const nepalToday = (): { iso: string; picked: string } => {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format(new Date()).split('-');
  return { iso: `${y}-${m}-${d}`, picked: `${Number(y)}-${Number(m)}-${Number(d)}` };
};

/**
 * The pattern wants 24 hex digits after the prefix, so it counts cards only; my-coupon-edit and
 * my-coupon-delete inside them share the prefix.
 */
const cards = (page: Page) => page.getByTestId(/^my-coupon-[0-9a-f]{24}$/);
const card = (page: Page, id: string) => page.getByTestId(`my-coupon-${id}`);

async function openCoupons(page: Page, request: APIRequestContext, lang: Lang = 'en'): Promise<Session> {
  const session = await signInOverHttp(request, PEOPLE.seller);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await page.getByTestId('tab-More').click({ timeout: 15_000 });
  await page.getByTestId('setting-row-myCoupons').click();
  // Also serves as the wait for loading. It holds only right after a reset, before any coupon is
  // added or removed.
  await expect(cards(page)).toHaveCount(4);
  return session;
}

async function couponsOf(request: APIRequestContext, session: Session): Promise<Coupon[]> {
  const res = await request.get(`${BACKEND_URL}/coupon/get`, { headers: { Authorization: `Bearer ${session.token}` } });
  return ((await res.json()) as { data: Coupon[] }).data;
}

async function pickDay(page: Page, field: 'start_date' | 'end_date', iso: string): Promise<void> {
  // The field takes no typing: the box around it opens the dialog.
  await page.getByRole('button', { name: field === 'start_date' ? 'Start Date ' : 'End Date ', exact: true }).click();
  await page.getByTestId('date-picker-input').fill(iso);
  await page.getByTestId('date-picker-confirm').click();
}

async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByTestId('coupon-type').click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Starts and ends today, the edge case for expiry: such a coupon must still count as running. The
 * other values are looked for again later, 12 % and 800 among them.
 */
async function fillLimited(page: Page, today: string): Promise<void> {
  await chooseType(page, 'Limited');
  await page.getByTestId('coupon-discount_percentage').fill('12');
  await pickDay(page, 'start_date', today);
  await pickDay(page, 'end_date', today);
  await page.getByTestId('coupon-eligible_amount').fill('800');
  await page.getByTestId('coupon-total_limit').fill('25');
}

// Sita's cart, in a browser of her own: the coupons Ram's group offers her.
async function offeredToSita(browser: Browser, sita: Session): Promise<string[]> {
  // A context has its own storage, so Sita's session does not replace the seller's in the main
  // page. Each call loads the app afresh and therefore sees the coupons as they are now.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Kathmandu' });
  const page = await context.newPage();
  try {
    await presetDevice(page, { session: sita, lang: 'en' });
    // Runs in the page before the app's scripts. The spread keeps whatever is already set on
    // __quorvel and adds only the splash entry.
    await page.addInitScript(() => {
      const scope = window as unknown as { __quorvel?: Record<string, unknown> };
      scope.__quorvel = { ...scope.__quorvel, splash: { ms: 300 } };
    });
    await page.goto('/');
    // A buyer lands on the home: the cart is a tab of its own.
    await page.getByTestId('tab-CartTab').click({ timeout: 15_000 });
    await page.getByTestId(`check-coupons-${CHITWAN}`).click({ timeout: 15_000 });
    const sheet = page.getByTestId(`coupon-sheet-${CHITWAN}`);
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: screenshotPath('coupons-offered-to-buyer') });
    // evaluateAll reads what is there without waiting, hence the visibility check first. Cutting
    // the prefix off each test id leaves the bare coupon id.
    const ids = await sheet.getByTestId(/^coupon-apply-/).evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('coupon-apply-', '')),
    );
    return ids;
  } finally {
    await context.close();
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("Ram's coupons: a new one ending today is added first, offered to a buyer, switched off, edited and deleted", async ({
  page,
  request,
  browser,
}) => {
  // Signed in once: the stand-in sends one code a minute per number.
  const sita = await signInOverHttp(request, PEOPLE.buyer);
  const session = await openCoupons(page, request);
  // slice(10) cuts off 'my-coupon-', ten characters, leaving the id. The list is expected in the
  // reverse of the seed order, turned round on a copy since reverse changes its array in place.
  expect(await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.slice(10)))).toEqual(
    [...SEEDED].reverse(),
  );
  await expect(card(page, EXPIRED).getByText('Expired')).toBeVisible();
  // One match on the whole page: the switched-off coupon must not be marked as expired too.
  await expect(page.getByText('Expired')).toHaveCount(1);
  await expect(card(page, OFF).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: screenshotPath('coupons-en') });

  const today = nepalToday();
  await page.getByTestId('coupons-add').click();
  await fillLimited(page, today.iso);
  await expect(page.getByTestId('coupon-end_date')).toHaveValue(today.picked);
  await page.screenshot({ path: screenshotPath('coupon-form-en') });
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByText('Coupon added successfully.')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // The id is given by the back end, so the new coupon is found as the one not among the seeded
  // ids. If there is none, the check below fails on undefined.
  const added = (await couponsOf(request, session)).find((c) => !SEEDED.includes(c._id));
  expect(added).toMatchObject({ coupon_type: 'Limited', discount_percentage: 12, end_date: today.picked, status: true });
  const fresh = card(page, added?._id ?? '');
  await expect(cards(page).first()).toHaveAttribute('data-testid', `my-coupon-${added?._id}`);
  await expect(fresh.getByText('Expired')).toHaveCount(0);
  await expect(fresh.getByText('12%')).toBeVisible();

  expect(await offeredToSita(browser, sita)).toContain(added?._id);
  // The store front's offers tab lists it too, its figures and days as sent.
  await inBuyerBrowser(browser, sita, 'en', async (buyer) => {
    await openStoreFront(buyer, 'chitwan-agro-centre');
    await buyer.getByRole('tab', { name: /^Offers/ }).click();
    // toHaveText joins the text of neighbouring elements without spaces, hence 'Get12%on'. Both
    // days are the same because the coupon starts and ends today.
    await expect(buyer.getByTestId(`offer-${added?._id}`)).toHaveText(`Get12%on Rs.800from ${today.picked} to ${today.picked}`);
  });

  await fresh.getByRole('switch').click();
  await expect(fresh.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect((await couponsOf(request, session)).find((c) => c._id === added?._id)?.status).toBe(false);
  expect(await offeredToSita(browser, sita)).not.toContain(added?._id);

  await fresh.getByTestId('my-coupon-edit').click();
  await expect(page.getByTestId('coupon-type-value')).toHaveText('Limited');
  await expect(page.getByTestId('coupon-submit')).toBeDisabled();
  await page.getByTestId('coupon-discount_percentage').fill('15');
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByText('Coupon updated successfully.')).toBeVisible();
  await expect(fresh.getByText('15%')).toBeVisible();
  expect((await couponsOf(request, session)).find((c) => c._id === added?._id)?.discount_percentage).toBe(15);

  await fresh.getByTestId('my-coupon-delete').click();
  await expect(page.getByText('do you want to delete this coupon?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Coupon removed from list')).toBeVisible();
  await expect(fresh).toHaveCount(0);
  expect((await couponsOf(request, session)).map((c) => c._id)).not.toContain(added?._id);
});

test('a refused add keeps what was typed, and deleting every coupon shows the empty state', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openCoupons(page, request);
  const today = nepalToday();
  await page.getByTestId('coupons-add').click();
  await fillLimited(page, today.iso);
  // Planned for one request, just before the submit. The add is refused, so the list still holds
  // four coupons for the loop further down.
  await planFault(request, { path: '/coupon/add', method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByTestId('coupon-submit')).toBeEnabled();
  await expect(page.getByTestId('coupon-discount_percentage')).toHaveValue('12');
  await expect(page.getByTestId('coupon-total_limit')).toHaveValue('25');
  await expect(page.getByTestId('coupon-end_date')).toHaveValue(today.picked);
  await page.screenshot({ path: screenshotPath('coupon-form-refused') });
  allowRefusals(consoleErrors, 500);
  await page.getByTestId('coupon-cancel').click();

  // left is the number of cards before each deletion, so the expected counts run 3, 2, 1, 0.
  // Waiting for the dialog to go keeps the next round's Yes from hitting the old one.
  for (let left = 4; left > 0; left -= 1) {
    await cards(page).first().getByTestId('my-coupon-delete').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(cards(page)).toHaveCount(left - 1);
    await expect(page.getByTestId('alert-modal')).toBeHidden();
  }
  await expect(page.getByText('No Coupons Found')).toBeVisible();
  // With no coupons the add button is gone, and the create button of the empty state opens the
  // form instead.
  await expect(page.getByTestId('coupons-add')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('coupons-empty') });
  await page.getByTestId('coupons-create').click();
  await expect(page.getByTestId('coupon-type')).toBeVisible();
});

test('the coupon list and form in Nepali', async ({ page, request }) => {
  await openCoupons(page, request, 'np');
  await expect(card(page, couponId('cac-limited-10')).getByText('१०%')).toBeVisible();
  // The type and expiry labels are expected in English here even though the figures are in Nepali
  // digits.
  await expect(card(page, couponId('cac-limited-10')).getByText('Limited')).toBeVisible();
  await expect(card(page, EXPIRED).getByText('Expired')).toBeVisible();
  await page.screenshot({ path: screenshotPath('coupons-np') });

  await card(page, couponId('cac-unlimited-5')).getByTestId('my-coupon-edit').click();
  await expect(page.getByTestId('coupon-type-value')).toHaveText('Unlimited');
  await expect(page.getByText('Discount Percentage')).toBeVisible();
  await chooseType(page, 'सीमित');
  // An unlimited coupon turned limited starts with a limit of 0, in Western digits.
  await expect(page.getByTestId('coupon-total_limit')).toHaveValue('0');
  await page.screenshot({ path: screenshotPath('coupon-form-np') });
});
