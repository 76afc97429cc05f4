/*
 * Tests the buyer's form for editing the profile, from the account tab through saving to what the
 * back end then holds. openEditProfile signs in, walks to the form and waits until it is filled,
 * and its session lets savedUser read the stored profile before and after a save. Pictures reach
 * the form in two ways, through a real file chooser for the gallery and through the device hook's
 * queue for the camera. The back end is reset before each test, so the checks can count on the
 * seeded name, ward and local level.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, planFault, profileOf, resetBackend, signInOverHttp, type Session } from './support/backend';
import { presetDevice } from './support/device';
import { multipart } from './support/multipart';

type SavedUser = {
  name: string;
  image?: string;
  wardNo: number | string;
  municipality_details: { name_en: string }[];
};

/**
 * Returns only once the local level is filled in. A test that went ahead sooner could work on
 * dropdowns whose lists have not arrived.
 */
async function openEditProfile(page: Page, request: APIRequestContext, lang: 'en' | 'np' = 'en'): Promise<Session> {
  const session = await signInOverHttp(request, PEOPLE.buyer);
  await presetDevice(page, { session, lang });
  await page.goto('/');
  // The splash runs its full time before the buyer stack shows.
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await page.getByTestId('account-screen').getByRole('button', { name: lang === 'en' ? 'Setting' : 'सेटिङ' }).click();
  await page.getByTestId('setting-row-editProfile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  // The profile's own local level is offered once the lists are in.
  await expect(page.getByTestId('edit-profile-municipality-value')).toHaveText(
    lang === 'en' ? 'Kathmandu Metropolitan City' : 'काठमाडौं महानगरपालिका',
  );
  return session;
}

async function savedUser(request: APIRequestContext, session: Session): Promise<SavedUser> {
  return (await profileOf(request, session.token)).user as SavedUser;
}

/**
 * The dropdown argument is the middle of a test id: 'ward' opens edit-profile-ward and is checked
 * at edit-profile-ward-value. The exact match matters for wards, where '7' would otherwise also
 * match '17'.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByTestId(`edit-profile-${dropdown}`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId(`edit-profile-${dropdown}-value`)).toHaveText(option);
}

// The account page opened over the form; the tab's copy stays mounted below it.
const accountPage = (page: Page) => page.getByTestId('account-screen').filter({ visible: true });


test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new picture alone is saved, sent first, and shown on the account page', async ({ page, request }) => {
  const session = await openEditProfile(page, request);
  // Kept so that the stored image name can be compared after the save.
  const before = await savedUser(request, session);
  const update = page.getByTestId('edit-profile-update');
  // With nothing changed there is nothing to save. The button becoming enabled further down is
  // therefore due to the picture alone.
  await expect(update).toBeDisabled();
  await page.screenshot({ path: screenshotPath('edit-profile-en') });

  await page.getByRole('button', { name: /change picture|तस्बिर बदल्नुहोस्/i }).click();
  // Slid in from below.
  await expect(page.getByTestId('edit-profile-open-gallery')).toBeInViewport();
  await page.screenshot({ path: screenshotPath('edit-profile-sheet') });
  // Set up before the press that opens the chooser, since the event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-open-gallery').click();
  const picture = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#3a7d44' } })
    .png()
    .toBuffer();
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('edit-profile-sheet')).toBeHidden();
  await expect(update).toBeEnabled();

  // Read on the way out: a body with a file is not kept for a plain request listener.
  let sent = { order: [] as string[], body: '' };
  // The handler copies the parts and then lets the request go on unchanged, so the save really
  // reaches the back end. It has to be in place before Update is pressed.
  await page.route('**/update', async (route) => {
    sent = multipart(route.request());
    await route.continue();
  });
  await update.click();
  await expect(accountPage(page)).toBeVisible();
  // The part has the name and type the app gives it, not those of the chosen field.png.
  expect(sent.body).toContain('form-data; name="image"; filename="profile.jpg"\r\nContent-Type: image/jpg');
  // Comparing the full list fixes the order and also shows that no further part is sent. The
  // picture comes first, before the text fields.
  expect(sent.order).toEqual([
    'image',
    'name',
    'email',
    'mobileNumber',
    'address',
    'address_np',
    'state',
    'district',
    'municipality',
    'wardNo',
  ]);

  const after = await savedUser(request, session);
  expect(after.image).toBeTruthy();
  expect(after.image).not.toBe(before.image);
  expect(after.name).toBe('Sita Sharma');
  // The address is built from the newly stored name, so a leftover preview or the old picture
  // would fail here.
  await expect(accountPage(page).getByTestId('account-picture').locator('img')).toHaveAttribute(
    'src',
    `${BACKEND_URL}/images/${after.image}`,
  );
  await page.screenshot({ path: screenshotPath('edit-profile-picture-saved') });
});

