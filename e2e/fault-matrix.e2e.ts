/*
 * Builds one browser test for each fitting pair from two tables: steps a user takes, and ways a
 * reply can go wrong. A step carries its own preparation, action and checks, while a fault says
 * what to plan on the back end and which ending to expect. The loop at the bottom joins them:
 * prepare the screen, plan the fault, act, check the ending, then the toast, the kept input and
 * the retry. That order matters, because a fault planned before the screen has settled could be
 * met by a request other than the step's own.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { productId } from '../backend/src/seed/catalogue';
import { allowDropped, allowRefusals, expect, test } from './fixtures';
import {
  addOrders,
  clearFaults,
  expireTokens,
  lastOtp,
  PEOPLE,
  planFault,
  resetBackend,
  signInOverHttp,
  type FaultRule,
} from './support/backend';
import { presetDevice } from './support/device';

// The roads a person walks, each request of them in turn under each way a back end fails: the
// screen leaves its loading state with no busy overlay left, shows its toast where it has one,
// keeps what was typed, ends as if nothing happened when the token was refreshed, and ends in
// its failure state when the refresh was refused. One cell per step and fault, side by side.

test.describe.configure({ mode: 'parallel' });
// The dates the forms pick are days in Nepal.
test.use({ timezoneId: 'Asia/Kathmandu' });

/**
 * What the parts of a step share during one test. The state starts empty and carries values found
 * in ready, such as the number of a fresh order, to go, done, failed and kept.
 */
type Cell = { page: Page; request: APIRequestContext; state: Record<string, string> };

/**
 * A row of the matrix. Its ready must stop just short of the request under test, and go must set
 * that request off; the loop then picks done or failed by the fault, so a step needs both.
 */
type Step = {
  road: 'sign-in' | 'buyer' | 'seller';
  name: string;
  // The request the cell misbehaves on: an exact path or a prefix ending in "*".
  method: string;
  path: string;
  // Only an authenticated request meets "Token Expired"; the plain client never refreshes.
  authenticated: boolean;
  // Signed in before the step starts, as this person.
  who?: string;
  // Everything up to the request: the screen open, the entries made.
  ready(cell: Cell): Promise<void>;
  // What sends the request.
  go(cell: Cell): Promise<void>;
  // Drawn while the reply is out: a placeholder or the busy overlay.
  loading?(page: Page): Locator;
  /**
   * Used for faults the app should get over, a slow reply or a refreshed token, so it describes
   * the ordinary success.
   */
  done(cell: Cell): Promise<void>;
  /**
   * Checks what the screen looks like after a failure; toasts, typed values and the retry have
   * their own members, which the loop checks afterwards.
   */
  failed(cell: Cell): Promise<void>;
  // The toast of a failed reply, and of a call that failed outright (the plain client's every
  // failure; an authenticated call whose repeat after a refresh failed); none where absent.
  toast: { reply?: ToastKind; call?: ToastKind };
  // What was typed or chosen, still there after a failure.
  kept?(cell: Cell): Promise<void>;
  // The failure state offers the load again, and it comes.
  retry?(cell: Cell): Promise<void>;
  // A signed-in frame without a profile stays under the busy indicator, its retry on top.
  failsUnderOverlay?: boolean;
};

// "Error" over the back end's text, or the back end's text alone as the title.
type ToastKind = 'titled' | 'plain';

/**
 * A column of the matrix. Its plan runs after the step's ready and before its go. The failure kind
 * picks which of the step's toasts to expect and matters only where the fault ends as failed.
 */
type Fault = {
  name: string;
  plan(request: APIRequestContext, step: Step): Promise<void>;
  ends: 'done' | 'failed';
  // How an authenticated call ends under it: with the failed reply, or failing outright.
  failure?: 'reply' | 'call';
  // The back end's text the failure carries, when it sends one.
  message?: string;
  /**
   * Leaves out steps sent by the plain client, which would never refresh a token.
   */
  authenticatedOnly?: boolean;
  // Statuses the browser logs for this fault.
  refusals: number[];
  /**
   * A dropped connection has no status to list in refusals, so its console messages are allowed
   * separately.
   */
  dropped?: boolean;
};

/**
 * The loading check has to find the placeholder within this time, before the held reply arrives.
 */
const SLOW_MS = 2500;
const INJECTED = 'Injected failure';

/**
 * Aims a fault at the step's own request. The type of the fields leaves out path and method, so a
 * fault can't point the rule elsewhere.
 */
const rule = (step: Step, fields: Omit<FaultRule, 'path' | 'method'>): FaultRule => ({ path: step.path, method: step.method, ...fields });

