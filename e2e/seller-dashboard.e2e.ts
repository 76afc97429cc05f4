/*
 * Checks the seller's dashboard against figures read directly from the back end. Each language
 * round signs in, reads the dashboard data and the order counts with the session's token, then
 * opens the page with that same session and looks for those numbers in its tips, cards and charts.
 * Resetting before each test keeps the two readings comparable. The last test raises an opened
 * notification in the running page and follows the app out of the seller's frame.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

// The seller's home against the stand-in: Ram lands on it, its figures and charts are those the
// back end reports, and an opened buyer notice takes him to the buyer frame.

type Dashboard = {
  /**
   * Products waiting for approval. The order answer has a field of the same name that counts
   * orders, so the two must not be swapped in the checks.
   */
  pending_count: number;
  total_product: number;
  store_views: number;
  product_views: number;
  sales_data: { month: string; total_sales: number }[];
  /**
   * Holds categories without products too, with a count of 0; the legend shows them but the pie
   * has no slice for them.
   */
  category_data: { title_en: string; title_np: string; count: number }[];
};
type OrderCounts = { pending_count: number; active_count: number };

/**
 * Each digit stands at the index equal to its value, which the lookup below relies on.
 */
const DEVANAGARI = '०१२३४५६७८९';
/**
 * Swaps digits one by one and leaves other characters alone: 120 becomes "१२०".
 */
const inNepali = (value: number): string => String(value).replace(/\d/g, (d) => DEVANAGARI[Number(d)]);

/**
 * The type argument is only a cast: nothing checks the reply's shape, so the caller must name the
 * type that fits the path.
 */
async function readOverHttp<T>(request: APIRequestContext, session: Session, path: string): Promise<T> {
  const reply = await request.get(`${BACKEND_URL}${path}`, { headers: { Authorization: `Bearer ${session.token}` } });
  // Stops here on an error reply, which would otherwise surface later as undefined figures in
  // unrelated checks.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

async function openDashboard(page: Page, session: Session, lang: 'en' | 'np'): Promise<void> {
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * One row per language; digits is the function that writes a number the way that language shows
 * it. The const assertion keeps lang as 'en' or 'np', as openDashboard requires, rather than any
 * string.
 */
const LANGUAGES = [
  { lang: 'en', digits: String, orders: 'New Orders', products: 'Approval Pending', count: 'Number of products', total: 'Total' },
  { lang: 'np', digits: inNepali, orders: 'नयाँ अर्डरहरू', products: 'स्वीकृतिको पर्खाइमा', count: 'उत्पादन संख्या', total: 'जम्मा' },
] as const;

for (const { lang, digits, orders, products, count, total } of LANGUAGES) {
  test(`Ram lands on the dashboard, whose figures and charts are the back end's (${lang})`, async ({ page, request }) => {
    const session = await signInOverHttp(request, PEOPLE.seller);
    // Both readings are taken before the page opens, so the expected figures do not depend on
    // anything the page does.
    const dashboard = await readOverHttp<Dashboard>(request, session, '/data/vendor');
    const counts = await readOverHttp<OrderCounts>(request, session, '/order/all-orders?page=1&limit=10');
    await openDashboard(page, session, lang);

    // The bar's first tab, and the one shown.
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('data-testid', 'tab-DashBoard');
    await expect(page.getByTestId('tab-DashBoard')).toHaveAttribute('aria-selected', 'true');

    await expect(page.getByTestId('dashboard-greeting')).toContainText('Ram');
    await expect(page.getByTestId('dashboard-tip-orders')).toContainText(`${digits(counts.pending_count)} ${orders}`);
    await expect(page.getByTestId('dashboard-tip-products')).toContainText(`${digits(dashboard.pending_count)} ${products}`);
    // The name is matched whole, label first and then the number, so a wrong or extra digit fails.
    await expect(page.getByTestId('dashboard-card-products')).toHaveAccessibleName(`${count} ${digits(dashboard.total_product)}`);
    await expect(page.getByTestId('dashboard-card-active')).toContainText(digits(counts.active_count));
    await expect(page.getByTestId('dashboard-card-pending')).toContainText(digits(counts.pending_count));
    await expect(page.getByTestId('dashboard-card-store-views')).toContainText(digits(dashboard.store_views));
    await expect(page.getByTestId('dashboard-card-product-views')).toContainText(digits(dashboard.product_views));
    await page.screenshot({ path: screenshotPath(`seller-dashboard-${lang}`) });

    // Twelve months under the line, in Western letters in both languages.
    expect(dashboard.sales_data).toHaveLength(12);
    const months = page.getByTestId('line-chart-x-axis').locator('text');
    // Given an array, the check covers the number of labels and their order as well as each text;
    // a month "January" would have to be drawn as "Jan".
    await expect(months).toHaveText(dashboard.sales_data.map((point) => point.month.slice(0, 3)));
    await expect(page.getByTestId('line-chart-y-axis').locator('text').first()).toHaveText(/^[0-9.]+$/);

    // A slice for every category with products, every category in the legend.
    const pie = page.getByTestId('pie-chart');
    await pie.scrollIntoViewIfNeeded();
    const stocked = dashboard.category_data.filter((category) => category.count > 0);
    // Without this, a back end reporting no stocked category would let a pie with no slices pass.
    expect(stocked.length).toBeGreaterThan(0);
    await expect(page.getByTestId('pie-chart-slices').locator('path')).toHaveCount(stocked.length);
    expect(dashboard.category_data).toHaveLength(9);
    for (const category of dashboard.category_data) {
      // The exact match keeps a title from also matching inside a longer text.
      await expect(pie.getByText(lang === 'en' ? category.title_en : category.title_np, { exact: true })).toBeVisible();
    }
    const sum = dashboard.category_data.reduce((all, category) => all + category.count, 0);
    // Playwright folds white space when it compares with a string, so the line break matches any
    // run of blanks between the label and the sum.
    await expect(page.getByTestId('pie-chart-total')).toHaveText(`${total}\n${digits(sum)}`);
    await page.screenshot({ path: screenshotPath(`seller-dashboard-charts-${lang}`) });
  });
}

test('an opened buyer notice switches Ram to the buyer frame', async ({ page, request }) => {
  await openDashboard(page, await signInOverHttp(request, PEOPLE.seller), 'en');
  // Raised once the dashboard is visible, so the switch is made by a running app and not by its
  // start-up. Nothing is pressed: the notice's type alone has to lead to the buyer frame.
  await page.evaluate(() => window.__quorvel!.push.raiseOpened({ type: 'user', slug: 'promos' }));
  await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('vendor-stack')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('seller-dashboard-switched') });
});
