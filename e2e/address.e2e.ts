/*
 * Plays one long scenario on a buyer's address book, once in English and once in Nepali: list,
 * add, move the default shipping mark, have a save refused, delete, and go back. `TEXTS` holds
 * what each run expects, and the small locator helpers limit lookups to the screen that is
 * showing. The steps build on each other and cannot be reordered freely: the address added first
 * is the one deleted near the end. Only the reset before each run separates the two languages.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/localization/en';
import { np } from '../src/localization/np';
import { allowRefusals, expect, screenshotPath, slidIn, test } from './fixtures';
import { PEOPLE, planFault, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// Sita's seeded book: her Kathmandu home (both defaults) and her parents' Lalitpur address.
const HOME = 'Sita Sharma';
const PARENTS = 'Gopal Sharma';

/**
 * The wording that differs between the two runs. `province` to `ward` are option names to pick in
 * the form, while `homePlace` and `kaskiPlace` are whole lines expected on a card.
 */
type Texts = {
  billingBadge: string;
  shippingBadge: string;
  homePlace: string;
  province: string;
  district: string;
  municipality: string;
  ward: string;
  kaskiPlace: string;
};

/**
 * Badges come from the app's own tables, so rewording one needs no change here, while place names
 * are spelled out. In Nepali the ward option reads `१७` but the card line ends in `17`, so one
 * cannot be derived from the other.
 */
const TEXTS: Record<'en' | 'np', Texts> = {
  en: {
    billingBadge: en.defaultBilling,
    shippingBadge: en.defaultShipping,
    homePlace: 'Bagmati Province, Kathmandu, Kathmandu Metropolitan City,4',
    province: 'Gandaki Province',
    district: 'Kaski',
    municipality: 'Pokhara Metropolitan City',
    ward: '17',
    kaskiPlace: 'Gandaki Province, Kaski, Pokhara Metropolitan City,17',
  },
  np: {
    billingBadge: np.defaultBilling,
    shippingBadge: np.defaultShipping,
    homePlace: 'बागमती प्रदेश, काठमाडौं, काठमाडौं महानगरपालिका,4',
    province: 'गण्डकी प्रदेश',
    district: 'कास्की',
    municipality: 'पोखरा महानगरपालिका',
    ward: '१७',
    kaskiPlace: 'गण्डकी प्रदेश, कास्की, पोखरा महानगरपालिका,17',
  },
};

// Screens under the top one stay mounted: only the shown copy counts.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const book = (page: Page) => shown(page, 'address-book');
const form = (page: Page) => shown(page, 'address-form-screen');
/**
 * The prefix also matches parts inside a card, such as its `-edit` button. `first()` takes the
 * earliest match in document order, and a card comes before its own parts. A name must belong to
 * one card only, or the later card is never reached.
 */
const cardOf = (page: Page, name: string) =>
  book(page).locator('[data-testid^="address-card-"]').filter({ hasText: name }).first();

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back|पछाडि/i }).filter({ visible: true }).click();
}

/**
 * Waiting for the chosen value matters because each list in the cascade depends on the one before.
 * Options are looked up on the whole page, not inside the form, and `exact` stops a name from
 * matching a longer one that contains it.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await form(page).getByTestId(`address-form-${dropdown}`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(form(page).getByTestId(`address-form-${dropdown}-value`)).toHaveText(option);
}

/**
 * Needs `presetDevice` first, like any first load. It ends when the real list has replaced the
 * placeholders, so the counts that follow are not taken too early.
 */
