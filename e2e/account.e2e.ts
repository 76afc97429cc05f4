/*
 * Walks the account tab and the settings pages behind it in a browser, against a back end that is
 * reset before each test. Every test signs in over HTTP, hands the session and a language to
 * `presetDevice`, and only then loads the page, so the login form is never filled in. From there
 * it works through visible controls and finds screens by test id. What leaves the page, such as a
 * mail link, is read from the calls recorded on `window.__quorvel`. Three tests reload to show
 * that a choice, a role or a logout was stored.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';


/**
 * `presetDevice` must have run before this, because the `goto` here is the first load and the tab
 * belongs to the buyer stack. It returns only once the account screen shows, so callers can query
 * that screen straight away.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  // The splash runs its full time before the buyer stack shows.
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

// Screens under the top one stay mounted, each with its own back arrow.
async function back(page: Page): Promise<void> {
  // A Playwright click fails when its locator matches more than one element, so the arrows of
  // covered screens have to be filtered out. The pattern serves both languages and matches any
  // part of a name: a visible button called "Feedback" would count too and make the click
  // ambiguous.
  await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
}

// Tests here change stored state, the role switch for one, so none may depend on what an earlier
// one left behind.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the buyer account tab shows who is signed in, in English and then in Nepali', async ({ page, request }) => {
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang: 'en' });
  await openAccountTab(page);

  // A locator is looked up again at each use, so this one still works after the language change
  // redraws the screen.
  const account = page.getByTestId('account-screen');
  await expect(account.getByText('Sita Sharma')).toBeVisible();
  await expect(page.getByTestId('account-address')).toHaveText('Baluwatar, Kathmandu, Kathmandu');
  await expect(page.getByTestId('account-phone')).toHaveText('9841000001');
  await expect(account.getByText('Have something you wish to sell?')).toBeVisible();
  // Four tiles side by side, then three.
  const tops = await Promise.all(
    ['wallet', 'favourites', 'myOrder', 'language', 'address', 'promos', 'vendor'].map(
      async (key) => (await page.getByTestId(`account-tile-${key}`).boundingBox())?.y,
    ),
  );
  // A set drops equal values, so size 1 means the four tiles share one top edge. Tops of 300, 300,
  // 300, 300 pass, while 300, 300, 300, 380 give size 2, as when a tile wraps. The comparison is
  // exact, with no allowance for a fraction of a pixel.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(new Set(tops.slice(4)).size).toBe(1);
  // Page coordinates grow downwards, so the greater top is the lower row. The `?? 0` is there for
  // the type, since a tile without a box yields `undefined`.
  expect(tops[4]).toBeGreaterThan(tops[0] ?? 0);
  await page.screenshot({ path: screenshotPath('account-tab-en') });

  await page.getByTestId('account-tile-language').click();
  await page.getByRole('radio', { name: 'नेपाली' }).click();
  // Picking a language leaves the modal open, so it is closed by hand. The button is matched in
  // both languages because the pick may already have changed its label.
  await page.getByTestId('language-modal').getByRole('button', { name: /close|बन्द गर्नुहोस्/i }).click();
  await expect(page.getByTestId('language-modal')).toBeHidden();

  await expect(page.getByTestId('account-address')).toHaveText('बालुवाटार, काठमाडौं, काठमाडौं');
  // The same number as before, digit for digit: 9841000001 with each figure swapped for its
  // Devanagari form.
  await expect(page.getByTestId('account-phone')).toHaveText('९८४१०००००१');
  await expect(account.getByText('स्विच गर्नुहोस्')).toBeVisible();
  await page.screenshot({ path: screenshotPath('account-tab-np') });

  // The choice outlives a reload.
  await page.reload();
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await expect(page.getByTestId('account-phone')).toHaveText('९८४१०००००१');
});

test('the back arrow of a tab screen keeps its tab, and a screen over the bar goes back to it', async ({
  page,
  request,
}) => {
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang: 'en' });
  await openAccountTab(page);
  await back(page);
  // The selected state is checked as well as the screen, since a visible screen alone would not
  // reveal a bar that marks another tab.
  await expect(page.getByTestId('tab-AccountTab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('account-screen')).toBeVisible();

  await page.getByTestId('account-tile-wallet').click();
  await expect(page.getByText('My Wallet')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('tab-AccountTab')).toHaveAttribute('aria-selected', 'true');
});

test('an approved seller in the buyer role switches to seller and back', async ({ page, request }) => {
  // The account has to start in the buyer role: `openAccountTab` waits for a tab of the buyer
  // stack, and the `Seller Mode` button is pressed from there.
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.sellerInBuyerRole), lang: 'en' });
  await openAccountTab(page);
  await expect(page.getByTestId('account-screen').getByText('Gita Gurung')).toBeVisible();

  await page.getByRole('button', { name: 'Seller Mode' }).click();
  await expect(page.getByTestId('vendor-stack')).toBeVisible();
  await page.getByTestId('tab-More').click();
  const settings = page.getByTestId('setting-screen');
  await expect(settings.getByRole('button', { name: 'Store Profile' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Language' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('settings-seller') });

  await page.getByRole('button', { name: 'About Quorvel' }).click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  // An absence check passes at once on a page that is not drawn yet, so the about screen has to be
  // seen first.
  await expect(page.getByRole('button', { name: 'Explore Now' })).toHaveCount(0);
  // The scroll brings the figures into the screenshot and is a check too: it fails if no element
  // holds "240".
  await page.getByTestId('about-screen').getByText('240').scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('about-seller') });
  await back(page);

  await settings.getByRole('button', { name: 'Switch to Buyer' }).click();
  await expect(page.getByTestId('user-stack')).toBeVisible();
  await page.getByTestId('tab-AccountTab').click();
  await expect(page.getByRole('button', { name: 'Seller Mode' })).toBeVisible();

  // The back end holds the buyer role again, so a fresh start opens the buyer stack too.
  await page.reload();
  await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 15_000 });
});

test('the help page and the deletion request from the buyer settings', async ({ page, request }) => {
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang: 'en' });
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Setting' }).click();
  const settings = page.getByTestId('setting-screen');
  await expect(settings.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // The seller's settings have a language row, but the buyer changes language from the tile on the
  // account tab. `Edit Profile` is awaited first so that this absence is judged on a drawn screen.
  await expect(settings.getByRole('button', { name: 'Language' })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('settings-buyer') });

  await settings.getByRole('button', { name: 'Help and Support' }).click();
  await expect(page.getByTestId('help-screen')).toBeVisible();
  await page.screenshot({ path: screenshotPath('help-buyer') });
  await back(page);

  await settings.getByRole('button', { name: 'Request for Account Deletion' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // `page.evaluate` reads once and does not retry, so the closed modal serves as the sign that the
  // answer was handled before the recorded calls are read.
  await expect(page.getByTestId('alert-modal')).toBeHidden();
  const mails = await page.evaluate(() =>
    window.__quorvel!.callsOf('links.openMail').map((call) => call.args[0]),
  );
  expect(mails).toHaveLength(1);
  // Parsing the link decodes its query, so the subject and body can be compared as plain text,
  // with `%0A` read back as a line break. The body must match to the character, including the
  // spaces around each break.
  const url = new URL(String(mails[0]));
  expect(url.searchParams.get('subject')).toBe('Request to delete account');
  expect(url.searchParams.get('body')).toBe(
    'I would like to request to delete my Quorvel account. \n\n email : sita.sharma@example.com \n phone : 9841000001',
  );
});

test('logout lands on "Login" with push off and stays there after a reload', async ({ page, request }) => {
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang: 'en' });
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Setting' }).click();
  await page.getByTestId('setting-screen').getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  const pushEnabled = await page.evaluate(() => window.__quorvel!.push.enabled);
  expect(pushEnabled).toBe(false);
  await page.screenshot({ path: screenshotPath('after-logout') });

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  const saved = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  // Two parses are needed because the saved entry is JSON whose `stored` field is itself a JSON
  // string. If either is missing, the fallbacks give an empty object, and the match below fails
  // with a readable difference instead of a parse error.
  const stored = JSON.parse(JSON.parse(saved ?? '{}').stored ?? '{}') as Record<string, unknown>;
  expect(stored).toMatchObject({ onBoarded: true, isLoggedIn: false });
});

test('a buyer reads the about and help pages in Nepali', async ({ page, request }) => {
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang: 'np' });
  await openAccountTab(page);
  await page.getByRole('button', { name: 'सेटिङ' }).click();
  const settings = page.getByTestId('setting-screen');
  // `exact` is needed because the row for the about page contains the same word, and a partial
  // match would find both and fail.
  await expect(settings.getByText('क्वोर्भेल', { exact: true })).toBeVisible();

  await settings.getByRole('button', { name: 'क्वोर्भेल को बारेमा' }).click();
  const about = page.getByTestId('about-screen');
  await expect(about.getByText('खेतीपातीका सबै आवश्यकता एकै ठाउँमा')).toBeVisible();
  await expect(page.getByRole('button', { name: 'अहिले हेर्नुहोस्' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('about-buyer-np') });
  await about.getByText('२४०').scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('about-buyer-np-figures') });
  await back(page);

  await settings.getByRole('button', { name: 'सहायता केन्द्र' }).click();
  await expect(page.getByTestId('help-screen').getByText('निःशुल्क:')).toBeVisible();
  await page.screenshot({ path: screenshotPath('help-buyer-np') });
});
