import type { APIRequestContext, Page } from '@playwright/test';
import type { RenderTally } from '../src/services/device/renderTally';
import { expect, test } from './fixtures';
import { addNotification, BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

// What one store change redraws, counted by the end-to-end build's test hook. A store field
// that a component does not draw must not redraw it: a whole record selected where one field
// is drawn redraws every card of a list on each refetch.

const STATES = ['pending', 'On the way', 'Delivered', 'Cancelled'];
const BADGES = new Set(['TabBadge', 'NotificationBadge']);

// Sita's notification tab, with a full first page of cards.
async function openFullList(page: Page, request: APIRequestContext): Promise<Session> {
  await resetBackend(request);
  await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      addNotification(request, {
        mobileNumber: PEOPLE.buyer,
        url: 'my-order',
        description: STATES[i % STATES.length],
        order_id: String(600 + i),
      }),
    ),
  );
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, onBoarded: true });
  await page.goto('/');
  await page.getByRole('tab', { name: /^Notification/ }).click();
  const cards = page.getByTestId('user-tabs').getByRole('button', { name: /Your order with Order ID/ });
  await expect(cards.first()).toBeVisible();
  // The start-up loads have all been stored, and the list has drawn the rows it draws after
  // the first ones: half a second without a single commit.
  await page.waitForLoadState('networkidle');
  await expect
    .poll(async () => {
      await page.evaluate(() => window.__quorvel!.renders.start());
      await page.waitForTimeout(500);
      return page.evaluate(() => window.__quorvel!.renders.stop().commits);
    })
    .toBe(0);
  return session;
}

// The components rendered while `change` runs and the commits it causes settle.
async function rendersOf(page: Page, change: 'profile' | 'cartCount'): Promise<{ tally: RenderTally; reply: unknown }> {
  await page.evaluate(() => window.__quorvel!.renders.start());
  const reply = await page.evaluate((which) => window.__quorvel!.refresh[which](), change);
  await page.waitForTimeout(300);
  const tally = await page.evaluate(() => window.__quorvel!.renders.stop());
  return { tally, reply };
}

test('a profile refetch with unchanged content redraws no card, nor any navigator', async ({ page, request }) => {
  await openFullList(page, request);
  const { tally, reply } = await rendersOf(page, 'profile');
  // The profile was asked for and stored again, a new record of the same content.
  expect((reply as { status?: number }).status).toBe(200);
  expect(tally.byName.NotificationCardView ?? 0).toBe(0);
  const navigators = Object.keys(tally.byName).filter((name) => /Navigat|Stack|^Index$/.test(name));
  expect(navigators).toEqual([]);
});

test('a cart count change redraws the badges alone', async ({ page, request }) => {
  const session = await openFullList(page, request);
  const auth = { Authorization: `Bearer ${session.token}` };
  const countNow = async (): Promise<number> =>
    ((await (await request.get(`${BACKEND_URL}/cart/get-cart-count`, { headers: auth })).json()) as { quantity_count: number })
      .quantity_count;
  const before = await countNow();
  const product = ((await (await request.get(`${BACKEND_URL}/product/view`)).json()) as { products: { _id: string }[] })
    .products[0];
  const added = await request.post(`${BACKEND_URL}/cart/add`, {
    headers: auth,
    multipart: { product: product._id, quantity: '1' },
  });
  expect(added.ok()).toBe(true);
  const { tally, reply } = await rendersOf(page, 'cartCount');
  // The count did change in the store.
  expect((reply as { data?: { quantity_count?: number } }).data?.quantity_count).toBe(before + 1);
  // A badge draws its own count: what it holds redraws with it, nothing beside it does.
  expect(Object.keys(tally.tops).filter((name) => !BADGES.has(name))).toEqual([]);
});
