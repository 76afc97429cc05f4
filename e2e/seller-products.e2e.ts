/*
 * Drives the seller's own product list in a browser: its status pills, paging, editing, picture
 * changes and deletion. Opening the list first adds products and signs in, then returns the
 * session, with which the tests read the same products over HTTP. Expected counts, names and ids
 * mostly come from those reads, so a snapshot needed for comparison must be taken before the
 * screen changes anything.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, screenshotPath, test } from './fixtures';
import { addProducts, BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';

/**
 * The cover is held in thumbnail and is not repeated in images, which lists the other pictures.
 */
type Listed = {
  _id: string;
  title_en: string;
  status: string;
  thumbnail: string;
  images: string[];
  unit_price: number;
};
type Page15 = { products: Listed[]; total_approved: number; total_pending: number; total_rejected: number };

// Ram's seeded 15 (12 approved, 2 pending, 1 rejected) and 25 more approved ones.
const ADDED = 25;
/**
 * The names stand in the same order as the figures from counts; the two are matched by index
 * alone.
 */
const PILL_NAMES = { en: ['All', 'Approved', 'Pending', 'Rejected'], np: ['सबै', 'स्वीकृत', 'विचाराधीन', 'अस्वीकृत'] } as const;
const DIGITS = '०१२३४५६७८९';
/**
 * Takes text as well as numbers and leaves other characters alone, so "180.00" becomes "१८०.००".
 */
const nepaliDigits = (n: number | string) => String(n).replace(/\d/g, (d) => DIGITS[Number(d)]);

/**
 * The query is appended to an address that already has a parameter, so it must start with "&". The
 * limit of 100 lies above the 40 products in use, so one reply holds them all.
 */
