/*
 * Drives the gallery page at /__kit and checks the charts, order cards, status and detail sheets
 * and receivable card, first in English and then in Nepali. Each test starts from a fresh load,
 * brings a section into view, asserts on its text, colours and SVG paths, and saves screenshots on
 * the way. The language is switched by a tap in the running page, so locators made before the
 * switch are used again after it. A sheet has to be gone from the page before the next step can
 * reach what lay beneath it.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';

// The seller workspace's pieces in the kit gallery, with fixture data, in both languages.

const PHONE = { width: 412, height: 915 };

// The gallery scrolls inside its own view: for a while the page is as tall as its content, so
// that a section is photographed whole; sheets are photographed on a phone-sized page.
async function shootSection(page: Page, id: string, name: string): Promise<void> {
  // The content height must be read before the resize, and the width stays at phone size so that
  // the section is laid out as on a phone. Whatever size the page had before, callers get it back
  // at 412 by 915.
  const height = await page.getByTestId('kit-gallery').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: PHONE.width, height: Math.ceil(height) });
  await page.getByTestId(`kit-section-${id}`).screenshot({ path: screenshotPath(name) });
  await page.setViewportSize(PHONE);
  // Growing and shrinking the page can lose the scroll position, so the section is brought back
  // for the steps that follow.
  await section(page, id);
}

/**
 * What comes back is a locator, not a fixed element: it is resolved again at each use, so it still
 * works after a language switch redraws the section.
 */
async function section(page: Page, id: string) {
  const part = page.getByTestId(`kit-section-${id}`);
  await part.scrollIntoViewIfNeeded();
  return part;
}

// The wait for the gallery matters because some later reads, such as all() on the charts, do not
// wait by themselves.
test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the charts draw their lines, slices and legends, in English and in Nepali', async ({ page }) => {
  const charts = await section(page, 'charts');
  // all() takes the charts present at this moment, in page order, so the section must hold them as
  // sales, flat, empty. Each resulting locator stands for a position, which is why it can be
  // reused once the language has changed.
  const [sales, flat, empty] = await charts.getByTestId('line-chart').all();
  await expect(sales.getByTestId('line-chart-x-axis').locator('text')).toHaveCount(12);
  await expect(sales.locator('path')).toHaveCount(1);
  // A flat year: one tick, and a line with no NaN in it.
  await expect(flat.getByTestId('line-chart-y-axis').locator('text')).toHaveText(['0']);
  expect(await flat.locator('path').getAttribute('d')).not.toContain('NaN');
  // An empty series still has its chart element, only without a path.
  await expect(empty.locator('path')).toHaveCount(0);

  const [few, many] = await charts.getByTestId('pie-chart').all();
  await expect(few.getByTestId('pie-chart-slices').locator('path')).toHaveCount(2);
  // toHaveText folds runs of whitespace when given a string, so the newline here stands for any
  // gap between label and number.
  await expect(few.getByTestId('pie-chart-total')).toHaveText('Total\n5');
  await expect(many.getByTestId('pie-chart-slices').locator('path')).toHaveCount(8);
  // The random colours of the seventh and eighth entries, the same on slice and legend.
  for (const index of [6, 7]) {
    // Positions 6 and 7 are the last two of the eight slices. A missing fill gives null and fails
    // the pattern check below, so the empty fallback is there for the type.
    const fill = await many.getByTestId('pie-chart-slices').locator('path').nth(index).getAttribute('fill');
    expect(fill).toMatch(/^#[0-9a-f]{6}$/);
    await expect(many.getByTestId(`pie-legend-${index}`)).toHaveCSS('background-color', hexToRgb(fill ?? ''));
  }
  await shootSection(page, 'charts', 'kit-seller-charts-en');

  await page.getByTestId('kit-lang-np').click();
  // This waits until the Nepali text is drawn. Without it the digit check on the y axis could pass
  // on the English chart; that axis keeps Western digits while the pie's total changes to
  // Devanagari.
  await expect(few.getByTestId('pie-chart-total')).toHaveText('जम्मा\n५');
  await expect(few.getByText('मल')).toBeVisible();
  await expect(sales.getByTestId('line-chart-y-axis').locator('text').last()).toHaveText(/^[0-9]+$/);
  await shootSection(page, 'charts', 'kit-seller-charts-np');
});

