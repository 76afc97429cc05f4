/*
 * Checks the buyer's notification list and its tab badge against a backend that is reset in each
 * test. The session is obtained over HTTP and preset on the device before the page loads, so the
 * app starts signed in. New notices are put into the backend and reach the list either with its
 * first load or after a push raised through window.__quorvel. Read or unread shows in two places
 * that have to agree: the card's background and the number on the badge.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { addNotification, PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

/**
 * Both colours are written as the browser reports computed styles; a hex value would not match in
 * toHaveCSS.
 */
const UNREAD = 'rgb(255, 248, 231)';
const READ = 'rgb(250, 250, 250)';

// Sita's seeded notices: three of five unread.
const SEEDED_UNREAD = 3;
/**
 * Used as a button's accessible name, which Playwright matches as a substring, so the card may
 * hold further text. The balance of 75 in the notice below is expected with two decimals.
 */
const REFERRAL = 'Asha Gurung used your referral code and Balance 75.00 has been added to wallet';
// The notice that REFERRAL reads.
const REFERRAL_NOTICE = {
  mobileNumber: PEOPLE.buyer,
  url: 'user-referral',
  description: 'referral',
  referred_user_name: 'Asha Gurung',
  earned_balance: 75,
};

/**
 * Finds the tab by its English name, so it suits only the tests that run in English; the Nepali
 * ones pass their own name to showList or use the tab's test id.
 */
const notificationTab = (page: Page): Locator => page.getByRole('tab', { name: 'Notification' });
const badge = (page: Page): Locator => notificationTab(page).getByTestId('notification-badge');

// The list's tab, selected: while it is the bar's first registered tab it opens on its own.
async function showList(page: Page, name = 'Notification'): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await expect(tab).toBeVisible();
  // getAttribute reads the state once, hence the wait for the tab before it. A tab that is already
  // selected is left alone, and the check for the list below covers both paths.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
}

/**
 * The order counts: the backend is reset before the sign-in, and session and language are preset
 * before goto, because the app starts with that navigation.
 */
async function openAsSita(page: Page, request: Parameters<typeof signInOverHttp>[0], lang: 'en' | 'np' = 'en'): Promise<void> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await showList(page, lang === 'en' ? 'Notification' : 'सूचना');
}

test('offline, the list shows the error state instead of "No new notifications", and recovers on "Try again"', async ({
  page,
  request,
  consoleErrors,
}) => {
  let offline = true;
  // The handler looks at the flag on each request, so flipping it switches the network for this
  // one path without a new route. It is registered before goto so that the very first load already
  // fails; other paths still reach the backend.
  await page.route((url) => url.pathname === '/notification/get-all', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session });
  await page.goto('/');
  // showList would wait for the list itself, while here the error state is expected. The longer
  // timeout leaves room for the app to start.
  await notificationTab(page).click({ timeout: 20_000 });
  // Waiting for the error first gives the next check its meaning: before the load has ended, the
  // empty text could be absent anyway.
  await expect(page.getByTestId('notifications-error')).toBeVisible();
  await expect(page.getByText('No new notifications.')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('notifications-offline') });

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your order with Order ID: 100206-1 is on the way.')).toBeVisible();
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD));

  // A push reload that finds no network keeps the list shown.
  offline = true;
  await page.evaluate(() => window.__quorvel!.push.raiseForeground({ type: 'user', slug: 'my-order' }));
  await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
  await expect(page.getByText('Your order with Order ID: 100206-1 is on the way.')).toBeVisible();
  await expect(page.getByTestId('notifications-error')).toHaveCount(0);
  const ours = (text: string): boolean => /ERR_INTERNET_DISCONNECTED/.test(text);
  // The array comes from the fixture, so it is emptied and refilled in place; a filtered copy
  // would leave the fixture's own array as it was. Only the disconnections caused here are
  // dropped, and other errors stay.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !ours(text)));
});