async function listed(request: APIRequestContext, session: Session, query = ''): Promise<Page15> {
  const res = await request.get(`${BACKEND_URL}/product/vendor/all?limit=100${query}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Page15;
}

async function counts(request: APIRequestContext, session: Session): Promise<number[]> {
  const reply = await listed(request, session);
  const { total_approved: approved, total_pending: pending, total_rejected: rejected } = reply;
  // The reply has no overall total, so the first figure is the sum of the three, for example 37 +
  // 2 + 1 = 40.
  return [approved + pending + rejected, approved, pending, rejected];
}

/**
 * The products are added before the page loads, so the list's first request already sees them.
 */
async function openList(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<Session> {
  await addProducts(request, { mobileNumber: PEOPLE.seller, count: ADDED });
  const session = await signInOverHttp(request, PEOPLE.seller);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  // The tab is found by its visible name and therefore depends on the language. The long timeout
  // covers the app's first load.
  await page.getByRole('tab', { name: lang === 'en' ? 'More' : 'थप' }).click({ timeout: 20_000 });
  await page.getByTestId('setting-row-myProducts').click();
  await expect(page.getByTestId('seller-products')).toBeVisible();
  return session;
}

/**
 * The test id keeps the English name in both languages; only the pill's text is translated.
 */
const pill = (page: Page, name: string): Locator => page.getByTestId(`pill-${name}`);
const card = (page: Page, id: string): Locator => page.getByTestId(`seller-product-${id}`);

async function expectPills(page: Page, request: APIRequestContext, session: Session, lang: 'en' | 'np' = 'en'): Promise<void> {
  const figures = await counts(request, session);
  for (const [index, name] of ['All', 'Approved', 'Pending', 'Rejected'].entries()) {
    const shown = lang === 'en' ? String(figures[index]) : nepaliDigits(figures[index]);
    await expect(pill(page, name)).toHaveText(`${PILL_NAMES[lang][index]} (${shown})`);
  }
}

/**
 * Waiting for the placeholders to go matters for checks that a card is absent: while the list is
 * still loading, they would pass without proving anything.
 */
async function choosePill(page: Page, name: string): Promise<void> {
  await pill(page, name).click();
  await expect(pill(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('product-placeholder')).toHaveCount(0);
}

// Scrolls the list down until the card is drawn; the list asks for its next pages on the way.
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('seller-products');
  // The visibility test answers at once instead of waiting, so each turn pauses for drawing and
  // loading. The loop gives up quietly after 30 turns, and the check after it reports a card that
  // was never reached.
  for (let turn = 0; turn < 30 && !(await target.isVisible()); turn += 1) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

async function closeNotice(page: Page, text: string, shot: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  // Past the slide-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath(shot) });
  // A click lands on the centre by default; aiming near the corner keeps it on the backdrop and
  // off the notice.
  await page.getByTestId('alert-modal-backdrop').click({ position: { x: 10, y: 10 } });
  // The editor of the route closes; the "Sell" tab's own stays mounted under the list.
  await expect(page.getByText('Update Product')).toHaveCount(0);
  await expect(page.getByTestId('seller-products')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the pills count what the stand-in holds, and "All" pages to the 40th product', async ({ page, request }) => {
  const session = await openList(page, request);
  await expectPills(page, request, session);
  // The 15 seeded and 25 added products make 40, and the 12 seeded approved ones grow to 37.
  expect(await counts(request, session)).toEqual([40, 37, 2, 1]);
  await page.screenshot({ path: screenshotPath('seller-products-all-en') });

  const all = (await listed(request, session)).products;
  expect(all).toHaveLength(40);
  // The list keeps the back end's order, which is what lets index 39 stand for the last card
  // below. The hyphen ending the pattern keeps the list's own test id, "seller-products", from
  // matching.
  await expect(page.getByTestId(/^seller-product-/).first()).toHaveAttribute('data-testid', `seller-product-${all[0]._id}`);
  await scrollTo(page, card(page, all[39]._id));
  await expect(card(page, all[39]._id)).toContainText(all[39].title_en);
  await page.screenshot({ path: screenshotPath('seller-products-last-en') });

  await choosePill(page, 'Approved');
  await expect(card(page, all.find((p) => p.status === 'approved')!._id)).toBeVisible();
  await expect(card(page, all.find((p) => p.status === 'pending')!._id)).toHaveCount(0);
});

test('editing the rejected product sends it back to review; an edit of the pictures is stored', async ({ page, request }) => {
  const session = await openList(page, request);
  // Read before any edit: the old price, cover and pictures in this snapshot are what the later
  // checks compare with.
  const [rejectedProduct] = (await listed(request, session, '&status=rejected')).products;
  const before = await counts(request, session);

  await choosePill(page, 'Rejected');
  await expect(card(page, rejectedProduct._id).getByTestId('product-status')).toHaveText('Rejected');
  await page.screenshot({ path: screenshotPath('seller-products-rejected-en') });
  await card(page, rejectedProduct._id).getByRole('button', { name: `Edit ${rejectedProduct.title_en}` }).click();
  await expect(page.getByText('Update Product').first()).toBeVisible();
  await expect(page.getByTestId('product-unit_price')).toHaveValue(String(rejectedProduct.unit_price));
  // An unchanged product cannot be submitted; the new price is what enables the button.
  await expect(page.getByTestId('product-submit')).toBeDisabled();
  await page.screenshot({ path: screenshotPath('seller-products-editor-en') });
  await page.getByTestId('product-unit_price').fill('180');
  await page.getByTestId('product-submit').click();
  await closeNotice(page, 'Your product has been updated successfully', 'seller-products-updated-en');

  // Back on the list, reloaded: the product waits for review again.
  await expect(page.getByText('No Products')).toBeVisible();
  // Positions 2 and 3 hold pending and rejected, so the pills go from 2 to 3 and from 1 to 0.
  await expect(pill(page, 'Rejected')).toHaveText(`Rejected (${before[3] - 1})`);
  await expect(pill(page, 'Pending')).toHaveText(`Pending (${before[2] + 1})`);
  await choosePill(page, 'Pending');
  await expect(card(page, rejectedProduct._id).getByTestId('product-status')).toHaveText('Pending');
  await expect(card(page, rejectedProduct._id).getByTestId('product-price')).toHaveText('Rs. 180.00');

  // Its stored cover goes; the other stored picture becomes the cover, and a new one is added.
  await card(page, rejectedProduct._id).getByTestId('product-edit').click();
  await expect(page.getByTestId('picture-1')).toBeVisible();
  // The pictures are numbered by position with the cover at 0. Once it is removed the second
  // picture moves up to 0, and as the only one left it has no remove button.
  await page.getByTestId('picture-remove-0').click();
  await expect(page.getByTestId('picture-remove-0')).toHaveCount(0);
  await expect(page.getByTestId('picture-0')).toHaveAttribute('aria-selected', 'true');
  const blue = (await sharp({ create: { width: 400, height: 300, channels: 3, background: '#1565c0' } }).png().toBuffer()).toString('base64');
  // The picker's answer is queued before the gallery is opened, since the click takes its files
  // from there. Each queue entry is a list of files, and the bytes travel as base64 text because
  // arguments to the page are serialised.
  await page.evaluate((base64) => window.__quorvel!.pickers.queue.push([{ name: 'blue.png', type: 'image/png', base64 }]), blue);
  await page.getByTestId('picture-add').click();
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  await expect(page.getByTestId('picture-1')).toBeVisible();
  await page.screenshot({ path: screenshotPath('seller-products-pictures-en') });
  await page.getByTestId('product-submit').click();
  await closeNotice(page, 'Your product has been updated successfully', 'seller-products-pictures-saved-en');

  const stored = (await listed(request, session)).products.find((p) => p._id === rejectedProduct._id)!;
  // The old second picture is now the cover, so it has left images and the new upload is alone
  // there.
  expect(stored.thumbnail).toBe(rejectedProduct.images[0]);
  expect(stored.images).toHaveLength(1);
  // The upload was a PNG, yet the stored path ends in webp.
  expect(stored.images[0]).toMatch(/^uploads\/products\/.+\.webp$/);
  // The removed cover must be gone from both fields, not just moved from one to the other.
  expect([stored.thumbnail, ...stored.images]).not.toContain(rejectedProduct.thumbnail);
});

test('a confirmed delete takes the product off with a toast; the emptied pill says so', async ({ page, request }) => {
  const session = await openList(page, request);
  // The title has to be read before the deletion, because the toast names a product the back end
  // no longer lists.
  const [rejectedProduct] = (await listed(request, session, '&status=rejected')).products;
  await choosePill(page, 'Rejected');
  await card(page, rejectedProduct._id).getByTestId('product-delete').click();
  await expect(page.getByText('Are you sure you want to delete?')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('seller-products-delete-en') });
  // Names match on part of the text by default, so exact is needed for labels as short as "Yes"
  // and "No".
  await page.getByRole('button', { name: 'Yes', exact: true }).click();

  await expect(page.getByText(`${rejectedProduct.title_en} deleted from listings`)).toBeVisible();
  await expect(page.getByText('No Products')).toBeVisible();
  await expect(pill(page, 'Rejected')).toHaveText('Rejected (0)');
  await expect(pill(page, 'All')).toHaveText('All (39)');
  expect(await counts(request, session)).toEqual([39, 37, 2, 0]);
  await page.screenshot({ path: screenshotPath('seller-products-deleted-en') });

  // "No" keeps the product.
  await choosePill(page, 'Pending');
  const [pendingProduct] = (await listed(request, session, '&status=pending')).products;
  await card(page, pendingProduct._id).getByTestId('product-delete').click();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(card(page, pendingProduct._id)).toBeVisible();
  // The same figures as after the first deletion show that declining sent nothing that changed the
  // back end.
  expect(await counts(request, session)).toEqual([39, 37, 2, 0]);
});

test('the list in Nepali: counts, prices and stock in Devanagari, the delete toast in English', async ({ page, request }) => {
  const session = await openList(page, request, 'np');
  await expectPills(page, request, session, 'np');
  const [first] = (await listed(request, session)).products;
  await expect(card(page, first._id).getByTestId('product-status')).toHaveText('स्वीकृत');
  // The two decimals are added before the digits are converted, as the converted text is no longer
  // a number that could be formatted.
  await expect(card(page, first._id).getByTestId('product-price')).toHaveText(`रु. ${nepaliDigits(first.unit_price.toFixed(2))}`);
  await page.screenshot({ path: screenshotPath('seller-products-all-np') });

  await card(page, first._id).getByTestId('product-delete').click();
  await expect(page.getByText('के तपाईं पक्का हटाउन चाहनुहुन्छ?')).toBeVisible();
  await page.getByRole('button', { name: 'हो', exact: true }).click();
  // The toast keeps its English wording and the English title even with the app in Nepali.
  await expect(page.getByText(`${first.title_en} deleted from listings`)).toBeVisible();
  await page.screenshot({ path: screenshotPath('seller-products-deleted-np') });
});