const FAULTS: readonly Fault[] = [
  {
    name: '500 with a message',
    // The text comes back in the fault's message, so a step with a toast must show exactly these
    // words.
    plan: (request, step) => planFault(request, rule(step, { status: 500, body: { message: INJECTED } })),
    ends: 'failed',
    failure: 'reply',
    message: INJECTED,
    refusals: [500],
  },
  {
    name: '500 without a body',
    // With no text to quote, the loop can look only for the "Error" title, and only on steps whose
    // toast is titled.
    plan: (request, step) => planFault(request, rule(step, { status: 500, body: '' })),
    ends: 'failed',
    failure: 'reply',
    refusals: [500],
  },
  {
    name: 'a dropped connection',
    // The browser sends a dropped request again by itself, a few times, as a phone's HTTP stack
    // does: enough drops for every try, and what is left is cleared once the failure shows.
    plan: (request, step) => planFault(request, rule(step, { drop: true, times: 10 })),
    ends: 'failed',
    failure: 'reply',
    refusals: [],
    dropped: true,
  },
  {
    name: 'a slow reply',
    // The reply is late but otherwise normal, so the step must end in done.
    plan: (request, step) => planFault(request, rule(step, { delayMs: SLOW_MS })),
    ends: 'done',
    refusals: [],
  },
  {
    name: '"Token Expired" and a good refresh',
    // Signed in before the step: every token of the account expires, as after a long pause;
    // signed in by the step itself: its own request meets the answer.
    plan: (request, step) =>
      step.who !== undefined ? expireTokens(request, step.who) : planFault(request, rule(step, { tokenExpired: true })),
    ends: 'done',
    authenticatedOnly: true,
    refusals: [401],
  },
  {
    name: 'a refused refresh',
    // Both rules must stand before the step acts: its request is told the token expired, the app
    // then asks for a new one, and that call gets the 401. The step therefore fails as a call, not
    // as a reply.
    plan: async (request, step) => {
      await planFault(request, rule(step, { tokenExpired: true }));
      await planFault(request, { path: '/auth/refresh-token', status: 401, body: { message: 'Invalid refresh token' } });
    },
    ends: 'failed',
    failure: 'call',
    authenticatedOnly: true,
    refusals: [401],
  },
];

const overlay = (page: Page): Locator => page.getByTestId('gif-loader');
/**
 * Exact, so that looking for "Error" doesn't also match a longer text such as "Network Error".
 */
const toastText = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/**
 * Without a person the device is only marked as onboarded, which leads to the login screen. With
 * one, a session obtained over HTTP is put in place first, so the app opens already signed in. The
 * preset has to come before the page loads.
 */
async function openApp(cell: Cell, who?: string): Promise<void> {
  if (who === undefined) {
    await presetDevice(cell.page, { onBoarded: true });
  } else {
    await presetDevice(cell.page, { session: await signInOverHttp(cell.request, who) });
  }
  await cell.page.goto('/');
}

async function openSignedIn(cell: Cell, who: string, frame: 'user-stack' | 'vendor-stack'): Promise<void> {
  await openApp(cell, who);
  // The long wait covers the first load of the app; the tab after it shows that the frame's
  // navigation is drawn as well.
  await expect(cell.page.getByTestId(frame)).toBeVisible({ timeout: 20_000 });
  await expect(cell.page.getByRole('tab').first()).toBeVisible();
}

// Signed in on the role's first tab, with what it asked for come back.
const settledAs =
  (who: string, frame: 'user-stack' | 'vendor-stack') =>
  async (cell: Cell): Promise<void> => {
    // Returns a function, so that a table entry can name the person and frame now and receive its
    // cell when the test runs.
    await openSignedIn(cell, who, frame);
    await quiet(cell.page);
  };

// Until no request has been out for a while: what the opened screen asked for has come back.
async function quiet(page: Page): Promise<void> {
  // A late request of the opening screen could otherwise meet the fault meant for the step, which
  // is why many ready functions end here.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function navigateTo(page: Page, route: string, params?: unknown): Promise<void> {
  // The function runs inside the page and can't see this file's variables. Evaluate passes a
  // single argument, so route and params travel as one array and are taken apart on the other
  // side.
  await page.evaluate(([name, p]) => window.__quorvel!.navigation!.navigate(name as string, p), [route, params]);
}

/**
 * Ends on the code screen with a code already sent, which typeCode relies on when it asks the back
 * end for the last one.
 */