test('a new name, local level and ward are saved and shown', async ({ page, request }) => {
  const session = await openEditProfile(page, request);
  await page.getByTestId('edit-profile-name').fill('Sita Adhikari');
  // The local level has to be chosen before the ward, because changing it clears the ward and an
  // earlier choice would be lost.
  await choose(page, 'municipality', 'Kirtipur Municipality');
  // The ward went with the old local level.
  await expect(page.getByTestId('edit-profile-ward-value')).toHaveText('Ward Number ');
  await choose(page, 'ward', '7');
  await page.getByTestId('edit-profile-update').click();

  const account = accountPage(page);
  await expect(account.getByText('Sita Adhikari')).toBeVisible();
  await expect(account.getByTestId('account-address')).toHaveText('Baluwatar, Kathmandu, Kathmandu');
  const saved = await savedUser(request, session);
  // The ward is picked as the text '7' but comes back as the number 7. Fields not named here are
  // left unchecked.
  expect(saved).toMatchObject({ name: 'Sita Adhikari', wardNo: 7 });
  expect(saved.municipality_details[0].name_en).toBe('Kirtipur Municipality');
  await page.screenshot({ path: screenshotPath('edit-profile-saved-account') });
});

test('a refused save keeps what was typed', async ({ page, request, consoleErrors }) => {
  const session = await openEditProfile(page, request);
  // Limited to PATCH on this path, so the requests that load the form are not refused.
  await planFault(request, { path: '/update', method: 'PATCH', status: 400, body: { message: 'Profile could not be saved' } });
  await page.getByTestId('edit-profile-name').fill('Sita Adhikari');
  await choose(page, 'ward', '9');
  await page.getByTestId('edit-profile-update').click();

  await expect(page.getByText('Profile could not be saved')).toBeVisible();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Sita Adhikari');
  await expect(page.getByTestId('edit-profile-ward-value')).toHaveText('9');
  await expect(page.getByTestId('edit-profile-update')).toBeEnabled();
  // The form shows the typed name while the back end still has the old one, so the refused save
  // changed nothing there.
  expect((await savedUser(request, session)).name).toBe('Sita Sharma');
  await page.screenshot({ path: screenshotPath('edit-profile-refused') });
  allowRefusals(consoleErrors, 400);
});

test('the form in Nepali', async ({ page, request }) => {
  await openEditProfile(page, request, 'np');
  await expect(page.getByTestId('edit-profile-province-value')).toHaveText('बागमती प्रदेश');
  // The stored ward is a plain 4, shown with a Devanagari digit in this language.
  await expect(page.getByTestId('edit-profile-ward-value')).toHaveText('४');
  await page.screenshot({ path: screenshotPath('edit-profile-np') });
});

test('the camera picture is cut to 300 by 400', async ({ page, request }) => {
  // A square source makes the check meaningful: 1200 by 1200 cannot become 300 by 400 by even
  // scaling, so part of it has to be cut away.
  const shot = await sharp({ create: { width: 1200, height: 1200, channels: 3, background: '#c0392b' } })
    .png()
    .toBuffer();
  // Registered before openEditProfile loads the page, because an init script runs ahead of the
  // page's own scripts on the next load. The picture goes in as base64, since the callback cannot
  // reach Node's buffer.
  await page.addInitScript((base64: string) => {
    const scope = window as unknown as { __quorvel?: Record<string, unknown> };
    scope.__quorvel = {
      ...scope.__quorvel,
      permissions: { granted: { CAMERA: true } },
      pickers: { queue: [{ name: 'shot.png', type: 'image/png', base64 }] },
    };
  }, shot.toString('base64'));
  await openEditProfile(page, request);

  await page.getByRole('button', { name: /change picture|तस्बिर बदल्नुहोस्/i }).click();
  await page.getByTestId('edit-profile-open-camera').click();
  const shown = page.getByTestId('edit-profile-picture').locator('img');
  // A blob: address is a picture held in the browser, so this is the preview before anything is
  // uploaded.
  await expect(shown).toHaveAttribute('src', /^blob:/);
  // Polled because the natural size is 0 by 0 until the browser has decoded the picture.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([300, 400]);
  await expect(page.getByTestId('edit-profile-update')).toBeEnabled();
});
