/*
 * Opens the app with nothing preset, waits for its root element and takes a picture.
 */
import { expect, screenshotPath, test } from './fixtures';

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: screenshotPath('first-screen') });
});
