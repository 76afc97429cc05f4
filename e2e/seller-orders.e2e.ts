/*
 * Drives the seller's order screen in a browser and compares what it draws with figures read from
 * the back end over HTTP. Each test resets the back end, signs in and adds its orders before the
 * screen opens, so the first load already includes them. The screen locator that opening returns
 * is then the scope for finding cards and tabs. Order matters around it: request watching starts
 * before the screen opens, while faults are planned after, so that the opening load does not use
 * them up.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import {
  addOrders,
  BACKEND_URL,
  PEOPLE,
  planFault,
  resetBackend,
  signInOverHttp,
  type Session,
} from './support/backend';
import { presetDevice } from './support/device';

// The seller's orders against the stand-in, as Ram: the tab, paging in tens, tab switches
// under a slow back end, the status ladder through the sheet and a refused update.

type Counts = { all_count: number; active_count: number; pending_count: number; delivered_count: number };
/**
 * One buyer order holds a list of parts in detail, each with its own id and status, whereas the
 * seller's list shows such parts as orders of their own.
 */
type BuyerOrders = { new_all_orders: { order_id: string; detail: { order_id: string; status: string }[] }[] };

/**
 * The type parameter is only a cast, so nothing checks the reply's shape at run time. The path
 * must begin with a slash, as it is joined straight onto the base address.
 */
