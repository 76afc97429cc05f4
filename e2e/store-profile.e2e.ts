/*
 * Drives the seller's store profile and delivery area screens in a browser and checks each change
 * in more than one place. The tests use two channels: the page acts as the seller, while plain
 * HTTP calls with a bearer token read what the back end holds. Some checks also take the buyer's
 * side, through the checkout's district list or a second browser context showing the store front.
 * The back end is reset before each test, so the expected names and counts are those of its
 * starting data. Within a test the steps build on one another, since later checks rely on what
 * earlier steps saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp, type Session } from './support/backend';
import { inBuyerBrowser, openStoreFront } from './support/buyer';
import { presetDevice } from './support/device';
import { multipart } from './support/multipart';

/**
 * `image` and `banner_image` hold file names, which the tests append to `/images/` to get the
 * address a picture is shown from.
 */
type OwnStore = { _id: string; address: string; address_np: string; image: string; banner_image: string };
/**
 * `district` is the id, the value the checkout lists and the customer address wraps in `$oid`; the
 * readable name sits in `district_details`. `status` is what the card's switch turns on and off.
 */
type Area = { _id: string; status: boolean; district: string; district_details: { name_en: string } };
type Place = { _id: string; name_en: string };

const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

async function ownStore(request: APIRequestContext, session: Session): Promise<OwnStore> {
  const res = await request.get(`${BACKEND_URL}/store/get`, { headers: bearer(session) });
  // The store comes under `datas`, while the area list below comes under `data`.
  return ((await res.json()) as { datas: OwnStore }).datas;
}

async function areasOf(request: APIRequestContext, session: Session): Promise<Area[]> {
  const res = await request.get(`${BACKEND_URL}/delivery-address/get`, { headers: bearer(session) });
  return ((await res.json()) as { data: Area[] }).data;
}

// The districts the back end lists for Ram's group in Sita's checkout.
async function chitwanDeliveryDistricts(request: APIRequestContext, sita: Session): Promise<string[]> {
  const res = await request.post(`${BACKEND_URL}/checkout/cart`, { headers: bearer(sita), multipart: { wallet: 'false' } });
  expect(res.status()).toBe(200);
  type Group = { store_detail: { name: string }; delivery_address: string[] };
  const groups = ((await res.json()) as { data: { data: Group[] } }).data.data;
  // The checkout is split into one group per store, so the seller's group has to be picked out by
  // store name before its districts can be read.
  const chitwan = groups.find((group) => group.store_detail.name === 'Chitwan Agro Centre');
  expect(chitwan, "Ram's maize is in Sita's checkout").toBeDefined();
  // The expectation above has already failed the test if the group is absent; the fallback only
  // satisfies the type checker, which does not narrow on it.
  return chitwan?.delivery_address ?? [];
}

/**
 * Signs in over HTTP and plants the session in the browser's storage, so the app starts already
 * signed in. The preset must come before `goto`, because init scripts run only when a page loads.
 * The returned session lets the test query the back end as the same seller.
 */
async function openSellerSetting(page: Page, request: APIRequestContext, row: string, lang: 'en' | 'np' = 'en'): Promise<Session> {
  const session = await signInOverHttp(request, PEOPLE.seller);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  await page.getByTestId('tab-More').click({ timeout: 15_000 });
  await page.getByTestId(`setting-row-${row}`).click();
  return session;
}


const storeScreen = (page: Page) => page.getByTestId('store-edit-screen');
/**
 * Matches cards by their hex id. The minimum of six characters matters: "add" consists of hex
 * letters only, so a looser pattern would also count the `area-add` button as a card.
 */
