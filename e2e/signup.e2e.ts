/*
 * Fills in the sign-up form by three roads: after an unknown number, from the notice shown to a
 * cancelled seller, and from a buyer's refused switch to seller mode. The helpers each cover one
 * stretch, opening the form, filling the person's details or attaching a document, and the tests
 * join them. Results are checked twice, on the page and then over HTTP with a token, so a form
 * that merely closes does not pass. The backend is reset before each test, because the tests
 * register a number and change the state of applications.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, decideSellerRequest, PEOPLE, planFault, profileOf, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';
import { signInThroughUi } from './support/signin';

// Sign-up and the seller application, against the stand-in: the road from an unknown number to
// the form, a buyer with a referral code, a seller with a PDF, and a cancelled applicant who
// applies again from the seller-status notice.

const NEW_NUMBER = '9807654321';
/**
 * One small document serves both ways of attaching: as raw bytes for the browser's file input and
 * as text for the device picker.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Opens the list and picks by accessible name. The exact match matters for wards, where "4" would
 * otherwise also match an option such as "14".
 */
async function choose(page: Page, testID: string, name: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * The four names form one chain from the widest area to the narrowest: Kirtipur lies in Kathmandu,
 * and Kathmandu in Bagmati. Changing one means checking the others.
 */
async function chooseKathmandu(page: Page): Promise<void> {
  await choose(page, 'signup-province', 'Bagmati Province');
  await choose(page, 'signup-district', 'Kathmandu');
  await choose(page, 'signup-municipality', 'Kirtipur Municipality');
  await choose(page, 'signup-ward', '4');
}

// From the sign-in screen: a number without an account goes to the role choice, then the form.
async function openFormFromSignIn(page: Page, role: 'buyer' | 'seller'): Promise<void> {
  // The device is prepared before the page opens, so the app finds the finished language step at
  // start-up and begins on the number screen.
  await presetDevice(page, { onBoarded: true, lang: 'en' });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-mobile').fill(NEW_NUMBER);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('role-screen')).toBeVisible();
  await page.getByTestId(`role-row-${role}`).click();
  await page.getByTestId('role-next').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
}

/**
 * Fills what buyers and sellers share. The mobile number is left alone, as it is carried over from
 * the sign-in screen; referral code, store names and document are up to the caller.
 */
async function fillPerson(page: Page): Promise<void> {
  await page.getByTestId('signup-name').fill('Anita Rai');
  await page.getByTestId('signup-email').fill('anita@example.com');
  await chooseKathmandu(page);
  await page.getByTestId('signup-address-np').fill('कीर्तिपुर');
  await page.getByTestId('signup-address').fill('Kirtipur');
}

// Hari's request turned down, and Hari on the app: the seller-status notice offers to apply again.
async function openAsCancelledApplicant(page: Page, request: APIRequestContext, lang: 'en' | 'np'): Promise<void> {
  // The decision comes before the sign-in, so the session placed on the device is one obtained
  // while the request was already cancelled.
  await decideSellerRequest(request, PEOPLE.pendingSeller, 'cancelled');
  const session = await signInOverHttp(request, PEOPLE.pendingSeller);
  await presetDevice(page, { session, lang });
  await page.goto('/');
}

// Attaches a PDF through the device's document picker, as the phone build would.
async function attachPickedPdf(page: Page): Promise<void> {
  // Arguments to `evaluate` are serialised on their way into the page, so the document travels as
  // a string; latin1 maps each byte to one character and loses none. The file is queued before
  // "Choose File" is pressed, because the picker has to find it there.
  await page.evaluate((text) => {
    const hook = window.__quorvel;
    // Throws here, so a missing hook is reported as such and not as a file name that never
    // appears.
    if (!hook) throw new Error('no test hook');
    hook.pickers.queue.push({ name: 'registration.pdf', type: 'application/pdf', text });
  }, PDF.toString('latin1'));
  await page.getByTestId('signup-document').click();
  await page.getByRole('button', { name: 'Choose File' }).click();
  await expect(page.getByTestId('signup-document-name')).toHaveText('registration.pdf');
}

/**
 * Signs in as the person who referred, because the list is asked for with that person's own token.
 * It reads the first entry of `data` and throws if there is none.
 */
async function referredNames(request: APIRequestContext, mobileNumber: string): Promise<string[]> {
  const { token } = await signInOverHttp(request, mobileNumber);
  const res = await request.get(`${BACKEND_URL}/referral`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: { referredUser: { name: string }[] }[] };
  return body.data[0].referredUser.map((user) => user.name);
}

test('an unknown number goes from the sign-in through the role choice to the form, number filled in', async ({ page, consoleErrors }) => {
  await openFormFromSignIn(page, 'buyer');
  await expect(page.getByTestId('signup-mobile')).toHaveValue(NEW_NUMBER);
  await expect(page.getByTestId('signup-referral')).toBeVisible();
  // The buyer's form has a referral field and no document; the seller test expects the reverse for
  // the referral.
  await expect(page.getByTestId('signup-document')).toHaveCount(0);
  await expect(page.getByTestId('signup-submit')).toBeDisabled();
  await page.screenshot({ path: screenshotPath('signup-buyer-en') });
  // The 403 is the answer to a number without an account, which is what opens the role choice.
  allowRefusals(consoleErrors, 403);
});

test('a new buyer with a referral code signs up and then signs in; an "&" stays inside the code', async ({ page, request, consoleErrors }) => {
  await openFormFromSignIn(page, 'buyer');
  await fillPerson(page);

  // Sent as it was typed, the "&" would end the code and pass its tail as a field of its own.
  await page.getByTestId('signup-referral').fill('SITA4821&role=vendor');
  // The wait is set up before the click and awaited after it; begun later, it could miss a request
  // that had already gone out.
  const refused = page.waitForRequest((req) => req.url().includes('/register'));
  await page.getByTestId('signup-submit').click();
  const sent = await refused;
  // The whole query is compared: "&" has become %26 and "=" has become %3D, so the server receives
  // one parameter.
  expect(new URL(sent.url()).search).toBe('?referral_id=SITA4821%26role%3Dvendor');
  await expect(page.getByText('This referral code is not valid')).toBeVisible();
  // After a refusal the form stays open with its values, so only the code has to be typed again
  // below.
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await expect(page.getByTestId('signup-name')).toHaveValue('Anita Rai');

  await page.getByTestId('signup-referral').fill('SITA4821');
  // A new wait is needed, since the earlier promise is settled and would return the refused
  // request again.
  const accepted = page.waitForRequest((req) => req.url().includes('/register'));
  await page.getByTestId('signup-submit').click();
  // The form is sent as multipart text: a field's header, a blank line, then its value and a line
  // end. Matching the closing line end makes "SITA4821" the whole value and not just its
  // beginning.
  const body = (await accepted).postData() ?? '';
  expect(new URL((await accepted).url()).search).toBe('?referral_id=SITA4821');
  expect(body).toContain('name="referralCode"\r\n\r\nSITA4821\r\n');
  expect(body).toContain('name="roles"\r\n\r\nuser\r\n');
  // A buyer's form leaves the store fields out altogether instead of sending them empty.
  expect(body).not.toContain('name="store_name"');

  // Back on the sign-in screen, which still holds the number typed there.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-mobile')).toHaveValue(NEW_NUMBER);
  await signInThroughUi(page, request, NEW_NUMBER);
  // Looks at the referrer's side, which shows that the code was credited and not just accepted.
  expect(await referredNames(request, PEOPLE.buyer)).toContain('Anita Rai');
  // Refused on purpose: 403, the number had no account yet; 400, the first referral code.
  allowRefusals(consoleErrors, 403, 400);
});

test('a new seller signs up with a PDF picked through the file input', async ({ page, request, consoleErrors }) => {
  await openFormFromSignIn(page, 'seller');
  await expect(page.getByTestId('signup-referral')).toHaveCount(0);
  await fillPerson(page);
  await page.getByTestId('signup-store-name').fill('Anita Agro');
  await page.getByTestId('signup-store-name-np').fill('अनिता एग्रो');
  // Everything but the document is filled in at this point, so the disabled button shows that the
  // document is required.
  await expect(page.getByTestId('signup-submit')).toBeDisabled();

  await page.getByTestId('signup-document').click();
  // Nothing is queued for the device picker in this test, so the browser's own file chooser opens.
  // The wait for it must exist before the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByTestId('signup-document-name')).toHaveText('licence.pdf');
  // The choice of source closes by itself once a file is taken.
  await expect(page.getByRole('button', { name: 'Choose File' })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('signup-seller-en') });

  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The stand-in takes a seller only with a real PDF or picture as `files`.
  const { token, profile } = await signInOverHttp(request, NEW_NUMBER);
  // Only the listed fields are compared. The account has the role "vendor" straight away, while
  // the request is still pending.
  expect(profile).toMatchObject({ user: { role: 'vendor', vendor_request_status: 'pending', name: 'Anita Rai' } });
  const applied = await request.get(`${BACKEND_URL}/store/applied-data`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await applied.json()).toMatchObject({ store_data: { name: 'Anita Agro', name_np: 'अनिता एग्रो' } });
  allowRefusals(consoleErrors, 403);
});

