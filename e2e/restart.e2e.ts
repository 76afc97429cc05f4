import { startStandIn, type StandInProcess } from '../scripts/standIn';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// A stand-in of this test's own, in its own process, so that it can be stopped and started
// again like `npm start`'s; the page's calls to the worker's stand-in are sent on to it.

const SEEDED_REFERRAL = 'Bikash Karki used your referral code and Balance 50.00 has been added to wallet';
const isReferralCall = (url: string): boolean => new URL(url).pathname === '/referral';

test('a signed-in buyer stays signed in when the stand-in restarts: the wallet loads again', async ({ page, request, consoleErrors }) => {
  let standIn: StandInProcess = await startStandIn();
  try {
    await page.route(`${BACKEND_URL}/**`, async (route) => {
      const url = route.request().url().replace(`${BACKEND_URL}/`, standIn.url);
      // While the stand-in is down a call fails as a refused connection, as it would on a phone.
      const response = await route.fetch({ url }).catch(() => undefined);
      await (response ? route.fulfill({ response }) : route.abort('connectionrefused'));
    });
    const session = await signInOverHttp(request, PEOPLE.buyer, standIn.url.replace(/\/$/, ''));
    await presetDevice(page, { session });
    await page.goto('/');
    const tab = page.getByRole('tab', { name: 'Notification' });
    await expect(tab).toBeVisible();
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
    let loaded = page.waitForRequest((r) => isReferralCall(r.url()));
    await page.getByRole('button', { name: SEEDED_REFERRAL }).click();
    await loaded;
    await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');

    await standIn.stop();
    standIn = await startStandIn();

    await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
    loaded = page.waitForRequest((r) => isReferralCall(r.url()));
    await page.getByRole('button', { name: SEEDED_REFERRAL }).click();
    const answer = await (await loaded).response();
    expect(answer?.status()).toBe(200);
    await expect(page.getByTestId('wallet-balance')).toHaveText('150.00');
    await expect(page.getByTestId('wallet-link')).toHaveText('SITA4821');
    await expect(page.getByTestId('auth-stack')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('wallet-after-restart') });
  } finally {
    // The page goes first, so that no call of its own meets the stand-in being stopped.
    await page.close();
    await standIn.stop();
  }
  // While it was down, the page's calls (the home's pictures among them) were refused or met
  // a stand-in that was closing (503); nothing else may have failed.
  allowRefusals(consoleErrors, 503);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED')));
});
