import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';

// The seller workspace's pieces in the kit gallery, with fixture data, in both languages.

// The gallery scrolls inside its own view: a page as tall as its content lets a section be
// photographed whole.
async function growPage(page: Page): Promise<void> {
  const height = await page.getByTestId('kit-gallery').evaluate((el) => el.scrollHeight);
  const { width } = page.viewportSize() ?? { width: 412 };
  await page.setViewportSize({ width, height: Math.ceil(height) });
}

async function section(page: Page, id: string) {
  const part = page.getByTestId(`kit-section-${id}`);
  await part.scrollIntoViewIfNeeded();
  return part;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await growPage(page);
});

test('the charts draw their lines, slices and legends, in English and in Nepali', async ({ page }) => {
  const charts = await section(page, 'charts');
  const [sales, flat, empty] = await charts.getByTestId('line-chart').all();
  await expect(sales.getByTestId('line-chart-x-axis').locator('text')).toHaveCount(12);
  await expect(sales.locator('path')).toHaveCount(1);
  // A flat year: one tick, and a line with no NaN in it.
  await expect(flat.getByTestId('line-chart-y-axis').locator('text')).toHaveText(['0']);
  expect(await flat.locator('path').getAttribute('d')).not.toContain('NaN');
  await expect(empty.locator('path')).toHaveCount(0);

  const [few, many] = await charts.getByTestId('pie-chart').all();
  await expect(few.getByTestId('pie-chart-slices').locator('path')).toHaveCount(2);
  await expect(few.getByTestId('pie-chart-total')).toHaveText('Total\n5');
  await expect(many.getByTestId('pie-chart-slices').locator('path')).toHaveCount(8);
  // The random colours of the seventh and eighth entries, the same on slice and legend.
  for (const index of [6, 7]) {
    const fill = await many.getByTestId('pie-chart-slices').locator('path').nth(index).getAttribute('fill');
    expect(fill).toMatch(/^#[0-9a-f]{6}$/);
    await expect(many.getByTestId(`pie-legend-${index}`)).toHaveCSS('background-color', hexToRgb(fill ?? ''));
  }
  await charts.screenshot({ path: screenshotPath('kit-seller-charts-en') });

  await page.getByTestId('kit-lang-np').click();
  await expect(few.getByTestId('pie-chart-total')).toHaveText('जम्मा\n५');
  await expect(few.getByText('मल')).toBeVisible();
  await expect(sales.getByTestId('line-chart-y-axis').locator('text').last()).toHaveText(/^[0-9]+$/);
  await charts.screenshot({ path: screenshotPath('kit-seller-charts-np') });
});

function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
