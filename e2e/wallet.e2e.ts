/*
 * Drives the referral wallet in a browser: its figures, the copy and share buttons, Nepali digits,
 * and what it shows without a connection. The tests start from `openWallet`, which resets the back
 * end, signs in the seeded buyer and reaches the wallet through the seeded referral notice. What
 * the user sees is checked in the page, while copied text, toasts and share calls are read back
 * from `window.__quorvel`. The seeded figures are the expected values, so a change to the seed has
 * to be followed here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';


// What the device layer's test hook recorded.
const copied = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__quorvel!.clipboard.text);
const systemToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__quorvel!.toasts);
/**
 * Gives the first argument of the recorded share calls in call order. The list grows within a
 * test, so a second share is expected after the first and not in its place.
 */
const shared = (page: Page): Promise<unknown[]> =>
  page.evaluate(() =>
    window.__quorvel!.callsOf('share.shareContent').map((call) => call.args[0]),
  );

// Sita referred Bikash, whose sign-up left her seeded notice and a balance of 150.
const SEEDED_REFERRAL = 'Bikash Karki used your referral code and Balance 50.00 has been added to wallet';
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.quorvel.app';

/**
 * Compares the path alone, so the back end's port, which differs per worker, and any query string
 * do not matter. A longer path such as /referral/x does not match.
 */
const isReferralCall = (url: string): boolean => new URL(url).pathname === '/referral';

/**
 * The session and language are preset before `goto`, so the app already has them when it first
 * loads.
 */
async function openWallet(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<void> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  // The list's tab, selected: while it is the bar's first registered tab it opens on its own.
  const tab = page.getByRole('tab', { name: lang === 'en' ? 'Notification' : 'सूचना' });
  await expect(tab).toBeVisible();
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  // The wait is set up before the click, since a request sent in between would be missed. It
  // resolves once the request is sent, not answered, so it also works when the call is aborted,
  // and callers still have to wait for the figures.
  const loaded = page.waitForRequest((r) => isReferralCall(r.url()));
  await page.getByRole('button', { name: SEEDED_REFERRAL }).click();
  await loaded;
}

test('the wallet shows the referral data, copies the link and shares the code and the app', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openWallet(page, request);

  await expect(page.getByText('My Wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');
  await expect(page.getByTestId('wallet-link')).toHaveText('SITA4821');
  await expect(page.getByTestId('wallet-referred')).toHaveText('1');
  await page.screenshot({ path: screenshotPath('wallet-en') });

  await page.getByRole('button', { name: /copy link|लिङ्क कपी गर्नुहोस्/i }).click();
  await expect(page.getByTestId('system-toast')).toHaveText('Copied to clipboard !');
  expect(await copied(page)).toBe('SITA4821');
  // Comparing the whole list also proves that one press gives one toast.
  expect(await systemToasts(page)).toEqual(['Copied to clipboard !']);

  await page.getByRole('button', { name: 'Share Code' }).click();
  // Polled because the click can return before the share call has been recorded.
  await expect.poll(() => shared(page)).toEqual([{ message: 'SITA4821' }]);

  await page.getByRole('button', { name: 'Share our App' }).click();
  await expect.poll(() => shared(page)).toEqual([{ message: 'SITA4821' }, expect.objectContaining({ url: STORE_URL })]);
});

test('the wallet asks for the referral data again each time it is shown', async ({ page, request }) => {
  await openWallet(page, request);
  await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');

  // The visibility filter picks the button on screen should another screen in the page hold a
  // matching one that is hidden.
  await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
  // The request made by `openWallet` is already over, so only a new one can satisfy this wait.
  const again = page.waitForRequest((r) => isReferralCall(r.url()));
  await page.getByRole('button', { name: SEEDED_REFERRAL }).click();
  await again;
  await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');
});

test('the wallet writes its figures in Devanagari digits in Nepali', async ({ page, request }) => {
  await openWallet(page, request, 'np');
  await expect(page.getByText('मेरो वालेट')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('१५०.००');
  await expect(page.getByTestId('wallet-referred')).toHaveText('१');
  await expect(page.getByTestId('wallet-link')).toHaveText('SITA4821');
  await page.screenshot({ path: screenshotPath('wallet-np') });
});

test('offline, the wallet shows the error state instead of a balance of 0, and recovers on "Try again"', async ({
  page,
  request,
  consoleErrors,
}) => {
  let offline = true;
  // The handler reads `offline` on each request, so flipping the variable cuts or restores the
  // connection without a new route. It is registered before `openWallet` so that the very first
  // referral request fails.
  await page.route((url) => isReferralCall(url.href), (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await openWallet(page, request);
  await expect(page.getByTestId('wallet-error')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('wallet-offline') });

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');
  await expect(page.getByTestId('wallet-error')).toHaveCount(0);

  // Offline again: a later visit keeps the figures it had.
  offline = true;
  await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
  await page.getByRole('button', { name: SEEDED_REFERRAL }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');
  await expect(page.getByTestId('wallet-error')).toHaveCount(0);
  const ours = (text: string): boolean => /ERR_INTERNET_DISCONNECTED/.test(text);
  // Edits the fixture's array in place, because assigning a new one would change only the local
  // name. Just the disconnection messages this test provoked are dropped; other console errors
  // stay in the list.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !ours(text)));
});
