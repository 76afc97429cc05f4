/*
 * Follows the product search from the home screen to its results and checks both what the page
 * draws and the exact queries it sends. A listener attached before the page loads collects each
 * search into one array; the tests act, poll that array's length, then compare the newest entry.
 * Lengths therefore carry through a whole test: a search too many or too few shifts the later
 * checks. Typing, category presses, the filter sheet, refusals and the Nepali texts are covered in
 * turn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { categoryId } from '../backend/src/seed/catalogue';
import { allowRefusals, expect, screenshotPath, slidIn, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

const VEGETABLES = categoryId('vegetables');

// The product searches the page sends, as parsed queries, in order.
function recordSearches(page: Page): URLSearchParams[] {
  // The array is handed back while still empty and the listener goes on filling it, so callers
  // must keep this same array and not a copy.
  const searches: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Both conditions are needed: the prefix leaves out requests to other hosts, and the path
    // leaves out the back end's other calls.
    if (request.url().startsWith(BACKEND_URL) && url.pathname === '/product/search') searches.push(url.searchParams);
  });
  return searches;
}

/**
 * Keeps the order of the parameters and any repeated key, both of which a comparison of plain
 * objects would lose.
 */
const pairs = (query: URLSearchParams): [string, string][] => [...query.entries()];

async function openHome(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<URLSearchParams[]> {
  await resetBackend(request);
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  // Listening has to start before goto, or a search sent during loading would go uncounted.
  const searches = recordSearches(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  return searches;
}

async function openSearch(page: Page, name = 'Search for products'): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByTestId('search-categories')).toBeVisible();
}

/**
 * The home has a button of this same name, which openSearch presses; the role tells the real input
 * from it.
 */
const field = (page: Page, name = 'Search for products') => page.getByRole('textbox', { name });

test('the search field searches three characters or more, once typing has paused', async ({ page, request }) => {
  const searches = await openHome(page, request);
  await openSearch(page);
  await page.screenshot({ path: screenshotPath('search-categories-en') });

  // Sends one key at a time, so each letter passes through the field's own handling as real typing
  // does.
  await field(page).pressSequentially('to');
  // Waits longer than the typing pause, so that no search means the two letters were too few and
  // not that a timer was still running.
  await page.waitForTimeout(900);
  expect(searches).toHaveLength(0);
  await expect(page.getByTestId('search-categories')).toBeVisible();

  // The clock starts before the key is pressed, so the time measured covers the whole pause.
  // Typing and polling can only lengthen it, which is why just a lower bound is checked below.
  const sent = Date.now();
  await field(page).pressSequentially('m');
  await expect.poll(() => searches.length).toBe(1);
  expect(Date.now() - sent).toBeGreaterThanOrEqual(450);
  expect(pairs(searches[0])).toEqual([['page', '1'], ['limit', '10'], ['title', 'tom']]);
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByText('Local Tomato (1 kg)')).toBeVisible();
  // Leaves time for a late second search of the same text to show itself.
  await page.waitForTimeout(700);
  expect(searches).toHaveLength(1);
  await page.screenshot({ path: screenshotPath('search-results-en') });

  // The X searches without text at once and brings the grid back.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => searches.length).toBe(2);
  // With no text the title is left out altogether, not sent empty.
  expect(pairs(searches[1])).toEqual([['page', '1'], ['limit', '10']]);
  await expect(page.getByTestId('search-categories')).toBeVisible();

  // Typed text travels as one value, whatever it holds.
  await field(page).fill('a&b क');
  await expect.poll(() => searches.length).toBe(3);
  // Unescaped, the ampersand would end the value: the query would then read as title "a" and a
  // second key "b क" without a value.
  expect(pairs(searches[2])).toEqual([['page', '1'], ['limit', '10'], ['title', 'a&b क']]);
});

test('a category of the home strip searches that category at once', async ({ page, request }) => {
  const searches = await openHome(page, request);
  await page.getByTestId(`category-${VEGETABLES}`).click();
  await expect.poll(() => searches.length).toBe(1);
  expect(pairs(searches[0])).toEqual([['page', '1'], ['limit', '10'], ['category', VEGETABLES]]);
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByTestId('product-count')).toHaveText(/^\d+ Products$/);
});