const areaCard = (page: Page, district: string) => page.getByTestId(/^area-[0-9a-f]{6,}$/).filter({ hasText: district });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new address and photo are saved, and the reopened profile, the back end and the store front show them', async ({
  page,
  request,
  browser,
}) => {
  // A plain 900 by 900 PNG made in memory, so the test needs no picture file on disk.
  const photo = await sharp({ create: { width: 900, height: 900, channels: 3, background: '#1565c0' } })
    .png()
    .toBuffer();
  // Queues the photo for the app's picker in place of a real file dialog. It has to be registered
  // before `openSellerSetting` loads the page, and it travels as base64 because init script
  // arguments must be serialisable. Spreading the existing object keeps presets made by other init
  // scripts.
  await page.addInitScript((base64: string) => {
    const scope = window as unknown as { __quorvel?: Record<string, unknown> };
    scope.__quorvel = { ...scope.__quorvel, pickers: { queue: [{ name: 'store.png', type: 'image/png', base64 }] } };
  }, photo.toString('base64'));
  const session = await openSellerSetting(page, request, 'storeProfile');
  // Taken before the edit, so that the untouched fields and the replaced image can be compared
  // after saving.
  const before = await ownStore(request, session);

  await expect(storeScreen(page)).toBeVisible();
  await expect(page.getByTestId('store-edit-province-value')).toHaveText('Bagmati Province');
  await expect(page.getByTestId('store-edit-municipality-value')).toHaveText('Bharatpur Metropolitan City');
  await expect(page.getByTestId('store-edit-ward-value')).toHaveText('10');
  await expect(page.getByTestId('store-edit-name')).toHaveValue('Chitwan Agro Centre');
  const save = page.getByTestId('store-edit-save');
  // Nothing has been edited yet; the same button must be enabled once the address and photo have
  // changed.
  await expect(save).toBeDisabled();
  await page.screenshot({ path: screenshotPath('store-profile-en') });

  await page.getByTestId('store-edit-address').fill('Bharatpur-10, Chitwan');
  await page.getByTestId('store-edit-change-photo').click();
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  // A `blob:` source means the preview comes from the picked file held in the browser, not from
  // the back end.
  await expect(page.getByTestId('store-edit-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('image-file-modal')).toBeHidden();
  await expect(save).toBeEnabled();

  let sent = { order: [] as string[], body: '' };
  // Installed before the click so the upload cannot slip past it. The handler copies the body and
  // lets the request continue, so the back end really stores the change.
  await page.route('**/store/store-update/**', async (route) => {
    sent = multipart(route.request());
    await route.continue();
  });
  await save.click();
  await expect(page.getByText('Store updated successfully')).toBeVisible();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // An exact list, so it also proves that the untouched banner is not sent along.
  expect(sent.order).toEqual(['address', 'address_np', 'image']);
  // The queued file was `store.png` of type `image/png`, yet the part goes out as `image.jpg` with
  // type `image/jpg`. The body is decoded as latin1, one character per byte, so the headers stay
  // searchable beside the binary picture.
  expect(sent.body).toContain('form-data; name="image"; filename="image.jpg"\r\nContent-Type: image/jpg');
  await page.screenshot({ path: screenshotPath('store-profile-saved') });

  const after = await ownStore(request, session);
  expect(after.address).toBe('Bharatpur-10, Chitwan');
  expect(after.address_np).toBe(before.address_np);
  expect(after.image).not.toBe(before.image);
  expect(after.banner_image).toBe(before.banner_image);

  await page.getByTestId('setting-row-storeProfile').click();
  await expect(page.getByTestId('store-edit-address')).toHaveValue('Bharatpur-10, Chitwan');
  // After reopening, the source is the back end's address for the new file name, no longer the
  // local blob.
  await expect(page.getByTestId('store-edit-photo').locator('img')).toHaveAttribute('src', `${BACKEND_URL}/images/${after.image}`);
  await expect(page.getByTestId('store-edit-banner-image').locator('img')).toHaveAttribute(
    'src',
    `${BACKEND_URL}/images/${before.banner_image}`,
  );
  await expect(page.getByTestId('store-edit-banner-clear')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('store-profile-reopened') });

  // A buyer's store front shows the new address under the cover that was kept.
  const sita = await signInOverHttp(request, PEOPLE.buyer);
  // The buyer gets a separate browser context, so this sign-in does not touch the seller's storage
  // in `page`.
  await inBuyerBrowser(browser, sita, 'en', async (buyer) => {
    await openStoreFront(buyer, 'chitwan-agro-centre');
    await expect(buyer.getByTestId('vendor-cover-picture').locator('img')).toHaveAttribute(
      'src',
      `${BACKEND_URL}/images/${before.banner_image}`,
    );
    await buyer.getByRole('tab', { name: /^About/ }).click();
    // The store front adds ", Chitwan" to the saved "Bharatpur-10, Chitwan", hence the name twice.
    await expect(buyer.getByTestId('about-address')).toHaveText('Bharatpur-10, Chitwan, Chitwan');
  });
});

