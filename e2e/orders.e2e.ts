/*
 * Follows a buyer through the order list: paging, the status tabs, the detail sheet, cancelling,
 * and a step changed by a seller, each in English and in Nepali. The backend is reset before each
 * test, and the expected counts and orders rest on its six seeded orders plus those a test adds.
 * Labels come from the app's own language tables, while dates and amounts are formatted here and
 * compared with what the page shows. Some steps go to the backend directly, to read an order's
 * data or to act as the seller, while the page stays signed in as the buyer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import NepaliDate from 'nepali-date-converter';
import { en } from '../src/localization/en';
import { np } from '../src/localization/np';
import { toDevanagariDigits } from '../src/localization/digits';
import { expect, screenshotPath, slidIn, test } from './fixtures';
import { addOrders, BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

// The dates are the days of Nepal, where the buyers are.
test.use({ timezoneId: 'Asia/Kathmandu' });

type Lang = 'en' | 'np';
/**
 * Looking labels up in the app's tables lets the tests follow its wording; the few texts written
 * out below must be kept in step by hand.
 */
const TABLES = { en, np } as const;

// Sita's seeded orders: 100209 placed, 100208 packed, 100206 on its way (one part delivered),
// 100204 cancelled, 100202 and 100201 delivered. The hook's orders come after 100210.
const SEEDED = ['100209', '100208', '100206', '100204', '100202', '100201'];
const SELLER_OF_CHITWAN = PEOPLE.seller;

/**
 * Only the fields read in these tests. The answer is cast to this shape, not checked against it.
 */
type BuyerOrder = {
  _id: string;
  order_id: string;
  ordered_date: string;
  sub_total: number;
  grand_total: number;
  detail: { _id: string; store_detail: { name: string } }[];
};

/**
 * For example, "26" stays as it is in English and becomes "२६" in Nepali.
 */
const digits = (lang: Lang, text: string): string => (lang === 'en' ? text : toDevanagariDigits(text));
/**
 * Always two decimals and no thousands separator: 90.1 is written as 90.10, or ९०.१० in Nepali.
 */
const money = (lang: Lang, amount: number): string => `${TABLES[lang].rs}. ${digits(lang, amount.toFixed(2))}`;

/**
 * Ordered so that the converter's month, which counts from 0, can be used as the index: 8 is पुष.
 */