async function askForCode(cell: Cell): Promise<void> {
  await openApp(cell);
  await expect(cell.page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await cell.page.getByTestId('login-mobile').fill(PEOPLE.buyer);
  await cell.page.getByTestId('login-next').click();
  await expect(cell.page.getByTestId('otp-screen')).toBeVisible();
}

async function typeCode(cell: Cell): Promise<void> {
  const code = await lastOtp(cell.request, PEOPLE.buyer);
  // One digit for each box, counted from zero: a code beginning 48 puts 4 in otp-cell-0 and 8 in
  // otp-cell-1. No button is pressed afterwards; filling the boxes is what sends the sign-in.
  for (const [index, digit] of [...code].entries()) await cell.page.getByTestId(`otp-cell-${index}`).fill(digit);
}

async function picture(): Promise<string> {
  // A plain 320 by 240 image made in memory, so the upload needs no file on disk.
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#2e7d32' } })
    .png()
    .toBuffer();
  return buffer.toString('base64');
}

async function openSellerRow(cell: Cell, row: string): Promise<void> {
  await openSignedIn(cell, PEOPLE.seller, 'vendor-stack');
  await cell.page.getByTestId('tab-More').click();
  await cell.page.getByTestId(`setting-row-${row}`).click();
}

/**
 * The en-CA format gives year-month-day, the form the date field is filled with. The zone is named
 * here because the browser's time zone setting doesn't reach the test process: at 20:00 UTC it is
 * already 01:45 the next day in Nepal.
 */
const nepalToday = (): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format(new Date());

async function pickDay(page: Page, field: string, iso: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  // The field takes the day as text, and the choice counts only once it is confirmed.
  await page.getByTestId('date-picker-input').fill(iso);
  await page.getByTestId('date-picker-confirm').click();
}

/**
 * Looks only in the visible list, so a copy kept mounted on a hidden screen can't match.
 */
const orderCard = (page: Page, orderId: string): Locator =>
  page.getByTestId('my-orders').filter({ visible: true }).getByTestId(`order-card-${orderId}`);
/**
 * Finds the card by the number printed on it, with the "#" in front, rather than by its test id.
 * The text match is a partial one, and the first hit is taken.
 */
const sellerCard = (page: Page, orderId: string): Locator =>
  page.getByTestId('my-orders').locator('[data-testid^="order-card-"]').filter({ hasText: `#${orderId}` }).first();

// A buyer screen's load. A failed one is told by the screen's failure state with its retry,
// never by an empty list: `${area}-failed`, `-loading` and `-empty` are its parts.
function buyerLoad(load: { name: string; path: string; go: Step['go']; area: string; shown: (page: Page) => Locator }): Step {
  // The area is the stem of the test ids: "cart" leads to cart-loading, cart-failed, cart-empty
  // and cart-failed-retry, so a screen that uses this helper must follow that naming.
  return {
    road: 'buyer',
    name: load.name,
    method: 'GET',
    path: load.path,
    authenticated: true,
    who: PEOPLE.buyer,
    ready: settledAs(PEOPLE.buyer, 'user-stack'),
    go: load.go,
    loading: (page) => page.getByTestId(`${load.area}-loading`),
    done: (cell) => expect(load.shown(cell.page)).toBeVisible(),
    async failed(cell) {
      await expect(cell.page.getByTestId(`${load.area}-failed`)).toBeVisible();
      await expect(cell.page.getByTestId(`${load.area}-empty`)).toHaveCount(0);
    },
    toast: {},
    // Works because the loop clears the planned faults first; the second load then meets an
    // ordinary back end.
    async retry(cell) {
      await cell.page.getByTestId(`${load.area}-failed-retry`).click();
      await expect(load.shown(cell.page)).toBeVisible();
    },
  };
}

// A seller list opened from the "More" tab. A failed load keeps what the list held, nothing at
// first, and says nothing: its empty state shows.
function sellerListLoad(list: { name: string; path: string; row: string; list: string; card: RegExp; cards: number }): Step {
  return {
    road: 'seller',
    name: list.name,
    method: 'GET',
    path: list.path,
    authenticated: true,
    who: PEOPLE.seller,
    // Stops on the "More" tab with its requests finished, so pressing the row is what sends the
    // list's own request.
    async ready(cell) {
      await openSignedIn(cell, PEOPLE.seller, 'vendor-stack');
      await cell.page.getByTestId('tab-More').click();
      await quiet(cell.page);
    },
    go: (cell) => cell.page.getByTestId(`setting-row-${list.row}`).click(),
    loading: (page) => page.getByTestId(`${list.list}-loading`),
    // An exact count, which ties the step to the seeded data: 4 coupons or 6 delivery areas. A
    // change to the seed has to be made here too.
    done: (cell) => expect(cell.page.getByTestId(list.card)).toHaveCount(list.cards),
    failed: (cell) => expect(cell.page.getByTestId(`${list.list}-empty`)).toBeVisible(),
    toast: {},
  };
}

const TOMATO = productId('local-tomato-1kg');

async function openProduct(cell: Cell): Promise<void> {
  // settledAs only builds the function, so it is called a second time with the cell.
  await settledAs(PEOPLE.buyer, 'user-stack')(cell);
  await navigateTo(cell.page, 'ProductDetails', { id: TOMATO });
  // The add button being enabled tells that the product has loaded; the steps that start here fail
  // a later request, not this load.
  await expect(cell.page.getByTestId('product-add-to-cart')).toBeEnabled();
  await quiet(cell.page);
}

async function openCart(cell: Cell): Promise<void> {
  await settledAs(PEOPLE.buyer, 'user-stack')(cell);
  await cell.page.getByTestId('tab-CartTab').click();
  // The cart must be loaded before the checkout button is pressed, since the fault is meant for
  // the pricing that follows.
  await expect(cell.page.getByTestId('cart-list').filter({ visible: true })).toBeVisible();
}

/**
 * The rows of the matrix, grouped by the three roads. Names go into the test titles, so two steps
 * on one road need different ones. Steps that share a path, such as the two that add to the cart,
 * are told apart by their screens.
 */
const STEPS: readonly Step[] = [
  {
    road: 'sign-in',
    name: 'asking for the code',
    method: 'POST',
    path: '/send-otp',
    authenticated: false,
    // Goes as far as askForCode does but leaves the button unpressed, since that press is the
    // request under test.
    async ready(cell) {
      await openApp(cell);
      await expect(cell.page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      await cell.page.getByTestId('login-mobile').fill(PEOPLE.buyer);
    },
    go: (cell) => cell.page.getByTestId('login-next').click(),
    done: (cell) => expect(cell.page.getByTestId('otp-screen')).toBeVisible(),
    async failed(cell) {
      await expect(cell.page.getByTestId('login-screen')).toBeVisible();
      await expect(cell.page.getByTestId('otp-screen')).toHaveCount(0);
    },
    toast: { reply: 'titled', call: 'titled' },
    kept: (cell) => expect(cell.page.getByTestId('login-mobile')).toHaveValue(PEOPLE.buyer),
  },
  {
    road: 'sign-in',
    name: 'signing in with the code',
    method: 'POST',
    path: '/login',
    authenticated: false,
    ready: askForCode,
    go: typeCode,
    done: (cell) => expect(cell.page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 }),
    async failed(cell) {
      await expect(cell.page.getByTestId('otp-screen')).toBeVisible();
      await expect(cell.page.getByTestId('user-stack')).toHaveCount(0);
    },
    toast: { reply: 'titled', call: 'titled' },
  },
  {
    road: 'sign-in',
    name: 'loading the profile after the sign-in',
    method: 'GET',
    path: '/user/profile',
    authenticated: true,
    ready: askForCode,
    go: typeCode,
    // Typing the code sends the sign-in first, which goes through; the fault waits for the profile
    // request that follows. No person is named on this step, so an expired token is planned on
    // that request rather than on the account.
    done: (cell) => expect(cell.page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 }),
    // Signed in but with no profile: the root offers the load again.
    failed: (cell) => expect(cell.page.getByTestId('profile-retry')).toBeVisible({ timeout: 20_000 }),
    toast: {},
    failsUnderOverlay: true,
    // The fault is cleared by now, so this load brings the frame up without signing in again.
    async retry(cell) {
      await cell.page.getByTestId('profile-retry').click();
      await expect(cell.page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    road: 'buyer',
    name: 'adding a product to the cart from the home',
    method: 'POST',
    path: '/cart/add',
    authenticated: true,
    who: PEOPLE.buyer,
    async ready(cell) {
      await openSignedIn(cell, PEOPLE.buyer, 'user-stack');
      // The same lookup as in go, so the button waited for here is the one pressed there.
      const add = cell.page.getByTestId('user-tabs').locator('[data-testid^="product-cart-"]').first();
      await expect(add).toBeVisible({ timeout: 15_000 });
      await quiet(cell.page);
    },
    go: (cell) => cell.page.getByTestId('user-tabs').locator('[data-testid^="product-cart-"]').first().click(),
    done: (cell) => expect(toastText(cell.page, 'Success')).toBeVisible(),
    // An absent toast is also true before the reply arrives; the "Error" toast the loop looks for
    // next is what shows that the failure came.
    failed: (cell) => expect(toastText(cell.page, 'Success')).toHaveCount(0),
    toast: { reply: 'titled', call: 'titled' },
  },
  buyerLoad({
    name: 'opening a product page',
    path: '/product/product/*',
    go: (cell) => navigateTo(cell.page, 'ProductDetails', { id: TOMATO }),
    area: 'product',
    shown: (page) => page.getByTestId('product-title'),
  }),
  {
    road: 'buyer',
    name: 'adding a product to the cart from its page',
    method: 'POST',
    path: '/cart/add',
    authenticated: true,
    who: PEOPLE.buyer,
    ready: openProduct,
    go: (cell) => cell.page.getByTestId('product-add-to-cart').click(),
    done: (cell) => expect(toastText(cell.page, 'Success')).toBeVisible(),
    failed: (cell) => expect(toastText(cell.page, 'Success')).toHaveCount(0),
    toast: { reply: 'titled', call: 'titled' },
  },
  {
    road: 'buyer',
    name: 'buying a product now',
    method: 'POST',
    path: '/checkout/buy',
    authenticated: true,
    who: PEOPLE.buyer,
    ready: openProduct,
    go: (cell) => cell.page.getByTestId('product-buy-now').click(),
    done: (cell) => expect(cell.page.getByTestId('checkout-list')).toBeVisible(),
    // A refused buy-now says nothing and stays on the product.
    async failed(cell) {
      await expect(cell.page.getByTestId('product-details')).toBeVisible();
      await expect(cell.page.getByTestId('checkout-list')).toHaveCount(0);
    },
    toast: {},
  },
  {
    road: 'buyer',
    name: 'pricing the cart for the checkout',
    method: 'POST',
    path: '/checkout/cart',
    authenticated: true,
    who: PEOPLE.buyer,
    ready: openCart,
    go: (cell) => cell.page.getByTestId('cart-checkout').filter({ visible: true }).click(),
    done: (cell) => expect(cell.page.getByTestId('checkout-list')).toBeVisible(),
    // The cart must still be on screen and the checkout not open. This step names a toast for a
    // failed reply only, so under a refused refresh the loop expects no "Error" title.
    async failed(cell) {
      await expect(cell.page.getByTestId('cart-list').filter({ visible: true })).toBeVisible();
      await expect(cell.page.getByTestId('checkout-list')).toHaveCount(0);
    },
    toast: { reply: 'titled' },
  },
  {
    road: 'buyer',
    name: 'placing the order',
    method: 'POST',
    path: '/checkout/order',
    authenticated: true,
    who: PEOPLE.buyer,
    // Goes through the pricing of the cart unharmed and waits until the order can be placed, so
    // the fault hits the order alone.
    async ready(cell) {
      await openCart(cell);
      await cell.page.getByTestId('cart-checkout').filter({ visible: true }).click();
      await expect(cell.page.getByTestId('checkout-place-order')).toBeEnabled();
      await quiet(cell.page);
    },
    go: (cell) => cell.page.getByTestId('checkout-place-order').click(),
    done: (cell) => expect(cell.page.getByTestId('order-confirmed')).toBeVisible(),
    async failed(cell) {
      await expect(cell.page.getByTestId('checkout-list')).toBeVisible();
      await expect(cell.page.getByTestId('order-confirmed')).toHaveCount(0);
    },
    toast: { reply: 'titled' },
  },
  buyerLoad({
    name: 'loading the cart',
    path: '/cart/get',
    go: (cell) => cell.page.getByTestId('tab-CartTab').click(),
    area: 'cart',
    shown: (page) => page.getByTestId('cart-list'),
  }),
  buyerLoad({
    name: 'loading the order history',
    path: '/order/user-orders',
    go: (cell) => navigateTo(cell.page, 'MyOrder'),
    area: 'orders',
    shown: (page) => orderCard(page, '100209'),
  }),
  {
    road: 'buyer',
    name: 'cancelling an order',
    method: 'POST',
    path: '/order/cancel-order/*',
    authenticated: true,
    who: PEOPLE.buyer,
    async ready(cell) {
      // Cancels an order made for this test rather than a seeded one. The buyer's screens go by
      // buyer_order_id; the seller's step further down uses order_id instead.
      const [placed] = await addOrders(cell.request, { mobileNumber: PEOPLE.buyer, count: 1 });
      cell.state.order = placed.buyer_order_id;
      await openSignedIn(cell, PEOPLE.buyer, 'user-stack');
      await navigateTo(cell.page, 'MyOrder');
      const card = orderCard(cell.page, cell.state.order);
      await card.getByRole('button', { name: /^View Detail/ }).click();
      await cell.page.getByTestId(`order-sheet-${cell.state.order}`).getByTestId('order-cancel').click();
      // Waits until the whole button is inside the viewport, so a dialog still sliding in isn't
      // pressed too early.
      await expect(cell.page.getByRole('button', { name: 'Yes', exact: true })).toBeInViewport({ ratio: 1 });
    },
    go: (cell) => cell.page.getByRole('button', { name: 'Yes', exact: true }).click(),
    done: (cell) => expect(cell.page.getByText(`Order #${cell.state.order} has been cancelled`)).toBeVisible(),
    async failed(cell) {
      await expect(cell.page.getByText(`Order #${cell.state.order} has been cancelled`)).toHaveCount(0);
      // The order has to remain in the list, not just lack the cancelled message.
      await expect(orderCard(cell.page, cell.state.order)).toBeVisible();
    },
    toast: { reply: 'titled' },
  },
  {
    road: 'seller',
    name: 'loading the dashboard',
    method: 'GET',
    path: '/data/vendor',
    authenticated: true,
    who: PEOPLE.seller,
    // Opening the app is itself the action here, so this only stores the session; loading the page
    // would send the request before the fault is planned.
    ready: async (cell) => {
      await presetDevice(cell.page, { session: await signInOverHttp(cell.request, PEOPLE.seller) });
    },
    go: async (cell) => {
      await cell.page.goto('/');
    },
    async done(cell) {
      await expect(cell.page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
      // The products figure has to be something other than zero. The pattern wants a space before
      // the final 0, so a name ending in " 0" is refused while one ending in " 10" passes.
      await expect(cell.page.getByTestId('dashboard-card-products')).not.toHaveAccessibleName(/ 0$/);
    },
    // The dashboard says nothing of a failed load; its other figures still come.
    async failed(cell) {
      await expect(cell.page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
      await expect(cell.page.getByTestId('dashboard-tip-orders')).toBeVisible();
    },
    toast: {},
  },
  {
    road: 'seller',
    name: 'loading the orders tab',
    method: 'GET',
    path: '/order/all-orders',
    authenticated: true,
    who: PEOPLE.seller,
    ready: settledAs(PEOPLE.seller, 'vendor-stack'),
    go: (cell) => cell.page.getByTestId('tab-Order').click(),
    loading: (page) => page.getByTestId('orders-loading'),
    done: (cell) => expect(sellerCard(cell.page, '100209-1')).toBeVisible(),
    // The dashboard's first page of every status is held: the tab shows it rather than nothing.
    failed: (cell) => expect(sellerCard(cell.page, '100209-1')).toBeVisible(),
    toast: {},
  },
  {
    road: 'seller',
    name: 'moving an order along the ladder',
    method: 'PATCH',
    path: '/order/update-status/*',
    authenticated: true,
    who: PEOPLE.seller,
    // Picks the new status in the dialog without saving it, so the update button is all that is
    // left to press.
    async ready(cell) {
      const [placed] = await addOrders(cell.request, { mobileNumber: PEOPLE.seller, count: 1 });
      cell.state.order = placed.order_id;
      await openSignedIn(cell, PEOPLE.seller, 'vendor-stack');
      await cell.page.getByTestId('tab-Order').click();
      await sellerCard(cell.page, placed.order_id).getByTestId('order-card-status').click();
      await cell.page.getByTestId('status-modal').getByRole('radio', { name: 'Approved', exact: true }).click();
    },
    go: (cell) => cell.page.getByTestId('status-update').click(),
    done: (cell) => expect(cell.page.getByText('Status updated to Approved')).toBeVisible(),
    // A failed update must leave the old status on the card, not the one chosen in the dialog.
    failed: (cell) => expect(sellerCard(cell.page, cell.state.order).getByTestId('order-card-status')).toHaveText('Placed'),
    toast: { reply: 'plain' },
    async kept(cell) {
      // Opens the dialog again for the same order: the choice must still be marked, so that the
      // seller can simply try again.
      await sellerCard(cell.page, cell.state.order).getByTestId('order-card-status').click();
      await expect(cell.page.getByTestId('status-modal').getByRole('radio', { name: 'Approved', exact: true })).toBeChecked();
    },
  },
  {
    road: 'seller',
    name: 'listing a new product',
    method: 'POST',
    path: '/product/add',
    authenticated: true,
    who: PEOPLE.seller,
    async ready(cell) {
      const { page } = cell;
      await openSignedIn(cell, PEOPLE.seller, 'vendor-stack');
      await page.getByTestId('tab-Sell').click();
      const file = { name: 'green.png', type: 'image/png', base64: await picture() };
      // Queues the picture before the gallery is opened, because the picker is to take its answer
      // from this queue. One entry is one visit to the gallery and holds a list of files.
      await page.evaluate((queued) => window.__quorvel!.pickers.queue.push([queued]), file);
      await page.getByTestId('picture-select').click();
      await page.getByRole('button', { name: 'Open Gallery' }).click();
      await expect(page.getByTestId('picture-0')).toBeVisible();
      await page.getByTestId('product-title_en').fill('Matrix Corn Seeds');
      await page.getByTestId('product-title_np').fill('मकैको बीउ');
      await page.getByTestId('product-description_en').fill('Early sweet corn for the spring.');
      await page.getByTestId('product-description_np').fill('वसन्तका लागि छिटो फल्ने मकै।');
      await page.getByTestId('product-category').click();
      await page.getByRole('option', { name: 'Seeds & Saplings', exact: true }).click();
      await page.getByTestId('product-stock').fill('25');
      await page.getByTestId('product-unit_price').fill('85.5');
      await page.getByTestId('product-marked_price').fill('99');
    },
    go: (cell) => cell.page.getByTestId('product-submit').click(),
    done: (cell) => expect(cell.page.getByText('Your product has been listed successfully')).toBeVisible(),
    failed: (cell) => expect(cell.page.getByTestId('alert-modal')).toHaveCount(0),
    toast: {},
    // Checks one of each kind of entry: text, price, chosen category and picture.
    async kept(cell) {
      await expect(cell.page.getByTestId('product-title_en')).toHaveValue('Matrix Corn Seeds');
      await expect(cell.page.getByTestId('product-unit_price')).toHaveValue('85.5');
      await expect(cell.page.getByTestId('product-category-value')).toHaveText('Seeds & Saplings');
      await expect(cell.page.getByTestId('picture-0')).toBeVisible();
    },
  },
  sellerListLoad({ name: 'loading the coupons', path: '/coupon/get', row: 'myCoupons', list: 'coupons', card: /^my-coupon-[0-9a-f]{24}$/, cards: 4 }),
  {
    road: 'seller',
    name: 'adding a coupon',
    method: 'POST',
    path: '/coupon/add',
    authenticated: true,
    who: PEOPLE.seller,
    async ready(cell) {
      const { page } = cell;
      await openSellerRow(cell, 'myCoupons');
      // Waits for the four seeded coupons, so that five after saving means exactly one was added.
      await expect(page.getByTestId(/^my-coupon-[0-9a-f]{24}$/)).toHaveCount(4);
      await page.getByTestId('coupons-add').click();
      await page.getByTestId('coupon-type').click();
      await page.getByRole('option', { name: 'Limited', exact: true }).click();
      await page.getByTestId('coupon-discount_percentage').fill('12');
      // Start and end are the same day in Nepal, a coupon that runs for today only.
      await pickDay(page, 'Start Date ', nepalToday());
      await pickDay(page, 'End Date ', nepalToday());
      await page.getByTestId('coupon-eligible_amount').fill('800');
      await page.getByTestId('coupon-total_limit').fill('25');
    },
    go: (cell) => cell.page.getByTestId('coupon-submit').click(),
    done: (cell) => expect(cell.page.getByTestId(/^my-coupon-[0-9a-f]{24}$/)).toHaveCount(5),
    // The button usable again means that the form is still open and no longer sending.
    failed: (cell) => expect(cell.page.getByTestId('coupon-submit')).toBeEnabled(),
    toast: {},
    async kept(cell) {
      await expect(cell.page.getByTestId('coupon-discount_percentage')).toHaveValue('12');
      await expect(cell.page.getByTestId('coupon-eligible_amount')).toHaveValue('800');
      await expect(cell.page.getByTestId('coupon-total_limit')).toHaveValue('25');
    },
  },
  {
    road: 'seller',
    name: 'saving the store profile',
    method: 'PATCH',
    path: '/store/store-update/*',
    authenticated: true,
    who: PEOPLE.seller,
    async ready(cell) {
      await openSellerRow(cell, 'storeProfile');
      // Waits for the stored name to appear before typing, so the address isn't entered into a
      // form that is still being filled.
      await expect(cell.page.getByTestId('store-edit-name')).toHaveValue('Chitwan Agro Centre');
      await cell.page.getByTestId('store-edit-address').fill('Bharatpur-11, Chitwan');
    },
    go: (cell) => cell.page.getByTestId('store-edit-save').click(),
    async done(cell) {
      await expect(cell.page.getByText('Store updated successfully')).toBeVisible();
      await expect(cell.page.getByTestId('setting-screen')).toBeVisible();
    },
    failed: (cell) => expect(cell.page.getByTestId('store-edit-screen')).toBeVisible(),
    toast: {},
    kept: (cell) => expect(cell.page.getByTestId('store-edit-address')).toHaveValue('Bharatpur-11, Chitwan'),
  },
  sellerListLoad({ name: 'loading the delivery areas', path: '/delivery-address/get', row: 'deliveryAddress', list: 'area', card: /^area-[0-9a-f]{6,}$/, cards: 6 }),
  {
    road: 'seller',
    name: 'adding a delivery area',
    method: 'POST',
    path: '/delivery-address/store',
    authenticated: true,
    who: PEOPLE.seller,
    async ready(cell) {
      const { page } = cell;
      await openSellerRow(cell, 'deliveryAddress');
      await expect(page.getByTestId(/^area-[0-9a-f]{6,}$/)).toHaveCount(6);
      await page.getByTestId('area-add').click();
      await page.getByTestId('area-province').click();
      await page.getByRole('option', { name: 'Gandaki Province', exact: true }).click();
      await page.getByTestId('area-district').click();
      await page.getByRole('option', { name: 'Tanahun', exact: true }).click();
    },
    go: (cell) => cell.page.getByTestId('area-modal-save').click(),
    // Besides the message, the new area has to stand first in the list.
    async done(cell) {
      await expect(cell.page.getByText('Delivery area added succesfully')).toBeVisible();
      await expect(cell.page.getByTestId(/^area-[0-9a-f]{6,}$/).first()).toContainText('Tanahun');
    },
    // Six as before: the refused area mustn't be left in the list.
    failed: (cell) => expect(cell.page.getByTestId(/^area-[0-9a-f]{6,}$/)).toHaveCount(6),
    toast: { reply: 'plain' },
  },
];

test.beforeEach(async ({ request }) => {
  // The fixed counts and order numbers in the steps hold only on freshly seeded data, so an order
  // or coupon added by one test mustn't reach the next.
  await resetBackend(request);
});

for (const step of STEPS) {
  for (const fault of FAULTS) {
    // With 21 steps and 6 faults, the two steps of the plain client skip the two token faults: 21
    // × 6 − 2 × 2 = 122 tests.
    if (fault.authenticatedOnly && !step.authenticated) continue;
    test(`${step.road}: ${step.name}, under ${fault.name}`, async ({ page, request, consoleErrors }) => {
      const cell: Cell = { page, request, state: {} };
      let refreshes = 0;
      // Counts from before the app opens, so a refresh can't slip by unseen.
      page.on('request', (sent) => {
        if (new URL(sent.url()).pathname === '/auth/refresh-token') refreshes += 1;
      });
      await step.ready(cell);
      // Only now, with the screen ready: planned earlier, the fault could be used up by the
      // preparation, or token expiry could strike before the step.
      await fault.plan(request, step);
      await step.go(cell);
      // Still waiting: the step shows that it is.
      if (fault.name === 'a slow reply' && step.loading) await expect(step.loading(page)).toBeVisible();

      if (fault.ends === 'done') await step.done(cell);
      else await step.failed(cell);
      // Holds for both endings: neither a success nor a failure may leave the placeholder behind.
      if (step.loading) await expect(step.loading(page)).toHaveCount(0);
      if (fault.ends === 'done' || !step.failsUnderOverlay) await expect(overlay(page)).toHaveCount(0);
      if (fault.ends === 'failed') {
        // An authenticated step fails by reply or by call, as the fault says; for the plain client
        // it is the call toast throughout. Asking for the code under a 500 therefore reads
        // toast.call.
        const toast = step.authenticated ? step.toast[fault.failure ?? 'reply'] : step.toast.call;
        if (toast === 'titled') await expect(toastText(page, 'Error')).toBeVisible();
        // A titled toast is checked for "Error" and for the back end's text, a plain one for the
        // text alone. Where the fault carries no text, this check is skipped.
        if (toast !== undefined && fault.message) await expect(toastText(page, fault.message)).toBeVisible();
        if (toast === undefined) await expect(toastText(page, 'Error')).toHaveCount(0);
        await step.kept?.(cell);
        // Comes before the retry, since leftovers would fail that too: ten drops are planned and
        // the browser may have used fewer.
        await clearFaults(request);
        await step.retry?.(cell);
      }
      // Without this, a step whose request never met the expired token would pass as if the
      // refresh had worked.
      if (fault.authenticatedOnly) expect(refreshes, 'refresh calls').toBeGreaterThan(0);

      // Comes last, when the errors this fault is expected to log are in; only the statuses it
      // lists are let through.
      allowRefusals(consoleErrors, ...fault.refusals);
      if (fault.dropped) allowDropped(consoleErrors);
    });
  }
}