/**
 * Turns a "#" and six hex digits into the form in which browsers report computed colours, commas
 * and spaces included. For "#076a3a", n is 485946: the shift by 16 gives 7, the shift by 8 masked
 * with 255 gives 106, and the low byte is 58, so the result is "rgb(7, 106, 58)".
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

test('the order card, its sheets and the receivable card, in English and in Nepali', async ({ page }) => {
  await section(page, 'ordercards');
  const approved = page.getByTestId('order-card-kit-order-1');
  await expect(approved).toContainText('Order Id: #100209-1');
  await expect(approved).toContainText('28 Dec 2026');
  await expect(approved.getByTestId('order-card-total')).toHaveText('Total : Rs. 90.10');
  await expect(page.getByTestId('order-card-kit-order-2').getByTestId('order-card-final-status')).toHaveText('Order Status :  Delivered');
  // The exact match takes only an element whose whole text is the status, not the longer "Order
  // Status" line of the same card.
  await expect(page.getByTestId('order-card-kit-order-2').getByText('Delivered', { exact: true })).toHaveCSS('color', 'rgb(7, 106, 58)');
  await expect(page.getByTestId('order-card-kit-order-3').getByText('Cancelled', { exact: true })).toHaveCSS('color', 'rgb(223, 31, 38)');
  await shootSection(page, 'ordercards', 'kit-seller-order-cards-en');

  // The buyer's number goes to the dialler.
  await approved.getByRole('button', { name: 'Contact' }).click();
  // Reads the arguments of the recorded dialler calls. Comparing the whole list also proves that
  // one tap made one call.
  const dialled = await page.evaluate(() => window.__quorvel!.callsOf('links.openDialler').map((call) => call.args[0]));
  expect(dialled).toEqual(['tel:9841000001']);

  // The kept choice survives a tap outside.
  await approved.getByTestId('order-card-status').click();
  const sheet = page.getByTestId('status-modal');
  await expect(sheet.getByRole('radio')).toHaveText(['Approved', 'Packed', 'Cancelled']);
  // Update stays disabled until a step is chosen, so opening the sheet alone cannot send a status.
  await expect(sheet.getByTestId('status-update')).toBeDisabled();
  await sheet.getByRole('radio', { name: 'Packed' }).click();
  await expect(sheet.getByTestId('status-update')).toBeEnabled();
  // The pause is for the picture; the checks around it wait by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-seller-status-sheet-en') });
  // A click aims at the middle of an element by default; the corner is chosen to hit the backdrop
  // and not the sheet in front of it.
  await page.getByTestId('status-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await approved.getByTestId('order-card-status').click();
  await expect(sheet.getByRole('radio', { name: 'Packed' })).toBeChecked();
  await expect(sheet.getByTestId('status-update')).toBeEnabled();
  await page.getByTestId('status-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // The amounts add up in paisa: 5.2 + 3.1 + 0 + 90.1 is 98.4.
  await approved.getByRole('link', { name: 'View Details' }).click();
  const detail = page.getByTestId('order-detail-modal');
  // Label and amount are separate pieces with no space between them, hence "Total98.4". In paisa
  // the sum is 520 + 310 + 0 + 9010 = 9840.
  await expect(detail.getByTestId('order-detail-subTotal')).toHaveText('Sub Total98.4');
  await expect(detail.getByTestId('order-detail-grandTotal')).toHaveText('Grand Total90.10');
  await expect(detail.getByTestId('order-detail-billing')).toContainText('Hari Sharma');
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-seller-order-detail-en') });
  // The pattern accepts the English or the Nepali label, so the same step closes the sheet in
  // either language.
  await detail.getByRole('button', { name: /back|पछाडि/i }).click();
  await expect(detail).toHaveCount(0);

  // The status sheet alone hands on the chosen step.
  await section(page, 'statussheet');
  await page.getByTestId('kit-status-open').click();
  // This sheet carries the same test id as the one opened from a card, so the earlier locator
  // finds it, provided that the earlier sheet is gone.
  await sheet.getByRole('radio', { name: 'On the Way' }).click();
  await sheet.getByTestId('status-update').click();
  await expect(sheet).toHaveCount(0);
  // The value handed on is spelled "On the way", unlike the radio's label "On the Way".
  await expect(page.getByTestId('kit-status-sent')).toHaveText('On the way');

  const receivable = await section(page, 'receivable');
  await expect(page.getByTestId('kit-receivable')).toContainText('Receivable Amount48.5');
  await receivable.screenshot({ path: screenshotPath('kit-seller-receivable-en') });

  await page.getByTestId('kit-lang-np').click();
  // The same day as "28 Dec 2026" above, now as a Bikram Sambat date in Devanagari digits.
  await expect(approved).toContainText('१३ पुष २०८३');
  await expect(approved.getByTestId('order-card-total')).toHaveText('जम्मा : रु. ९०.१०');
  await expect(approved).toContainText('बालुवाटार, काठमाडौं');
  await shootSection(page, 'ordercards', 'kit-seller-order-cards-np');
  // The receivable card's link opens the same detail sheet as an order card does, so the locator
  // made earlier serves here too.
  await page.getByTestId('kit-receivable').getByRole('link').click();
  await expect(detail.getByTestId('order-detail-shipping')).toContainText('बागमती, काठमाडौं, काठमाडौं महानगरपालिका-४');
  await expect(detail.getByTestId('order-detail-subTotal')).toContainText('१००');
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-seller-order-detail-np') });
  await detail.getByRole('button', { name: /back|पछाडि/i }).click();
  await approved.getByTestId('order-card-status').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-seller-status-sheet-np') });
});