const BS_MONTHS = ['बैसाख', 'जेस्ठ', 'असार', 'साउन', 'भदौ', 'आस्विन', 'कार्तिक', 'मंसिर', 'पुष', 'माघ', 'फाल्गुन', 'चैत'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The header's date of an order: its day in Nepal, written as the app writes it in the language. */
function headerDate(lang: Lang, iso: string): string {
  // Only the first ten characters are used, so the day is taken as the string has it and no time
  // zone can shift it: "2026-12-28T…" gives 2026, 12 and 28.
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  if (lang === 'en') return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
  // The date is built from local parts, with the month counted from 0, so the converter sees the
  // same calendar day. 28 December 2026 becomes day 13, month 8 of 2083, written "१३ पुष २०८३".
  const bs = new NepaliDate(new Date(year, month - 1, day)).getBS();
  return toDevanagariDigits(`${String(bs.date).padStart(2, '0')} ${BS_MONTHS[bs.month]} ${bs.year}`);
}

/**
 * Fetches the buyer's orders straight from the backend, to have the values the page should show. A
 * limit of 50 takes in the 26 orders a test can have here in one page.
 */
async function ordersOf(request: APIRequestContext, session: Session): Promise<BuyerOrder[]> {
  const res = await request.get(`${BACKEND_URL}/order/user-orders?page=1&limit=50`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { new_all_orders: BuyerOrder[] }).new_all_orders;
}

/**
 * Narrowed to the visible list, as a screen that is out of sight can stay in the page and would
 * make the locator ambiguous.
 */
const list = (page: Page) => page.getByTestId('my-orders').filter({ visible: true });
/**
 * The name begins with the label and a space, followed by the count in brackets, so the pattern
 * holds whatever the count is. The keys are spelled as in the language tables.
 */
const tab = (page: Page, lang: Lang, key: 'all' | 'active' | 'cancelled' | 'recieved') =>
  list(page).getByRole('tab', { name: new RegExp(`^${TABLES[lang][key]} `) });
const card = (page: Page, orderNo: string) => list(page).getByTestId(`order-card-${orderNo}`);

// The cards drawn now, in their order.
async function shownOrders(page: Page): Promise<string[]> {
  // Reads the page at once without waiting, so callers first wait for a card they expect. The
  // prefix also catches pieces inside a card, such as an id ending in "total"; the pattern below
  // keeps those that end in digits alone, and "order-card-100204" becomes "100204".
  const ids = await list(page).locator('[data-testid^="order-card-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.filter((id) => /^order-card-\d+$/.test(id)).map((id) => id.slice('order-card-'.length));
}

/**
 * Signs in and presets the device before the first navigation, then reaches the list through the
 * account tab. The session is returned for calls to the backend as the same buyer.
 */
async function openMyOrders(page: Page, request: APIRequestContext, lang: Lang): Promise<Session> {
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await page.getByTestId('account-tile-myOrder').click();
  await expect(list(page)).toBeVisible();
  return session;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const lang of ['en', 'np'] as const) {
  const t = TABLES[lang];

  test(`all orders newest first, ten a page, each page asked once (${lang})`, async ({ page, request }) => {
    // The ids come back in the order of placing: added[0] is the oldest of the twenty and
    // added[19] the newest. With the six seeded orders that makes 26, so pages of 10, 10 and 6.
    const added = (await addOrders(request, { mobileNumber: PEOPLE.buyer, count: 20 })).map((placed) => placed.buyer_order_id);
    const asked: string[] = [];
    // Attached before the app opens so that the first request is recorded too. A request for page
    // 1 without a status is noted as "1 all". Calls made through the request fixture do not pass
    // here.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname === '/order/user-orders') asked.push(`${url.searchParams.get('page')} ${url.searchParams.get('status') ?? 'all'}`);
    });
    await openMyOrders(page, request, lang);

    await expect(tab(page, lang, 'all')).toHaveAccessibleName(`${t.all} (${digits(lang, '26')})`);
    await expect(tab(page, lang, 'all')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, added[19])).toBeVisible();
    expect((await shownOrders(page)).slice(0, 3)).toEqual([added[19], added[18], added[17]]);
    await page.screenshot({ path: screenshotPath(`my-orders-${lang}`) });

    // Down to the end three times: pages 2 and 3, and nothing after the last.
    const toEnd = async (): Promise<void> => {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
      // first.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 20_000);
    };
    // A wheel that lands before the last page has been drawn reaches no new end: scroll again
    // until the page's last order is there (a page asked twice still fails below).
    for (const last of [added[0], SEEDED[5]]) {
      // Page 2 runs from added[9] down to added[0], and page 3 holds the seeded orders down to
      // 100201, so each target is the last card of its page. The short timeout inside lets toPass
      // scroll again instead of waiting long on one try.
      await expect(async () => {
        await toEnd();
        await expect(card(page, last)).toBeAttached({ timeout: 2_000 });
      }).toPass();
    }
    // One more scroll at the very end gives the list its chance to ask for a fourth page, which
    // the comparison below would show.
    await toEnd();
    await expect(card(page, SEEDED[5])).toBeInViewport();
    expect(asked).toEqual(['1 all', '2 all', '3 all']);
    // The tab row stays on top.
    await expect(tab(page, lang, 'all')).toBeInViewport();
    await page.screenshot({ path: screenshotPath(`my-orders-end-${lang}`) });
  });

  test(`tabs, the detail sheet, cancelling and the order notice (${lang})`, async ({ page, request }) => {
    const added = (await addOrders(request, { mobileNumber: PEOPLE.buyer, count: 20 })).map((placed) => placed.buyer_order_id);
    const session = await openMyOrders(page, request, lang);
    await expect(card(page, added[19])).toBeVisible();

    await tab(page, lang, 'active').click();
    // The 20 added orders with 100209, 100208 and 100206 make 23. One cancelled and two delivered
    // orders complete the 26.
    await expect(tab(page, lang, 'active')).toHaveAccessibleName(`${t.active} (${digits(lang, '23')})`);
    await expect(card(page, added[19])).toBeVisible();
    await tab(page, lang, 'cancelled').click();
    // Waiting for a card of the new tab first keeps shownOrders from reading the cards of the
    // previous one.
    await expect(card(page, '100204')).toBeVisible();
    expect(await shownOrders(page)).toEqual(['100204']);
    await tab(page, lang, 'recieved').click();
    await expect(card(page, '100202')).toBeVisible();
    expect(await shownOrders(page)).toEqual(['100202', '100201']);

    // Quick changes while the first is held back: the tab chosen last keeps its own orders.
    await planFault(request, { path: '/order/user-orders', method: 'GET', delayMs: 1500 });
    await tab(page, lang, 'active').click();
    await tab(page, lang, 'cancelled').click();
    await tab(page, lang, 'recieved').click();
    await expect(card(page, '100201')).toBeVisible();
    // Longer than the 1500 ms delay, so the answer held back has had time to arrive; had it
    // replaced the list, the next check would see it.
    await page.waitForTimeout(2000);
    expect(await shownOrders(page)).toEqual(['100202', '100201']);
    await expect(tab(page, lang, 'recieved')).toHaveAttribute('aria-selected', 'true');

    // An order of two stores in its sheet: both stores, the dated steps, the totals.
    const delivered = (await ordersOf(request, session)).find((entry) => entry.order_id === '100201');
    // Stops with a clear message if the seed changes, and narrows the type for the lines below.
    if (!delivered) throw new Error('seeded order 100201 is missing');
    await expect(card(page, '100201').getByText(headerDate(lang, delivered.ordered_date))).toBeVisible();
    // The number in the button counts the parts of the order, here one for each of its two stores.
    await card(page, '100201').getByRole('button', { name: `${t.viewDetail} (${digits(lang, '2')} ${t.items})` }).click();
    const sheet = page.getByTestId('order-sheet-100201');
    for (const store of lang === 'en' ? ['Chitwan Agro Centre', 'Pokhara Organic Farm'] : ['चितवन एग्रो सेन्टर', 'पोखरा अर्गानिक फार्म']) {
      await expect(sheet.getByText(store, { exact: true })).toBeVisible();
    }
    // Each store's part has its own status button; the first one is opened.
    await sheet.getByRole('button', { name: t.orderStatus }).first().click();
    const steps = sheet.getByTestId('order-status-steps');
    // The step names are expected in English in both languages, unlike the store names and the
    // buttons.
    for (const status of ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered']) {
      await expect(steps.getByText(status, { exact: true })).toBeVisible();
    }
    // The first step is the placing, so it has to show the year of the order date, in the digits
    // of the language.
    await expect(sheet.getByTestId('order-step-0')).toContainText(digits(lang, delivered.ordered_date.slice(0, 4)));
    await expect(sheet.getByTestId('order-total-subTotal')).toHaveText(money(lang, delivered.sub_total));
    await expect(sheet.getByTestId('order-total-grandTotal')).toHaveText(money(lang, delivered.grand_total));
    // A delivered order offers no cancelling.
    await expect(sheet.getByTestId('order-cancel')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath(`order-sheet-${lang}`) });
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toBeHidden();

    // Cancelling the newest placed order: it leaves the active tab for the cancelled one.
    await tab(page, lang, 'active').click();
    // The label goes on with the number of items, so only its beginning is matched.
    await card(page, added[19]).getByRole('button', { name: new RegExp(`^${t.viewDetail}`) }).click();
    await page.getByTestId(`order-sheet-${added[19]}`).getByTestId('order-cancel').click();
    await expect(page.getByText(lang === 'en' ? 'Do you want to cancel this order?' : 'के तपाईं यो अर्डर रद्द गर्न चाहनुहुन्छ?')).toBeVisible();
    await slidIn(page.getByRole('button', { name: t.yes, exact: true }));
    await page.screenshot({ path: screenshotPath(`order-cancel-question-${lang}`) });
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await expect(page.getByText(`Order #${added[19]} has been cancelled`)).toBeVisible();
    // One of the 23 active orders has been cancelled, which leaves 22.
    await expect(tab(page, lang, 'active')).toHaveAccessibleName(`${t.active} (${digits(lang, '22')})`);
    // The neighbour has to be there first: while a list is still loading, the absence of the
    // cancelled card would prove nothing.
    await expect(card(page, added[18])).toBeVisible();
    await expect(card(page, added[19])).toHaveCount(0);
    await tab(page, lang, 'cancelled').click();
    await expect(card(page, added[19])).toBeVisible();
    // The cancelled tab also runs from newest to oldest, so the order cancelled just now stands
    // before 100204.
    expect(await shownOrders(page)).toEqual([added[19], '100204']);

    // The cancellation's notice opens the cancelled tab.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId('tab-NotificationTab').click();
    // The test adds no notice itself; this text has to come from the cancelling above.
    await page.getByText(`Your order with Order ID: ${added[19]} has been cancelled.`).click();
    await expect(tab(page, lang, 'cancelled')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, added[19])).toBeVisible();
  });

  test(`a part its seller moved on shows its new step after a tab change (${lang})`, async ({ page, request }) => {
    const session = await openMyOrders(page, request, lang);
    await expect(card(page, '100209')).toBeVisible();
    const placed = (await ordersOf(request, session)).find((entry) => entry.order_id === '100209');
    // The position is kept because the sheet numbers its parts in the same order as the answer's
    // detail list. If the order or the store is missing, the index is -1, no part is found at it,
    // and the check below throws.
    const index = placed?.detail.findIndex((part) => part.store_detail.name === 'Chitwan Agro Centre') ?? -1;
    const chitwan = placed?.detail[index];
    if (!chitwan) throw new Error('order 100209 has no part of Chitwan Agro Centre');

    // The seller's session is used for this HTTP call only; the page keeps the buyer's.
    const seller = await signInOverHttp(request, SELLER_OF_CHITWAN);
    const moved = await request.patch(`${BACKEND_URL}/order/update-status/${chitwan._id}`, {
      headers: { Authorization: `Bearer ${seller.token}` },
      multipart: { status: 'Approved' },
    });
    // Fails here if the backend refuses the change, so that a refusal is not taken for a list that
    // did not reload.
    expect(moved.status()).toBe(200);

    // Nothing reloads by itself; a tab change does.
    await tab(page, lang, 'active').click();
    // Waits until the first change has taken effect, so that going back to all orders is a tab
    // change of its own.
    await expect(tab(page, lang, 'active')).toHaveAttribute('aria-selected', 'true');
    await tab(page, lang, 'all').click();
    await card(page, '100209').getByRole('button', { name: new RegExp(`^${t.viewDetail}`) }).click();
    const chitwanPart = page.getByTestId('order-sheet-100209').getByTestId(`order-part-${index}`);
    await chitwanPart.getByRole('button', { name: t.orderStatus }).click();
    // Steps count from 0 with "Placed", so 1 is "Approved" and 2 is "Packed".
    const step = chitwanPart.getByTestId('order-step-1');
    await expect(step).toContainText('Approved');
    // A step taken carries its date; one still to come does not.
    await expect(step).toContainText(digits(lang, String(new Date().getFullYear())));
    // toHaveText compares the whole text, so a date beside "Packed" would fail.
    await expect(chitwanPart.getByTestId('order-step-2')).toHaveText('Packed');
    await page.screenshot({ path: screenshotPath(`order-steps-moved-${lang}`) });
  });
}
