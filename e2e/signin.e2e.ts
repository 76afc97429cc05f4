/*
 * Drives the sign-in screens from language choice to the signed-in frame, with the code read back
 * from the backend over HTTP. `askForCode` stops as soon as the number is sent and `typeCode`
 * fills the cells, so each test decides which screen to expect between the two. Tests that start
 * at the number screen preset the device before opening the page; the others walk through the
 * language choice. Requests are counted by listeners attached before the page opens, which lets a
 * test prove that something was not sent.
 */
import type { Page } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { lastOtp, PEOPLE, resetBackend } from './support/backend';
import { presetDevice } from './support/device';
import { signInThroughUi } from './support/signin';

const UNKNOWN_NUMBER = '9800000009';

/**
 * Puts one digit in each cell by index, so the code must not be longer than the row of cells. The
 * tests press no button afterwards: filling the last cell is what sends the sign-in.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`otp-cell-${index}`).fill(digit);
  }
}

/**
 * Returns right after the press without waiting for a result, because the next screen depends on
 * the number: the code screen for a known one, the role choice for an unknown one.
 */
async function askForCode(page: Page, mobileNumber: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-mobile').fill(mobileNumber);
  await page.getByTestId('login-next').click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a first start walks language, number and code to the buyer frame', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Select your Language')).toBeVisible();
  await expect(page.getByTestId('language-continue')).toBeDisabled();
  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('language-continue')).toBeEnabled();
  await page.screenshot({ path: screenshotPath('signin-language-en') });
  await page.getByTestId('language-continue').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Login To Your Account')).toBeVisible();
  await expect(page.getByTestId('login-next')).toBeDisabled();
  await page.getByTestId('login-mobile').fill(PEOPLE.buyer);
  await page.screenshot({ path: screenshotPath('signin-login-en') });
  await page.getByTestId('login-next').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByText(`Your OTP code is sent to ${PEOPLE.buyer}`)).toBeVisible();
  await expect(page.getByText('OTP verification')).toBeVisible();
  await page.screenshot({ path: screenshotPath('signin-code-en') });
  // Empties the recorded device calls just before the code is typed, so the push calls read
  // further down come from the sign-in and not from start-up.
  await page.evaluate(() => window.__quorvel?.clearCalls());
  await typeCode(page, await lastOtp(request, PEOPLE.buyer));

  await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab').first()).toBeVisible();
  // A count of zero means the sign-in screens have left the page, which is stricter than being
  // hidden under the new frame.
  await expect(page.getByTestId('auth-stack')).toHaveCount(0);
  // Push was switched on before the sign-in went out, with the device's id.
  const pushCalls = await page.evaluate(() =>
    (window.__quorvel?.calls ?? []).map((c) => c.name).filter((n) => n.startsWith('push.')),
  );
  // Only the first two push calls are compared, in order: the device id is fetched, then push is
  // enabled. Further push calls may follow without failing the test.
  expect(pushCalls.slice(0, 2)).toEqual(['push.getPushDeviceId', 'push.setPushEnabled']);
  expect(await page.evaluate(() => window.__quorvel?.push.enabled)).toBe(true);
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  await page.screenshot({ path: screenshotPath('signin-buyer-frame') });
});

test('a wrong code empties the cells, and the right one typed from the first cell signs in', async ({
  page,
  request,
  consoleErrors,
}) => {
  let signIns = 0;
  page.on('request', (req) => {
    // Compares the path exactly, so a query string would not hide a sign-in and a longer path
    // would not be counted as one.
    if (new URL(req.url()).pathname === '/login') signIns += 1;
  });
  // With this flag set the page opens on the number screen, which `askForCode` waits for; without
  // it the language choice would come first.
  await presetDevice(page, { onBoarded: true });
  await page.goto('/');
  await askForCode(page, PEOPLE.buyer);
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await lastOtp(request, PEOPLE.buyer);
  // Moves every digit up by one and wraps 9 to 0, so 482913 becomes 593024. Each digit differs
  // from the real one, so the result can never be the right code by chance.
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

  await typeCode(page, wrong);
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  // Each cell is checked, because the retry below types from the first cell and a leftover digit
  // would spoil the new code.
  for (const index of [0, 1, 2, 3, 4, 5]) await expect(page.getByTestId(`otp-cell-${index}`)).toHaveValue('');
  await expect(page.getByTestId('otp-cell-0')).toBeFocused();
  await expect(page.getByTestId('otp-continue')).toBeDisabled();
  await page.screenshot({ path: screenshotPath('signin-wrong-code') });
  // One full code gives one request. This is the base for the count of two after the retry.
  expect(signIns).toBe(1);

  // Typed as a person does, key by key from the focused first cell: no request until the sixth.
  await page.keyboard.type(code, { delay: 30 });
  await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 });
  expect(signIns).toBe(2);
  // The 400 is the answer to the wrong code.
  allowRefusals(consoleErrors, 400);
});

