import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp, type Session } from './support/backend';
import { inBuyerBrowser, openStoreFront } from './support/buyer';
import { presetDevice } from './support/device';
import { multipart } from './support/multipart';
import { expectTouchArea } from './support/touch';

// The seller's business hours against the stand-in, as Ram: a day switched to closed, an
// opening time changed through the browser's time dialog, a refused change, a reload, and the
// store front's hours, as a buyer sees them, afterwards.

type Hour = { _id: string; days: string; days_np: string; hours_from: string; hours_to: string; status: boolean };

const STORE_SLUG = 'chitwan-agro-centre';

async function storedHours(request: APIRequestContext, session: Session): Promise<Hour[]> {
  const reply = await request.get(`${BACKEND_URL}/hours/get`, { headers: { Authorization: `Bearer ${session.token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { datas: Hour[] }).datas;
}

async function openHours(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('setting-row-BusinessHours').click();
  const list = page.getByTestId('hours-list');
  await expect(list).toBeVisible();
  return list;
}

// Each change is one PATCH; the row is judged once its answer has come.
async function answered(page: Page, action: () => Promise<void>): Promise<number> {
  const reply = page.waitForResponse((res) => res.url().includes('/hours/update/') && res.request().method() === 'PATCH');
  await action();
  return (await reply).status();
}

async function pickOpening(page: Page, row: Locator, time: string): Promise<void> {
  await row.getByRole('button', { name: /Opening time/ }).click();
  const input = page.getByTestId('date-picker-input');
  await input.fill(time);
  await page.getByTestId('date-picker-confirm').click();
  await expect(input).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('More → Bussiness Hours: close a day, change a time, a refused change, a reload and the store front', async ({ page, request, consoleErrors, browser }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const [sunday, monday] = await storedHours(request, session);
  expect([sunday.days, sunday.status, sunday.hours_from, monday.days, monday.status]).toEqual(['Sunday', true, '7:00', 'Monday', true]);
  await presetDevice(page, { session, lang: 'en' });
  const list = await openHours(page);
  const sundayRow = list.getByTestId(`hour-${sunday._id}`);
  const mondayRow = list.getByTestId(`hour-${monday._id}`);
  await expect(list.locator('[data-testid^="hour-"][data-testid$="-state"]')).toHaveCount(7);
  await expect(sundayRow).toContainText('7 : 00 AM-6 : 00 PMOpen');
  await page.screenshot({ path: screenshotPath('seller-hours-en') });
  // Both times and the switch are touch areas of at least 44 by 44 as drawn.
  const controls = await sundayRow.locator('[role="button"], [role="switch"]').all();
  expect(controls).toHaveLength(3);
  for (const control of controls) await expectTouchArea(control);

  // Sunday closed, and opening at 9:05 instead of 7:00.
  const sundaySwitch = sundayRow.getByRole('switch', { name: 'Sunday' });
  expect(await answered(page, () => sundaySwitch.click())).toBe(200);
  await expect(sundaySwitch).toHaveAttribute('aria-checked', 'false');
  await expect(sundayRow.getByTestId(`hour-${sunday._id}-state`)).toHaveText('Closed');
  // The browser's input gives "09:05"; the app sends it as it writes times, "9:05".
  const sentTime = page.waitForRequest((req) => req.url().includes('/hours/update/') && req.method() === 'PATCH');
  expect(await answered(page, () => pickOpening(page, sundayRow, '09:05'))).toBe(200);
  const form = multipart(await sentTime);
  expect(form.order).toEqual(['hours_from']);
  expect(form.body).toMatch(/name="hours_from"\r\n\r\n9:05\r\n/);
  await expect(sundayRow).toContainText('9 : 05 AM-6 : 00 PMClosed');
  await page.screenshot({ path: screenshotPath('seller-hours-changed-en') });

  // The time dialog opens at the row's own time, in the afternoon for a PM time.
  await mondayRow.getByRole('button', { name: /Closing time/ }).click();
  await expect(page.getByTestId('date-picker-input')).toHaveValue('18:00');
  // Only the picture waits for the dialog's fade-in; the checks above do not need it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('seller-hours-time-dialog-en') });
  await page.getByTestId('date-picker-cancel').click();

  // A refused switch and a refused time leave Monday as it was.
  await planFault(request, { path: '/hours/update/*', method: 'PATCH', status: 500, times: 2 });
  const mondaySwitch = mondayRow.getByRole('switch', { name: 'Monday' });
  expect(await answered(page, () => mondaySwitch.click())).toBe(500);
  expect(await answered(page, () => pickOpening(page, mondayRow, '10:30'))).toBe(500);
  await expect(mondaySwitch).toHaveAttribute('aria-checked', 'true');
  await expect(mondayRow).toContainText('7 : 00 AM-6 : 00 PMOpen');
  allowRefusals(consoleErrors, 500);

  const held = await storedHours(request, session);
  expect(held.find((h) => h._id === sunday._id)).toMatchObject({ status: false, hours_from: '9:05', hours_to: '18:00' });
  expect(held.find((h) => h._id === monday._id)).toMatchObject({ status: true, hours_from: '7:00' });

  // After a reload the screen shows what the stand-in holds.
  await page.reload();
  const again = await openHours(page);
  await expect(again.getByTestId(`hour-${sunday._id}`)).toContainText('Sunday9 : 05 AM-6 : 00 PMClosed');
  await expect(again.getByTestId(`hour-${monday._id}`)).toContainText('Monday7 : 00 AM-6 : 00 PMOpen');

  // Buyers read the same hours on the store front's about tab.
  const sita = await signInOverHttp(request, PEOPLE.buyer);
  await inBuyerBrowser(browser, sita, 'en', async (buyer) => {
    await openStoreFront(buyer, STORE_SLUG);
    await buyer.getByRole('tab', { name: /^About/ }).click();
    await expect(buyer.getByTestId(`about-hour-${sunday._id}`)).toHaveText('Sundayclosed');
    await expect(buyer.getByTestId(`about-hour-${monday._id}`)).toHaveText('Monday7:00-18:00');
  });
});

test('Bussiness Hours in Nepali: day names, Devanagari times and the state texts', async ({ page, request }) => {
  const session = await signInOverHttp(request, PEOPLE.seller);
  const hours = await storedHours(request, session);
  const saturday = hours.find((h) => h.days === 'Saturday');
  expect(saturday?.status).toBe(false);
  await presetDevice(page, { session, lang: 'np' });
  const list = await openHours(page);
  await expect(list.getByTestId(`hour-${hours[0]._id}`)).toHaveText('आइतबार७ : ०० AM-६ : ०० PMखुला छ');
  await expect(list.getByTestId(`hour-${saturday?._id}`)).toHaveText('शनिबार७ : ०० AM-६ : ०० PMबन्द छ');
  await page.screenshot({ path: screenshotPath('seller-hours-np') });
});