async function openBook(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-AccountTab').click({ timeout: 15_000 });
  await page.getByTestId('account-tile-address').click();
  // The placeholders stand for two seconds.
  await expect(book(page).getByTestId('address-book-list')).toBeVisible({ timeout: 5_000 });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Registers one test per language. The language has to be part of the title, since Playwright
// refuses two tests with the same title in a file.
for (const lang of ['en', 'np'] as const) {
  const text = TEXTS[lang];

  test(`the address book lists, adds, edits and deletes addresses (${lang})`, async ({ page, request, consoleErrors }) => {
    await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang });
    await openBook(page);

    const home = cardOf(page, HOME);
    // Counts edit buttons because there is one to a card; the `address-card-` prefix alone would
    // count the inner parts as well.
    await expect(book(page).locator('[data-testid^="address-card-"][data-testid$="-edit"]')).toHaveCount(2);
    await expect(home.getByText(text.billingBadge)).toBeVisible();
    await expect(home.getByText(text.shippingBadge)).toBeVisible();
    await expect(home.getByText(text.homePlace)).toBeVisible();
    // An address that is a default offers no delete button, while the other one does. The badges
    // above were awaited first, so the card is known to be drawn.
    await expect(home.getByTestId(/-delete$/)).toHaveCount(0);
    await expect(cardOf(page, PARENTS).getByTestId(/-delete$/)).toHaveCount(1);
    await page.screenshot({ path: screenshotPath(`address-book-${lang}`) });

    // A new address in Kaski, down the cascade.
    await book(page).getByTestId('address-book-add').click();
    await expect(form(page)).toBeVisible();
    await form(page).getByTestId('address-form-name').fill('Ram Thapa');
    await form(page).getByTestId('address-form-phone').fill('9812345678');
    // The district stays locked until a province is chosen, which is why the dropdowns are filled
    // from the top down.
    await expect(form(page).getByTestId('address-form-district')).toHaveAttribute('aria-disabled', 'true');
    await choose(page, 'province', text.province);
    await choose(page, 'district', text.district);
    await choose(page, 'municipality', text.municipality);
    // The ward is picked without `choose` so that a screenshot can be taken while its list is
    // open.
    await form(page).getByTestId('address-form-ward').click();
    await page.screenshot({ path: screenshotPath(`address-form-wards-${lang}`) });
    await page.getByRole('option', { name: text.ward, exact: true }).click();
    await form(page).getByTestId('address-form-address').fill('Lakeside, near the boat stand');
    await form(page).getByTestId('address-form-address-np').fill('लेकसाइड, डुङ्गा स्ट्यान्ड नजिकै');
    await page.screenshot({ path: screenshotPath(`address-form-${lang}`) });
    await form(page).getByTestId('address-form-submit').click();

    await expect(cardOf(page, 'Ram Thapa').getByText(text.kaskiPlace)).toBeVisible();
    await expect(page.getByText('Address added successfully')).toBeVisible();

    // The Lalitpur address becomes the default shipping one, and then no default again.
    await cardOf(page, PARENTS).getByTestId(/-edit$/).click();
    await form(page).getByTestId('address-form-shipping-default').click();
    await form(page).getByTestId('address-form-submit').click();
    await expect(cardOf(page, PARENTS).getByText(text.shippingBadge)).toBeVisible();
    // There is one default shipping address at a time, so giving the mark to one card takes it
    // from the other. The billing mark is separate and stays where it was.
    await expect(home.getByText(text.shippingBadge)).toHaveCount(0);
    await expect(home.getByText(text.billingBadge)).toBeVisible();
    await expect(cardOf(page, PARENTS).getByTestId(/-delete$/)).toHaveCount(0);
    await page.screenshot({ path: screenshotPath(`address-book-new-default-${lang}`) });

    await cardOf(page, PARENTS).getByTestId(/-edit$/).click();
    // The control is a toggle, so its saved state is confirmed before the click; on a form not yet
    // filled in, the same click would turn it on.
    await expect(form(page).getByTestId('address-form-shipping-default')).toBeChecked();
    await form(page).getByTestId('address-form-shipping-default').click();
    await form(page).getByTestId('address-form-submit').click();
    await expect(cardOf(page, PARENTS).getByText(text.shippingBadge)).toHaveCount(0);

    // A refused name, then a refused save: what was typed stays.
    await book(page).getByTestId('address-book-add').click();
    const name = form(page).getByTestId('address-form-name');
    // The digit makes the name invalid, which turns the border red and locks the submit button. A
    // valid name has to replace it before anything can be sent.
    await name.fill('Ram2 Thapa');
    await expect(name).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    await expect(form(page).getByTestId('address-form-submit')).toBeDisabled();
    await name.fill('Hari Thapa');
    await form(page).getByTestId('address-form-phone').fill('9823456789');
    await choose(page, 'province', text.province);
    await choose(page, 'district', text.district);
    await choose(page, 'municipality', text.municipality);
    await choose(page, 'ward', text.ward);
    await form(page).getByTestId('address-form-address').fill('Bagar');
    await form(page).getByTestId('address-form-address-np').fill('बगर');
    // Has to be planned before the submit click. The reply carries its own message, so seeing that
    // text on the page shows that the back end's wording reaches the user.
    await planFault(request, {
      path: '/customer-address/add',
      method: 'POST',
      status: 400,
      body: { message: 'That number cannot take deliveries' },
    });
    await form(page).getByTestId('address-form-submit').click();
    await expect(page.getByText('That number cannot take deliveries')).toBeVisible();
    // Browsers log a failed response as a console error, so the 400 is declared as expected. By
    // now its message is on screen, so the reply has arrived.
    allowRefusals(consoleErrors, 400);
    await expect(form(page).getByTestId('address-form-name')).toHaveValue('Hari Thapa');
    await expect(form(page).getByTestId('address-form-ward-value')).toHaveText(text.ward);
    await page.screenshot({ path: screenshotPath(`address-form-refused-${lang}`) });
    // The book must be showing again after this click, because `cardOf` finds cards only in a
    // visible book.
    await page.getByRole('button', { name: /close|बन्द गर्नुहोस्/i }).filter({ visible: true }).click();

    // A deletion after the question.
    await cardOf(page, 'Ram Thapa').getByTestId(/-delete$/).click();
    await expect(page.getByText('Want to delete the address?')).toBeVisible();
    await slidIn(page.getByRole('button', { name: 'Yes', exact: true }));
    await page.screenshot({ path: screenshotPath(`address-delete-${lang}`) });
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Address deleted successfully')).toBeVisible();
    await expect(cardOf(page, 'Ram Thapa')).toHaveCount(0);

    // Every save went back to the book; no sent form waits behind it.
    await back(page);
    await expect(shown(page, 'account-screen')).toBeVisible();
    // This lookup leaves out the visibility filter on purpose: a form still mounted behind another
    // screen would count and fail the check.
    await expect(page.getByTestId('address-form-screen')).toHaveCount(0);
  });
}
