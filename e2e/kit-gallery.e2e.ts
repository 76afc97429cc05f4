import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from './fixtures';

// The whole gallery in one picture: the page itself does not scroll, its scroll view does.
async function shootWhole(page: Page, name: string): Promise<void> {
  const gallery = page.getByTestId('kit-gallery');
  const height = await gallery.evaluate((el) => el.scrollHeight);
  const { width } = page.viewportSize() ?? { width: 412 };
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await page.screenshot({ path: screenshotPath(name) });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the gallery draws in the app fonts, in English and in Nepali', async ({ page }) => {
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  expect(loaded).toEqual(expect.arrayContaining(['PlusJakartaSans-Regular', 'PlusJakartaSans-Bold']));

  await expect(page.getByText('Login To Your Account')).toBeVisible();
  await shootWhole(page, 'kit-gallery-en');

  await page.getByTestId('kit-lang-np').click();
  await expect(page.getByText('आफ्नो खातामा लगईन गर्नुहोस्')).toBeVisible();
  await expect(page.getByText('रु. १२५०.५')).toBeVisible();
  await expect(page.getByText('Login To Your Account')).toHaveCount(0);
  await shootWhole(page, 'kit-gallery-np');
});

test('the pieces answer a person in the browser', async ({ page }) => {
  // The form: red until the number is whole, then its button opens up.
  const phone = page.getByTestId('kit-input-phone');
  await phone.fill('98000');
  await expect(phone).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('kit-input-next')).toBeDisabled();
  await phone.fill('9800000000');
  await expect(page.getByTestId('kit-input-next')).toBeEnabled();

  // The spinner refuses a second press.
  await page.getByTestId('kit-button-send').click();
  await page.getByTestId('kit-button-send').click({ force: true });
  await expect(page.getByTestId('kit-button-presses')).toHaveText('1');

  // The code cells take a pasted code whole, and submit it once.
  await page.getByTestId('kit-otp-cell-0').fill('482913');
  await expect(page.getByTestId('kit-otp-code')).toHaveText('482913');
  await expect(page.getByTestId('kit-otp-submitted')).toHaveText('482913');
  await page.getByTestId('kit-otp-cell-5').press('Backspace');
  await page.getByTestId('kit-otp-cell-5').press('Backspace');
  await expect(page.getByTestId('kit-otp-code')).toHaveText('4829');

  // The dropdown: choose, then be cleared from outside.
  await page.getByTestId('kit-dropdown-province').click();
  await page.screenshot({ path: screenshotPath('kit-dropdown-open') });
  await page.getByRole('button', { name: 'Gandaki' }).click();
  await expect(page.getByTestId('kit-dropdown-province-value')).toHaveText('Gandaki');
  await page.getByTestId('kit-dropdown-clear').click();
  await expect(page.getByTestId('kit-dropdown-province-value')).toHaveText('Province *');

  // The tick boxes show only what the page passes them, to the browser's accessibility tree too.
  const english = page.getByRole('checkbox', { name: 'English' });
  await expect(english).toBeChecked();
  await english.click();
  await expect(english).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'नेपाली' })).toBeChecked();

  // The date field and the time picker speak the app's texts.
  await page.getByRole('button', { name: 'Order Date' }).first().click();
  await page.getByTestId('date-picker-input').fill('2024-01-01');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('kit-input-date')).toHaveValue('2024-1-1');

  await page.getByTestId('kit-pick-time').click();
  await expect(page.getByTestId('date-picker-input')).toHaveValue('09:05');
  // Let the dialog's fade-in finish before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-time-picker') });
  await page.getByTestId('date-picker-input').fill('07:09');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('kit-picked')).toHaveText('7:09');

  await page.getByTestId('kit-pick-date').click();
  await page.getByTestId('date-picker-cancel').click();
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  await expect(page.getByTestId('kit-picked')).toHaveText('7:09');
});
