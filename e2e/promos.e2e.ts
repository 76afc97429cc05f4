/*
 * Opens the buyer's promo list in a browser and compares its lines with what the coupon endpoint
 * answers over HTTP. The back end is reset before each test, so both sides start from the same
 * seeded codes. The filled-list tests ask the endpoint first and build the expected sentences from
 * that answer; the empty-state tests plan a fault on the same endpoint before the page opens, so
 * that the list meets it on its first load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

type Promo = { code: string; description: string; discount_percentage: number; start_date: string; end_date: string };

// The codes the stand-in holds as active now, as it answers them.
async function activePromos(request: APIRequestContext): Promise<Promo[]> {
  const res = await request.get(`${BACKEND_URL}/system-coupon/get-active`);
  return ((await res.json()) as { data: Promo[] }).data;
}

async function openPromos(page: Page, request: APIRequestContext, lang: 'en' | 'np'): Promise<void> {
  // The session is put in place before goto, so the app starts signed in and its account tab can
  // be pressed straight away.
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang });
  await page.goto('/');
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await page.getByTestId('account-tile-promos').click();
  // The locator must end up with one element, or Playwright's strict mode fails it; the filter
  // drops equal texts that are in the document but not shown.
  await expect(page.getByText('Promos', { exact: true }).filter({ visible: true })).toBeVisible();
}

const emptyTitle = (page: Page) => page.getByText('Special offers are coming soon.');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Both rounds expect the same English sentences, so the 'np' round proves that the list does not
// follow the app's language.
for (const lang of ['en', 'np'] as const) {
  test(`the promo list shows the active codes in fixed English (${lang})`, async ({ page, request }) => {
    const promos = await activePromos(request);
    // Pins the codes and their order, and keeps the loop below from passing over an empty answer
    // without checking anything.
    expect(promos.map((p) => p.code)).toEqual(['DASHAIN10', 'KRISHI5', 'NEWUSER15']);
    await openPromos(page, request, lang);

    for (const promo of promos) {
      await expect(page.getByText(`Get ${promo.discount_percentage} % off on ${promo.description}`)).toBeVisible();
      await expect(page.getByText(`using code "${promo.code}"`)).toBeVisible();
      // 'MMM D' gives a short month and an unpadded day, such as "Oct 3", with no year. Two promos
      // may run over the same days, hence the first match below.
      const dates = `from ${dayjs(promo.start_date).format('MMM D')} to ${dayjs(promo.end_date).format('MMM D')}`;
      await expect(page.getByText(dates).first()).toBeVisible();
    }
    // The doubled discount is expected: the description itself begins with "10% off", and the
    // sentence puts "Get 10 % off on" before it.
    await expect(page.getByText('Get 10 % off on 10% off your order this Dashain, for carts of Rs. 1000 or more')).toBeVisible();
    // A count of 0 would also hold on a list still loading, so these two checks come after the
    // active codes have been seen.
    await expect(page.getByText('using code "TIHAR20"')).toHaveCount(0);
    await expect(page.getByText('using code "MONSOON12"')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath(`promos-${lang}`) });
  });
}

test.describe('the empty state', () => {
  const cases = [
    ['an empty answer', { status: 200, body: { data: [] } }, []],
    ['a failed first load', { status: 500 }, [500]],
  ] as const;

  for (const [label, fault, refusals] of cases) {
    test(`shows after ${label}`, async ({ page, request, consoleErrors }) => {
      await planFault(request, { path: '/system-coupon/get-active', method: 'GET', ...fault });
      await openPromos(page, request, 'en');
      await expect(emptyTitle(page)).toBeVisible();
      await expect(
        page.getByText('No special offers are available at the moment. Come back another time to check special offers.'),
      ).toBeVisible();
      await expect(page.getByText(/^using code/)).toHaveCount(0);
      if (label === 'a failed first load') await page.screenshot({ path: screenshotPath('promos-empty') });
      // The first case spreads an empty list and so excuses no status; the second excuses its own
      // 500.
      allowRefusals(consoleErrors, ...refusals);
    });
  }
});
