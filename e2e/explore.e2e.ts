/*
 * Opens the explore tab in a browser on a reset back end and judges it by the product searches the
 * page sends and by the chips and tiles it draws. Each test starts with openExplore, which seeds
 * the products, signs a buyer in, attaches the recorder and opens the tab. The array it hands back
 * keeps growing while the test runs, so scrolls and chip presses are checked by reading it again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { categoryId } from '../backend/src/seed/catalogue';
import { expect, screenshotPath, test } from './fixtures';
import { addProducts, BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

const VEGETABLES = categoryId('vegetables');
const FRUITS = categoryId('fruits');

// The product searches the page sends, as "page category" pairs, in order.
function recordSearches(page: Page): string[] {
  // The caller gets this very array, not a copy, so a poll on it sees searches sent later.
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!request.url().startsWith(BACKEND_URL) || url.pathname !== '/product/search') return;
    // A search without a category is noted as "all": the first page unfiltered reads "1 all".
    searches.push(`${url.searchParams.get('page')} ${url.searchParams.get('category') ?? 'all'}`);
  });
  return searches;
}

async function openExplore(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<string[]> {
  await resetBackend(request);
  await addProducts(request, { count: 200 });
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  // Has to listen before the page opens, or a search sent early would be missing from the list.
  const searches = recordSearches(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: lang === 'en' ? 'Explore' : 'हेर्नुहोस्' }).click();
  await expect(page.getByTestId('explore-list')).toBeVisible();
  await expect(page.getByTestId(/^product-[0-9a-f]{24}$/).first()).toBeVisible();
  return searches;
}

const chip = (page: Page, id: string) => page.getByTestId(`explore-chip-${id}`);
/**
 * Exactly 24 hex digits, so other test ids that begin with "product-" don't count as tiles.
 */
const tiles = (page: Page) => page.getByTestId(/^product-[0-9a-f]{24}$/);

// Wheels the list to its end once.
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel turns whatever lies under the mouse, so the pointer goes over the list first.
  await page.getByTestId('explore-list').hover();
  await page.mouse.wheel(0, 100_000);
}

test('explore pages one request at a time, and a held-back page shows placeholders', async ({ page, request }) => {
  const searches = await openExplore(page, request);
  expect(searches).toEqual(['1 all']);
  await expect(chip(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: screenshotPath('explore-en') });

  await scrollToEnd(page);
  await expect.poll(() => searches).toEqual(['1 all', '2 all']);
  await expect(tiles(page).nth(10)).toBeAttached();
  // The poll above passes the moment page 2 is asked for; the pause gives an unwanted third
  // request time to show.
  await page.waitForTimeout(600);
  expect(searches).toEqual(['1 all', '2 all']);

  await planFault(request, { path: '/product/search', delayMs: 2000, times: 1 });
  await scrollToEnd(page);
  await expect(page.getByTestId('explore-paging')).toBeVisible();
  await page.screenshot({ path: screenshotPath('explore-paging-en') });
  // Leaves the end and reaches it again while page 3 is still held back. The 600 ms check falls
  // inside the 2000 ms delay, so a second request for the same page would be seen.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 100_000);
  await page.waitForTimeout(600);
  expect(searches).toEqual(['1 all', '2 all', '3 all']);
  await expect(page.getByTestId('explore-paging')).toHaveCount(0, { timeout: 5_000 });
});

test('a chip narrows to its category, pages with it, and a chip whose search is dropped stays off', async ({ page, request, consoleErrors }) => {
  const searches = await openExplore(page, request);
  await chip(page, VEGETABLES).click();
  await expect.poll(() => searches.at(-1)).toBe(`1 ${VEGETABLES}`);
  await expect(chip(page, VEGETABLES)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'all')).toHaveAttribute('aria-pressed', 'false');
  await scrollToEnd(page);
  await expect.poll(() => searches.at(-1)).toBe(`2 ${VEGETABLES}`);

  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(600);
  expect(searches).toEqual(['1 all', `1 ${VEGETABLES}`, `2 ${VEGETABLES}`]);
  // Chromium quietly sends a GET again on another kept-alive connection when one closes
  // without a reply, up to one try per connection it holds (six a host): every try is dropped.
  await planFault(request, { path: '/product/search', method: 'GET', drop: true, times: 7 });
  await chip(page, FRUITS).click();
  await expect.poll(() => searches.at(-1)).toBe(`1 ${FRUITS}`);
  // Three searches before and this one: the browser's own repeats don't reach the page's request
  // event.
  expect(searches).toHaveLength(4);
  await page.waitForTimeout(500);
  await expect(chip(page, FRUITS)).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, VEGETABLES)).toHaveAttribute('aria-pressed', 'true');
  const ours = (text: string): boolean => /ERR_EMPTY_RESPONSE|Network Error/.test(text);
  // Changes the fixture's array in place; assigning a new one would alter only the local name.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !ours(text)));
});

test('with every product held, the grid mounts fewer than half of the tiles', async ({ page, request }) => {
  const searches = await openExplore(page, request);
  const total = ((await (await request.get(`${BACKEND_URL}/product/search?page=1&limit=10`)).json()) as { total: number }).total;
  // The last page may be partly filled: a total of 204 would give 21 pages.
  const pages = Math.ceil(total / 10);
  // A scroll made while a page is still out may ask for nothing, hence up to four tries a page,
  // and a bound so that the loop ends.
  for (let i = 0; i < 4 * pages && searches.length < pages; i += 1) {
    await scrollToEnd(page);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => searches.length, { timeout: 30_000 }).toBe(pages);
  await page.waitForTimeout(500);
  // Still the same number after the pause: nothing is asked for beyond the last page.
  expect(searches.length).toBe(pages);
  // Counts tiles present in the DOM, on screen or not, which is what shows that the grid drops the
  // distant ones.
  expect(await tiles(page).count()).toBeLessThan(total / 2);
});

test('in Nepali the chips and tiles read Nepali', async ({ page, request }) => {
  await openExplore(page, request, 'np');
  await expect(page.getByTestId('explore-list').getByText('उत्पादनहरू हेर्नुहोस्')).toBeVisible();
  await expect(chip(page, 'all')).toHaveText('सबै');
  await expect(chip(page, VEGETABLES)).toHaveText('तरकारी');
  await chip(page, FRUITS).click();
  // Names and prices of the fruit lots, in Nepali.
  await expect(tiles(page).first()).toContainText(/लट \d+/);
  await expect(tiles(page).first()).toContainText(/रु\. [०-९]+/);
  await expect(chip(page, FRUITS)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: screenshotPath('explore-np') });
});
