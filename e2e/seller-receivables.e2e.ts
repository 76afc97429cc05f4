/*
 * Reads a seller's payment summary from the backend over HTTP and expects the app's page to print
 * the same numbers, so the expected text is computed from live data and not written into the test.
 * Raw values become display text in a fixed order: an amount or a date is formatted first and its
 * digits are changed for the language last. Each run starts from a reset backend and uses one
 * session both for the direct read and for the page. The same test body runs once per language.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';
import { expectTouchArea } from './support/touch';

// The seller's receivables against the stand-in, as Ram: the three figures, the order cards
// and the payments sheet, as `/vendor-payment/get` holds them, in both languages.

type Receivables = {
  /**
   * Holds just the fields compared below. The reply is cast to this type and not checked at run
   * time, so a field renamed on the server would arrive here as undefined.
   */
  total_receivable: number;
  remaining_amount: number;
  total_received: number;
  payments: { _id: string; amount: number; date: { $date: string } }[];
  order_details: { _id: string; order_id: string; vendor_payable: number; order_data: { user_detail: { name: string } } }[];
};

// Payment days are written in the phone's own zone: the test pins it.
const ZONE = 'Asia/Kathmandu';
test.use({ timezoneId: ZONE });

const DEVANAGARI = '०१२३४५६७८९';
/**
 * The digit's own value is its index into `DEVANAGARI`, and other characters pass through: "12.50"
 * becomes "१२.५०".
 */
const digits = (text: string, lang: 'en' | 'np'): string =>
  lang === 'en' ? text : text.replace(/\d/g, (d) => DEVANAGARI[Number(d)]);
const money = (rupees: number): string => rupees.toFixed(2);
/**
 * The en-CA locale writes year, month, day. The zone decides which day it is: 2024-01-01T20:00Z is
 * already 01:45 on 2024-01-02 in Kathmandu.
 */
const day = (iso: string): string => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(iso));

async function receivables(request: APIRequestContext, session: Session): Promise<Receivables> {
  const reply = await request.get(`${BACKEND_URL}/vendor-payment/get`, { headers: { Authorization: `Bearer ${session.token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { payments: Receivables }).payments;
}

async function openReceivables(page: Page, session: Session, lang: 'en' | 'np'): Promise<void> {
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('setting-row-myReceivables').click();
  await expect(page.getByTestId('receivables-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const lang of ['en', 'np'] as const) {
  test(`More → My Receivables shows the stand-in's figures, orders and payments (${lang})`, async ({ page, request }) => {
    const session = await signInOverHttp(request, PEOPLE.seller);
    const held = await receivables(request, session);
    // Fixed counts keep the later checks from passing on nothing: with an empty list the loop over
    // the cards would run no assertion.
    expect(held.order_details).toHaveLength(3);
    expect(held.payments).toHaveLength(1);
    await openReceivables(page, session, lang);

    const figures: [string, number][] = [
      ['recivableAmount', held.total_receivable],
      ['remainingAmount', held.remaining_amount],
      ['recivedAmount', held.total_received],
    ];
    for (const [key, amount] of figures) {
      await expect(page.getByTestId(`receivables-${key}`)).toContainText(digits(money(amount), lang));
    }
    await expect(page.getByTestId('receivables-head')).toContainText(lang === 'en' ? 'Records' : 'रेकर्डहरू');
    // Both ends of the id are matched, so the card itself, found below as `receivable-<id>`, is
    // not counted through its prefix alone.
    await expect(page.locator('[data-testid^="receivable-"][data-testid$="-view"]')).toHaveCount(held.order_details.length);
    for (const entry of held.order_details) {
      const card = page.getByTestId(`receivable-${entry._id}`);
      await expect(card).toContainText(digits(entry.order_id, lang));
      await expect(card).toContainText(entry.order_data.user_detail.name);
      await expect(card).toContainText(digits(money(entry.vendor_payable), lang));
    }
    await page.screenshot({ path: screenshotPath(`seller-receivables-${lang}`) });

    const link = page.getByTestId('receivables-view-detail');
    await expectTouchArea(link);
    await link.click();
    const sheet = page.getByTestId('payments-sheet');
    await expect(sheet).toBeVisible();
    // Slid all the way up: the sheet leaves only a strip above it.
    await expect.poll(async () => (await sheet.boundingBox())?.y ?? Infinity).toBeLessThan(100);
    await expect(sheet.getByTestId('payment-heading')).toContainText(lang === 'en' ? 'S . No.' : 'क्र.सं.');
    const [payment] = held.payments;
    const row = sheet.getByTestId(`payment-row-${payment._id}`);
    // The row's text is its cells run together: serial number, amount, day. A payment of 1500 on 2
    // January 2024 reads "11500.002024-01-02" before the digits are changed.
    await expect(row).toHaveText(digits(`1${money(payment.amount)}${day(payment.date.$date)}`, lang));
    await page.screenshot({ path: screenshotPath(`seller-receivables-payments-${lang}`) });

    await expectTouchArea(sheet.getByTestId('payments-sheet-back'));
    await sheet.getByTestId('payments-sheet-back').click();
    await expect(sheet).toHaveCount(0);
    // A press above the sheet closes it too.
    await page.getByTestId('receivables-view-detail').click();
    await expect(sheet).toBeVisible();
    // The point is 30 px from the top, so it has to fall in the strip left above the sheet; a
    // taller sheet would take the press itself.
    await page.mouse.click(200, 30);
    await expect(sheet).toHaveCount(0);
  });
}