test('delivery areas: add one, switch one off, delete one, refused twice, and the checkout follows', async ({
  page,
  request,
  consoleErrors,
}) => {
  const sita = await signInOverHttp(request, PEOPLE.buyer);
  const home = (await (await request.get(`${BACKEND_URL}/customer-address/get-all-address`, { headers: bearer(sita) })).json()) as {
    data: { district: { $oid: string }; district_details: Place; is_shipping_default: boolean }[];
  };
  const shipping = home.data.find((address) => address.is_shipping_default);
  expect(shipping?.district_details.name_en).toBe('Kathmandu');
  // The id is unwrapped from `$oid` so it can be compared with the plain strings in the checkout
  // and the area list.
  const kathmandu = shipping?.district.$oid ?? '';
  // The starting point for the later check: without it, Kathmandu's absence after the switch would
  // prove nothing.
  expect(await chitwanDeliveryDistricts(request, sita)).toContain(kathmandu);

  const session = await openSellerSetting(page, request, 'deliveryAddress');
  await expect(areaCard(page, 'Kathmandu')).toBeVisible();
  // Six areas to begin with; Tanahun makes seven, and deleting it brings the list back to six for
  // the last check.
  await expect(page.getByTestId(/^area-[0-9a-f]{6,}$/)).toHaveCount(6);
  // An area that is switched off still has its card in the list.
  await expect(areaCard(page, 'Kaski').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: screenshotPath('delivery-areas-en') });

  // Added: first in the list, whatever place the back end gives it.
  await page.getByTestId('area-add').click();
  await page.getByTestId('area-province').click();
  await page.getByRole('option', { name: 'Gandaki Province', exact: true }).click();
  await page.getByTestId('area-district').click();
  await page.getByRole('option', { name: 'Tanahun', exact: true }).click();
  await page.screenshot({ path: screenshotPath('delivery-area-sheet-en') });
  await page.getByTestId('area-modal-save').click();
  await expect(page.getByText('Delivery area added succesfully')).toBeVisible();
  await expect(page.getByTestId(/^area-[0-9a-f]{6,}$/).first()).toContainText('Tanahun');
  expect((await areasOf(request, session)).some((area) => area.district_details.name_en === 'Tanahun')).toBe(true);

  // Switched off: the back end leaves it out of the buyer's checkout.
  await areaCard(page, 'Kathmandu').getByRole('switch').click();
  await expect(areaCard(page, 'Kathmandu').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect((await areasOf(request, session)).find((area) => area.district === kathmandu)?.status).toBe(false);
  expect(await chitwanDeliveryDistricts(request, sita)).not.toContain(kathmandu);

  // Deleted after the confirmation.
  await areaCard(page, 'Tanahun').getByTestId('area-delete').click();
  await expect(page.getByTestId('alert-modal')).toContainText('Are you sure you want to delete Tanahun from Delivery Area ?');
  // A ratio of 1 requires the whole button to be on screen, not just an edge of it.
  await expect(page.getByRole('button', { name: 'Yes' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: screenshotPath('delivery-area-delete-en') });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Area removed from delivery areas.')).toBeVisible();
  await expect(areaCard(page, 'Tanahun')).toHaveCount(0);
  expect((await areasOf(request, session)).some((area) => area.district_details.name_en === 'Tanahun')).toBe(false);

  // Kathmandu again: the back end's own words, and the list as it was.
  await page.getByTestId('area-add').click();
  await page.getByTestId('area-province').click();
  await page.getByRole('option', { name: 'Bagmati Province', exact: true }).click();
  await page.getByTestId('area-district').click();
  await page.getByRole('option', { name: 'Kathmandu', exact: true }).click();
  await page.getByTestId('area-modal-save').click();
  await expect(page.getByText('Kathmandu is already one of your delivery areas')).toBeVisible();
  // Still six: Kathmandu was only switched off, so it keeps its one card and still counts as a
  // duplicate.
  await expect(page.getByTestId(/^area-[0-9a-f]{6,}$/)).toHaveCount(6);
  await page.screenshot({ path: screenshotPath('delivery-area-refused-en') });
  allowRefusals(consoleErrors, 400);
});

test('the store profile and the delivery areas in Nepali', async ({ page, request }) => {
  await openSellerSetting(page, request, 'storeProfile', 'np');
  await expect(storeScreen(page)).toBeVisible();
  await expect(page.getByTestId('store-edit-province-value')).toHaveText('बागमती प्रदेश');
  await expect(page.getByTestId('store-edit-district-value')).toHaveText('चितवन');
  await expect(page.getByTestId('store-edit-municipality-value')).toHaveText('भरतपुर महानगरपालिका');
  // The ward is the same 10 as in the English test, written in Devanagari digits.
  await expect(page.getByTestId('store-edit-ward-value')).toHaveText('१०');
  await page.screenshot({ path: screenshotPath('store-profile-np') });

  // The visibility filter leaves out Back buttons that are in the page but not shown, since a
  // click needs exactly one match.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('setting-row-deliveryAddress').click();
  await expect(areaCard(page, 'Chitwan')).toContainText('District');
  await page.screenshot({ path: screenshotPath('delivery-areas-np') });
  await page.getByTestId('area-add').click();
  await expect(page.getByText('डेलिभरी स्थान थप्नुहोस्')).toBeVisible();
  await page.getByTestId('area-province').click();
  // The option is matched by its English name even in Nepali, while the sheet's title above is in
  // Nepali.
  await expect(page.getByRole('option', { name: 'Gandaki Province', exact: true })).toBeVisible();
  await page.getByRole('option', { name: 'Gandaki Province', exact: true }).click();
  await page.screenshot({ path: screenshotPath('delivery-area-sheet-np') });
});
