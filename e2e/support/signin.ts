import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { lastOtp } from './backend';

export type SignInOptions = {
  // The row ticked on the language screen when the app starts there (a device not yet onboarded).
  lang?: 'en' | 'np';
};

/**
 * Signs in through the app's own screens, the way a person does: the language choice when the
 * device was never onboarded, the number on the sign-in screen, then the code the stand-in sent
 * (read through its test hook) typed into the cells, whose sixth digit submits. Resolves once the
 * signed-in frame (either role's stack) is shown. Opens the app first when the page is blank;
 * reset the stand-in and preset the device before calling it.
 */
export async function signInThroughUi(
  page: Page,
  request: APIRequestContext,
  mobileNumber: string,
  options: SignInOptions = {},
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');

  const language = page.getByTestId('language-screen');
  const login = page.getByTestId('login-screen');
  // The splash runs first; either sign-in screen may follow it.
  await expect(language.or(login)).toBeVisible({ timeout: 20_000 });
  if (await language.isVisible()) {
    await page.getByTestId(`language-row-${options.lang ?? 'en'}`).click();
    await page.getByTestId('language-continue').click();
    await expect(login).toBeVisible();
  }

  await page.getByTestId('login-mobile').fill(mobileNumber);
  await page.getByTestId('login-next').click();
  const codeScreen = page.getByTestId('otp-screen');
  await expect(codeScreen).toBeVisible();

  const code = await lastOtp(request, mobileNumber);
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`otp-cell-${index}`).fill(digit);
  }

  // The profile decides between the two frames; the busy indicator shows until it is known.
  await expect(page.getByTestId('user-stack').or(page.getByTestId('vendor-stack'))).toBeVisible({
    timeout: 20_000,
  });
  await expect(codeScreen).toHaveCount(0);
}