test('a new notice shows on a foreground push, unread and counted on the tab', async ({ page, request }) => {
  await openAsSita(page, request);
  // The first load has to be finished before the notice is added. Otherwise that load might bring
  // it, and the test would not show that the push did.
  await expect(page.getByText('Your order with Order ID: 100206-1 is on the way.')).toBeVisible();
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD));

  await addNotification(request, REFERRAL_NOTICE);
  // The push carries only a type and a slug, so the card's text has to be fetched from the
  // backend.
  await page.evaluate(() =>
    window.__quorvel!.push.raiseForeground({
      type: 'user',
      slug: 'user-referral',
    }),
  );

  const card = page.getByRole('button', { name: REFERRAL });
  await expect(card).toBeVisible();
  await expect(card).toHaveCSS('background-color', UNREAD);
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD + 1));
  await page.screenshot({ path: screenshotPath('notifications-en') });
});

test('opening a referral notice leads to the wallet, and the notice is read when the list returns', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await addNotification(request, REFERRAL_NOTICE);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session });
  await page.goto('/');
  await showList(page);

  const card = page.getByRole('button', { name: REFERRAL });
  // Confirms that the notice starts unread, with 3 + 1 = 4 on the badge, so that the change after
  // opening it is a real one.
  await expect(card).toHaveCSS('background-color', UNREAD);
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD + 1));

  await card.click();
  await expect(page.getByText('My Wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-link')).toHaveText('SITA4821');

  // Another screen kept in the page can hold a back button too; the filter leaves the one on show.
  await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
  await expect(card).toHaveCSS('background-color', READ);
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD));

  // The server holds it as read: a fresh start shows it read and counts one fewer.
  await page.reload();
  await showList(page);
  await expect(card).toHaveCSS('background-color', READ);
  await expect(badge(page)).toHaveText(String(SEEDED_UNREAD));
});

test('the list keeps Gregorian dates and English messages in Nepali', async ({ page, request }) => {
  await openAsSita(page, request, 'np');
  const list = page.getByTestId('notification-list');
  await expect(list.getByText('Your order with Order ID: 100209 has been placed.')).toBeVisible();
  // In JavaScript \d matches ASCII digits only, so a date in Devanagari digits would fail here.
  await expect(list.getByText(/^\d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
  await page.screenshot({ path: screenshotPath('notifications-np') });
});

// The const assertion keeps each language as the literal type that openAsSita asks for, not a
// plain string.
for (const [lang, count] of [
  ['en', '3'],
  ['np', '३'],
] as const) {
  test(`the unread badge sits at the top right of its tab cell, its count at size 8 (${lang})`, async ({
    page,
    request,
  }) => {
    await openAsSita(page, request, lang);
    const cell = page.getByTestId('tab-NotificationTab');
    // Hides the badge helper above within this test. Going through the cell's test id works in
    // both languages, where the helper needs the English name.
    const badge = cell.getByTestId('notification-badge');
    await expect(badge).toHaveText(count);
    await expect(badge.getByText(count)).toHaveCSS('font-size', '8px');
    // boundingBox gives null for an element that is not visible, which the next line turns into a
    // clear error.
    const [cellBox, badgeBox] = await Promise.all([cell.boundingBox(), badge.boundingBox()]);
    if (cellBox === null || badgeBox === null) throw new Error('the cell or its badge is not drawn');
    // With precision 0, toBeCloseTo allows a difference of less than half a pixel.
    expect(badgeBox.width).toBeCloseTo(15, 0);
    expect(badgeBox.height).toBeCloseTo(15, 0);
    // Compares right edges, then tops. For a cell that starts at x 100 and is 80 wide, a badge 15
    // wide has to start at 165.
    expect(badgeBox.x + badgeBox.width).toBeCloseTo(cellBox.x + cellBox.width, 0);
    expect(badgeBox.y).toBeCloseTo(cellBox.y, 0);
    const width = page.viewportSize()?.width ?? 0;
    // The picture takes the whole width of the screen and 8 pixels above and below the cell, hence
    // 16 more in height.
    await page.screenshot({
      path: screenshotPath(`tab-badge-${lang}`),
      clip: { x: 0, y: cellBox.y - 8, width, height: cellBox.height + 16 },
    });
  });
}