test('a number without an account leads to the role choice with the server text', async ({
  page,
  consoleErrors,
}) => {
  await presetDevice(page, { onBoarded: true });
  await page.goto('/');
  await askForCode(page, UNKNOWN_NUMBER);

  await expect(page.getByTestId('role-screen')).toBeVisible();
  // The same server text may be shown in more than one place, and a strict locator would fail on
  // two matches, so the first is taken.
  await expect(page.getByText('No account is registered with this number. Please sign up first.').first()).toBeVisible();
  await expect(page.getByText('I am a...')).toBeVisible();
  await expect(page.getByTestId('role-next')).toBeDisabled();
  await page.getByTestId('role-row-seller').click();
  await expect(page.getByTestId('role-next')).toBeEnabled();
  await page.screenshot({ path: screenshotPath('signin-role-choice-en') });

  // Back on the sign-in screen the number is still there.
  await page.getByRole('button', { name: /back|पछाडि/i }).click();
  await expect(page.getByTestId('login-mobile')).toHaveValue(UNKNOWN_NUMBER);
  allowRefusals(consoleErrors, 403);
});

test('choosing नेपाली turns every sign-in screen Nepali, also after a restart', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('language-row-np').click();
  await expect(page.getByText('आफ्नो भाषा छान्नुहोस्')).toBeVisible();
  await expect(page.getByText('जारी राख्नुहोस्')).toBeVisible();
  await page.screenshot({ path: screenshotPath('signin-language-np') });
  await page.getByTestId('language-continue').click();
  await expect(page.getByText('आफ्नो खातामा लगइन गर्नुहोस्')).toBeVisible();

  // Not yet signed in: a restart opens the language choice again, in the stored language.
  await page.reload();
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('आफ्नो भाषा छान्नुहोस्')).toBeVisible();
  await page.getByTestId('language-row-np').click();
  await page.getByTestId('language-continue').click();

  await expect(page.getByText('आफ्नो खातामा लगइन गर्नुहोस्')).toBeVisible();
  await expect(page.getByText('अर्को')).toBeVisible();
  await page.getByTestId('login-mobile').fill(PEOPLE.buyer);
  await page.screenshot({ path: screenshotPath('signin-login-np') });
  await page.getByTestId('login-next').click();

  await expect(page.getByText('ओटीपी प्रमाणीकरण')).toBeVisible();
  // Without `exact`, a longer text containing these words would match too.
  await expect(page.getByText('लगईन गर्नुहोस्', { exact: true })).toBeVisible();
  // This test leaves the clock running, so the seconds depend on how long the steps took; the
  // pattern accepts two Devanagari digits of whatever value.
  await expect(page.getByTestId('otp-resend')).toHaveText(/^कोड फेरि पठाउनुहोस्\s+०० : [०-९]{2}$/);
  await page.screenshot({ path: screenshotPath('signin-code-np') });
  await typeCode(page, await lastOtp(request, PEOPLE.buyer));

  await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'खाता' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('signin-buyer-frame-np') });
});

test('the resend link stays idle for 60 seconds, then asks for a new code on each tap', async ({ page, consoleErrors }) => {
  let codeRequests = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/send-otp') codeRequests += 1;
  });
  // Installed before the page loads: the splash runs on this clock too.
  await page.clock.install();
  await presetDevice(page, { onBoarded: true });
  await page.goto('/');
  // Moves the page's clock three seconds on in one go, firing the timers that fall due on the way,
  // so the start-up is over before the number is typed.
  await page.clock.runFor(3_000);
  await askForCode(page, PEOPLE.buyer);
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The first code request comes from the number screen. The later counts build on it: still 1
  // while the link is idle, then 2 and 3.
  expect(codeRequests).toBe(1);

  const link = page.getByTestId('otp-resend');
  // Held still from here, so each step below moves it by exactly the time given.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  // Up to about two seconds of the countdown may have gone by before the clock was stopped, hence
  // the three accepted values.
  await expect(link).toHaveText(/^Resend Code\s+00 : (60|59|58)$/);
  await expect(link).toHaveAttribute('aria-disabled', 'true');

  // From 60, 59 or 58 this leaves 9, 8 or 7 seconds, inside the accepted range and still short of
  // the end.
  await page.clock.runFor(51_000);
  await expect(link).toHaveText(/^Resend Code\s+00 : 0[5-9]$/);
  // Playwright waits for an element to be enabled before it clicks, and `aria-disabled` counts as
  // disabled; `force` skips that wait so the tap really lands on the idle link.
  await link.click({ force: true });
  // Real time for a request that should not come.
  await page.waitForTimeout(500);
  expect(codeRequests).toBe(1);

  // Together with the 51 seconds above this makes 61, so the countdown is over even if it stood at
  // a full 60 when the clock stopped.
  await page.clock.runFor(10_000);
  await expect(link).toHaveText('Resend Code');
  await expect(link).not.toHaveAttribute('aria-disabled', 'true');
  await link.click();
  // The request event reaches the test some time after the click, so the count is polled and not
  // read once.
  await expect.poll(() => codeRequests).toBe(2);
  await link.click();
  await expect.poll(() => codeRequests).toBe(3);
  // No new countdown has begun after the two taps: the link still shows its bare text, ready for
  // another.
  await expect(link).toHaveText('Resend Code');
  // The stand-in keeps real time, not the page's: it answers the quick resends with its own
  // once-a-minute limit.
  allowRefusals(consoleErrors, 429);
});

test('the shared sign-in walk brings a seller to the seller frame, and a restart stays there', async ({
  page,
  request,
}) => {
  await signInThroughUi(page, request, PEOPLE.seller);
  await expect(page.getByTestId('vendor-stack')).toBeVisible();
  // A reload drops everything held in the page's memory, so landing in the seller frame again
  // shows that the session was stored on the device.
  await page.reload();
  await expect(page.getByTestId('vendor-stack')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('auth-stack')).toHaveCount(0);
});