async function readOverHttp<T>(request: APIRequestContext, session: Session, path: string): Promise<T> {
  const reply = await request.get(`${BACKEND_URL}${path}`, { headers: { Authorization: `Bearer ${session.token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * The totals come along with the first page of orders, whose rows are ignored here.
 */
const counts = (request: APIRequestContext, session: Session): Promise<Counts> =>
  readOverHttp<Counts>(request, session, '/order/all-orders?page=1&limit=10');

// The pages of seller orders the app asked for, as "page:status".
function watchOrderPages(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return, so a test reads it
  // later for requests made meanwhile. Call this before the page opens, or the first requests are
  // missed. A request without a status is noted as "1:all".
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/order/all-orders')) {
      asked.push(`${url.searchParams.get('page')}:${url.searchParams.get('status') ?? 'all'}`);
    }
  });
  return asked;
}

/**
 * Session and language are set before the first navigation, so the app starts up signed in and
 * lands on the dashboard.
 */
async function openOrders(page: Page, session: Session, lang: 'en' | 'np' = 'en'): Promise<Locator> {
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Order').click();
  const screen = page.getByTestId('my-orders');
  await expect(screen.getByTestId('order-list')).toBeVisible();
  return screen;
}

const list = (screen: Locator) => screen.getByTestId('order-list');
/**
 * The text filter matches on the "#" and the number as drawn, so under Nepali the caller must pass
 * the id in Devanagari digits. Taking the first match keeps the locator to one element, which
 * clicks and text checks require.
 */
const card = (screen: Locator, orderId: string) =>
  screen.locator('[data-testid^="order-card-"]').filter({ hasText: `#${orderId}` }).first();

// Scrolls the list to its end until the order shows; each end may ask for the next page.
async function scrollTo(screen: Locator, orderId: string): Promise<void> {
  // The whole block is retried, not just the check. When a page arrives the list grows and its old
  // end is no longer the end, so each turn scrolls again and gives the card a second to show.
  await expect(async () => {
    await list(screen).evaluate((el) => {
      // Either the list element itself scrolls or its first child does; the one with overflow is
      // chosen.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(card(screen, orderId)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The sheet closes after a refused update as well, so returning from here does not prove that the
 * status changed. Callers judge that by the toast and the counts.
 */
async function moveStatus(page: Page, screen: Locator, orderId: string, step: string): Promise<void> {
  await card(screen, orderId).getByTestId('order-card-status').click();
  const sheet = page.getByTestId('status-modal');
  await sheet.getByRole('radio', { name: step, exact: true }).click();
  await sheet.getByTestId('status-update').click();
  await expect(sheet).toHaveCount(0);
}

// The exact totals below, such as 27 pending, rest on every test starting from the same seeded
// orders.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('"Pending" pages in tens to the last order, with the stand-in\'s count on the tab', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  await addOrders(request, { mobileNumber: PEOPLE.seller, count: 25 });
  const { pending_count: pending } = await counts(request, session);
  // The 25 added orders join two seeded pending ones. In tens that makes pages of 10, 10 and 7.
  expect(pending).toBe(27);
  const asked = watchOrderPages(page);
  const screen = await openOrders(page, session);

  // The bar's cells, apart from the screen's own status tabs.
  const bar = page.locator('[role="tab"][data-testid^="tab-"]');
  await expect(bar.nth(1)).toHaveAttribute('data-testid', 'tab-Order');
  await screen.getByRole('tab', { name: `Pending (${pending})` }).click();
  await expect(screen.getByRole('tab', { name: `Pending (${pending})` })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  await page.screenshot({ path: screenshotPath('seller-orders-pending-en') });

  // The oldest pending order is a seeded one, past the 25 added.
  await scrollTo(screen, '100209-1');
  // An exact match on the list proves that each page was asked for once and in order, and that the
  // short third page led to no fourth request.
  expect(asked.filter((entry) => entry.endsWith(':pending'))).toEqual(['1:pending', '2:pending', '3:pending']);
  await page.screenshot({ path: screenshotPath('seller-orders-pending-end-en') });
});

test('quick tab switches under a slow back end never show another tab\'s orders', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  await addOrders(request, { mobileNumber: PEOPLE.seller, count: 12 });
  const screen = await openOrders(page, session);

  // The delay is spent on the next order request only, which is the one from "Pending".
  // "Delivered" is then answered at once, and the late reply arrives while the other tab is open.
  await planFault(request, { path: '/order/all-orders', times: 1, delayMs: 1500 });
  await screen.getByRole('tab', { name: /^Pending/ }).click();
  await screen.getByRole('tab', { name: /^Delivered/ }).click();
  // Until well after the slow pending page has come back, only delivered orders show.
  const end = Date.now() + 2500;
  // An empty list would also show no foreign orders, so the finished orders are counted to prove
  // that the loop watched a filled list.
  let seen = 0;
  while (Date.now() < end) {
    // Only orders that can still move carry this status button. The count is read at once without
    // retrying, so a wrong card fails the test even if it would vanish a moment later.
    expect(await screen.getByTestId('order-card-status').count()).toBe(0);
    seen += await screen.getByTestId('order-card-final-status').count();
    await page.waitForTimeout(100);
  }
  expect(seen).toBeGreaterThan(0);
  await expect(screen.getByTestId('order-card-final-status').first()).toHaveText('Order Status :  Delivered');
});

test('one order walks the ladder to "Delivered", with its toasts, counts and dashboard figures', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const [placed] = await addOrders(request, { mobileNumber: PEOPLE.seller, count: 1 });
  // Read after the order was added, so the pending figure already includes it.
  const before = await counts(request, session);
  const screen = await openOrders(page, session);
  const order = card(screen, placed.order_id);
  await expect(order.getByTestId('order-card-status')).toHaveText('Placed');

  for (const step of ['Approved', 'Packed', 'On the Way', 'Delivered']) {
    await moveStatus(page, screen, placed.order_id, step);
    // The sheet's label and the status named in the toast differ in case for this one step.
    const sent = step === 'On the Way' ? 'On the way' : step;
    await expect(page.getByText(`orderID #${placed.order_id}`)).toBeVisible();
    await expect(page.getByText(`Status updated to ${sent}`)).toBeVisible();
    // Approval moves the order from pending to active: with two seeded orders and this one,
    // "Pending" goes from 3 to 2. The later steps up to delivery stay within active, so the tabs
    // are checked here and at the end.
    if (step === 'Approved') {
      await expect(screen.getByRole('tab', { name: `Pending (${before.pending_count - 1})` })).toBeVisible();
      await expect(screen.getByRole('tab', { name: `Active (${before.active_count + 1})` })).toBeVisible();
      await page.screenshot({ path: screenshotPath('seller-orders-approved-toast-en') });
    }
  }
  await expect(order.getByTestId('order-card-final-status')).toHaveText('Order Status :  Delivered');
  await expect(screen.getByRole('tab', { name: `Active (${before.active_count})` })).toBeVisible();
  await expect(screen.getByRole('tab', { name: `Delivered (${before.delivered_count + 1})` })).toBeVisible();
  // Active ends where it began, having gained the order at "Approved" and lost it at "Delivered".
  expect(await counts(request, session)).toMatchObject({
    pending_count: before.pending_count - 1,
    active_count: before.active_count,
    delivered_count: before.delivered_count + 1,
  });

  // The dashboard's order figures read the same counts.
  await page.getByTestId('tab-DashBoard').click();
  await expect(page.getByTestId('dashboard-card-active')).toContainText(String(before.active_count));
  await expect(page.getByTestId('dashboard-card-pending')).toContainText(String(before.pending_count - 1));
  await expect(page.getByTestId('dashboard-tip-orders')).toContainText(`${before.pending_count - 1} New Orders`);

  // The buyer's side of the same order.
  const sita = await signInOverHttp(request, PEOPLE.buyer);
  const mine = await readOverHttp<BuyerOrders>(request, sita, '/order/user-orders?page=1&limit=10');
  // The added order carries two ids: its own as the seller sees it, and that of the buyer order it
  // belongs to.
  const bought = mine.new_all_orders.find((entry) => entry.order_id === placed.buyer_order_id);
  expect(bought?.detail.map((part) => part.status)).toEqual(['Delivered']);
});

test('approving on "Pending" takes the order off the list, and the last order is still reached', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const added = await addOrders(request, { mobileNumber: PEOPLE.seller, count: 25 });
  const asked = watchOrderPages(page);
  const screen = await openOrders(page, session);
  await screen.getByRole('tab', { name: 'Pending (27)' }).click();
  // The last order added is the newest and stands on the first page, so no scrolling is needed to
  // find it.
  const newest = added[added.length - 1].order_id;
  await expect(card(screen, newest)).toBeVisible();

  await moveStatus(page, screen, newest, 'Approved');
  await expect(page.getByText('Status updated to Approved')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Pending (26)' })).toBeVisible();
  await expect(card(screen, newest)).toHaveCount(0);
  // The first page is asked for again, so the offsets of the later pages skip nothing.
  await expect.poll(() => asked.filter((entry) => entry === '1:pending').length).toBe(2);
  // Once an order leaves, the one that stood 11th becomes 10th. A second page fetched behind the
  // old first page would start just past it, so the list has to be rebuilt from page one.
  await scrollTo(screen, '100209-1');
});

test('a refused update shows the error toast and changes nothing', async ({ page, request, consoleErrors }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const [placed] = await addOrders(request, { mobileNumber: PEOPLE.seller, count: 1 });
  const before = await counts(request, session);
  const screen = await openOrders(page, session);

  // No number of times is given, and the fault covers a single request: the second attempt further
  // down goes through.
  await planFault(request, { path: '/order/update-status/*', status: 500, body: { message: 'Injected failure' } });
  await moveStatus(page, screen, placed.order_id, 'Approved');
  await expect(page.getByText('Injected failure')).toBeVisible();
  await page.screenshot({ path: screenshotPath('seller-orders-refused-en') });
  await expect(card(screen, placed.order_id).getByTestId('order-card-status')).toHaveText('Placed');
  await expect(screen.getByRole('tab', { name: `Pending (${before.pending_count})` })).toBeVisible();
  // The screen could merely have restored its own figures, so the back end is asked as well.
  expect(await counts(request, session)).toMatchObject({ pending_count: before.pending_count, active_count: before.active_count });

  // The choice is kept: the seller can send it again once the back end takes it.
  await card(screen, placed.order_id).getByTestId('order-card-status').click();
  // The radio is already checked, so the update is sent again without choosing a step.
  await expect(page.getByTestId('status-modal').getByRole('radio', { name: 'Approved' })).toBeChecked();
  await page.getByTestId('status-update').click();
  await expect(page.getByText('Status updated to Approved')).toBeVisible();
  allowRefusals(consoleErrors, 500);
});

test('the orders read in Nepali', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const [placed] = await addOrders(request, { mobileNumber: PEOPLE.seller, count: 1 });
  const screen = await openOrders(page, session, 'np');
  // Digits are mapped one by one and the rest is kept, so "100209-1" becomes "१००२०९-१".
  const digits = (text: string) => text.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]);
  await expect(screen.getByRole('tab', { name: `सबै (${digits('10')})` })).toHaveAttribute('aria-selected', 'true');
  const order = card(screen, digits(placed.order_id));
  await expect(order).toContainText(`अर्डर नम्बर: #${digits(placed.order_id)}`);
  await expect(order.getByTestId('order-card-status')).toHaveText('अर्डर भयो');
  await page.screenshot({ path: screenshotPath('seller-orders-np') });
  await order.getByTestId('order-card-status').click();
  // A newly placed order offers two choices in the sheet. The count retries by itself, so the
  // pause after it serves only the picture.
  await expect(page.getByTestId('status-modal').getByRole('radio')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('seller-orders-sheet-np') });
});