test('a cancelled applicant re-applies from the seller-status notice, which hides meanwhile', async ({ page, request }) => {
  await openAsCancelledApplicant(page, request, 'en');

  const notice = page.getByTestId('verification-modal');
  await expect(notice).toContainText('Your store request is in Cancelled', { timeout: 20_000 });
  await page.getByTestId('verification-modal-button').click();

  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // The notice leaves the page while the form is open and does not lie on top of it; it is
  // expected again after the form closes.
  await expect(notice).toHaveCount(0);
  // Prefilled from the application last sent.
  await expect(page.getByTestId('signup-store-name')).toHaveValue('Adhikari Fresh Vegetables');
  await expect(page.getByTestId('signup-mobile')).toHaveValue(PEOPLE.pendingSeller);
  await expect(page.getByTestId('signup-province-value')).toHaveText('Bagmati Province');
  await expect(page.getByTestId('signup-ward-value')).toHaveText('3');
  await expect(page.getByTestId('signup-submit')).toHaveText('Reapply Seller');
  // The prefilled values are not enough: the button stays disabled until a document is attached
  // anew.
  await expect(page.getByTestId('signup-submit')).toBeDisabled();

  await attachPickedPdf(page);
  await page.screenshot({ path: screenshotPath('signup-reapply-en') });

  // Matches the end of the address, so this is the re-application and not the `/register` request
  // of a first sign-up.
  const sent = page.waitForRequest((req) => req.url().endsWith('/store/re-apply'));
  await page.getByTestId('signup-submit').click();
  expect((await sent).method()).toBe('PATCH');

  // Back on the dashboard, the notice returns with the reloaded status.
  await expect(notice).toContainText('Your store request is in Pending');
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);
});