test('the filter sheet searches only what is applied, and Clear All leaves the typed text', async ({ page, request }) => {
  const searches = await openHome(page, request);
  await openSearch(page);
  await field(page).pressSequentially('tom');
  // The typed search must have gone out before the sheet is used, so that the count of 1 further
  // down is a fixed starting point.
  await expect.poll(() => searches.length).toBe(1);

  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await slidIn(sheet.getByTestId('filter-apply'));
  await sheet.getByRole('button', { name: 'Price - Low to High' }).click();
  await sheet.getByRole('button', { name: 'Rs. 100 - Rs. 500' }).click();
  await sheet.getByTestId(`filter-category-${VEGETABLES}`).click();
  // The pattern asks for 24 hex digits, which passes over the "filter-area-all" chip.
  const area = sheet.getByTestId(/^filter-area-[0-9a-f]{24}$/).first();
  // The id is cut out of the test id, so the query expected below follows whichever area stands
  // first.
  const areaId = ((await area.getAttribute('data-testid')) ?? '').replace('filter-area-', '');
  await area.click();
  await expect(sheet.getByRole('button', { name: 'Price - Low to High' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: screenshotPath('search-filter-sheet-en') });
  // Four choices have been made in the sheet and the count is still 1: choosing alone sends
  // nothing.
  expect(searches).toHaveLength(1);

  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => searches.length).toBe(2);
  // Compared as an object, so the order of the filter parameters is left open. One price chip
  // becomes two of them, min_price 100 and max_price 500.
  expect(Object.fromEntries(searches[1])).toEqual({
    page: '1',
    limit: '10',
    title: 'tom',
    sort_by: 'ascending',
    min_price: '100',
    max_price: '500',
    category: VEGETABLES,
    location: areaId,
  });
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Filters' }).click();
  await slidIn(sheet.getByTestId('filter-apply'));
  // The sheet was closed in between, so the pressed chip shows that the applied choice is kept for
  // the next opening.
  await expect(sheet.getByRole('button', { name: 'Rs. 100 - Rs. 500' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Clear All' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => searches.length).toBe(3);
  // Comparing the full list proves that sort_by, both prices, category and location are gone while
  // the title stays.
  expect(pairs(searches[2])).toEqual([['page', '1'], ['limit', '10'], ['title', 'tom']]);
});

test('a refused search shows the server\'s text, or the count 0 and "Products not found"', async ({ page, request, consoleErrors }) => {
  const searches = await openHome(page, request);
  await openSearch(page);
  // Planned for a single call, so it is used up by the search for "tom" and does not stand in the
  // way of the next plan.
  await planFault(request, { path: '/product/search', status: 400, body: { message: 'No products' }, times: 1 });
  await field(page).pressSequentially('tom');
  await expect(page.getByTestId('results-empty')).toHaveText('No products');

  // This refusal carries no message, so the page has to fall back on its own text.
  await planFault(request, { path: '/product/search', status: 400, body: {}, times: 1 });
  // The letter is added to the text already there, making "toma", a changed text that sends a
  // second search.
  await field(page).pressSequentially('a');
  await expect.poll(() => searches.length).toBe(2);
  await expect(page.getByTestId('product-count')).toHaveText('0 Products');
  await expect(page.getByTestId('results-empty')).toHaveText('Products not found');
  await page.screenshot({ path: screenshotPath('search-empty-en') });
  allowRefusals(consoleErrors, 400);
});

test('in Nepali the results show Nepali names and count, and the sheet its Nepali chips', async ({ page, request }) => {
  const searches = await openHome(page, request, 'np');
  await openSearch(page, 'उत्पादनहरू खोज्नुहोस्');
  await expect(page.getByTestId('search-categories').getByText('तरकारी')).toBeVisible();
  await page.screenshot({ path: screenshotPath('search-categories-np') });

  // The word looks like two letters but is five characters long as a string, so it is over the
  // three-character minimum.
  await field(page, 'उत्पादनहरू खोज्नुहोस्').pressSequentially('स्याउ');
  await expect.poll(() => searches.length).toBe(1);
  await expect(page.getByText('मुस्ताङी स्याउ (२ केजी)')).toBeVisible();
  // Accepts Devanagari digits only; a count left in Western digits fails here.
  await expect(page.getByTestId('product-count')).toHaveText(/^[०-९]+ उत्पादनहरू$/);
  await page.screenshot({ path: screenshotPath('search-results-np') });

  await page.getByRole('button', { name: 'फिल्टरहरू' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await slidIn(sheet.getByTestId('filter-apply'));
  await expect(sheet.getByTestId('filter-category-all')).toHaveText('सबै');
  await expect(sheet.getByTestId('filter-area-all')).toHaveText('नेपाल भरी');
  await expect(sheet.getByRole('button', { name: 'मूल्य - सस्तोबाट महँगो' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('search-filter-sheet-np') });
});