test('a cancelled buyer reaches the re-application through a refused switch to seller', async ({ page, request, consoleErrors }) => {
  // This sign-in goes out from the test and not from the page, so it adds nothing to the page's
  // console.
  const session = await signInOverHttp(request, PEOPLE.cancelledApplicant);
  await presetDevice(page, { session, lang: 'en' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Seller Mode' }).click();

  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await expect(page.getByTestId('signup-store-name')).toHaveValue('Tamang Mushroom Farm');
  await expect(page.getByTestId('signup-submit')).toHaveText('Reapply Seller');
  await attachPickedPdf(page);
  await page.getByTestId('signup-submit').click();

  // Back where the switch was asked for, with the request pending again.
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);
  // The token from before the application is still used. Unlike a newly registered seller, this
  // account keeps the role "user" while its request is pending.
  expect(await profileOf(request, session.token)).toMatchObject({ user: { role: 'user', vendor_request_status: 'pending' } });
  // The 403 comes from the refused switch to seller mode, which is the step that leads to the
  // form.
  allowRefusals(consoleErrors, 403);
});

test('the application form reads in Nepali', async ({ page, request }) => {
  await openAsCancelledApplicant(page, request, 'np');
  // Nothing waits for the start-up before this click, so the click carries the long timeout
  // itself.
  await page.getByTestId('verification-modal-button').click({ timeout: 20_000 });
  await expect(page.getByTestId('signup-submit')).toHaveText('विक्रेता बन्न फेरि आवेदन दिनुहोस्');
  await expect(page.getByTestId('signup-province-value')).toHaveText('बागमती प्रदेश');
  // The same ward 3 as in the English test, shown with a Devanagari digit.
  await expect(page.getByTestId('signup-ward-value')).toHaveText('३');
  await page.screenshot({ path: screenshotPath('signup-reapply-np') });
});

test('while the application last sent is held back 5 s, the busy indicator sits below the header and Back works', async ({
  page,
  request,
}) => {
  // Planned before the page opens so that the request cannot get ahead of it. One delayed answer
  // is enough, as the form asks for the application when it opens.
  await planFault(request, { path: '/store/applied-data', times: 1, delayMs: 5_000 });
  await openAsCancelledApplicant(page, request, 'en');
  await page.getByTestId('verification-modal-button').click({ timeout: 20_000 });
  const loader = page.getByTestId('gif-loader');
  await expect(loader).toBeVisible();
  await expect(page.getByTestId('verification-modal')).toHaveCount(0);
  // Screens underneath may keep a Back button of their own in the page, and measuring needs
  // exactly one match, so hidden ones are filtered out.
  const back = page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true });
  // Both boxes are measured at once, while the loader is still up; `boundingBox` gives null for an
  // element that is not visible.
  const [loaderBox, backBox] = await Promise.all([loader.boundingBox(), back.boundingBox()]);
  // Vertical positions grow downwards. With Back at y 40 and 44 high, the loader may start at 84
  // at the earliest.
  expect(loaderBox!.y).toBeGreaterThanOrEqual(backBox!.y + backBox!.height);
  // Centred across the page, not pushed off to one side.
  const width = page.viewportSize()!.width;
  // Compares the two middles: a loader 50 wide at x 170 has its middle at 195, which is the middle
  // of a page 390 wide. Rounding may cost less than 2 px.
  expect(Math.abs(loaderBox!.x + loaderBox!.width / 2 - width / 2)).toBeLessThan(2);
  await page.screenshot({ path: screenshotPath('signup-reapply-waiting') });

  await back.click();
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);
  // Leaving the form takes the loader away too, even if the delayed answer is still on its way;
  // the notice still says Cancelled, as nothing was submitted.
  await expect(loader).toHaveCount(0);
  await expect(page.getByTestId('verification-modal')).toContainText('Your store request is in Cancelled');
});
