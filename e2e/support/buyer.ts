import type { Browser, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Session } from './backend';
import { presetDevice } from './device';

// A buyer's phone beside the one a test drives: a browser context of its own, signed in with
// the given session, on the tests' short splash.
export async function inBuyerBrowser<T>(
  browser: Browser,
  session: Session,
  lang: 'en' | 'np',
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Kathmandu' });
  try {
    const page = await context.newPage();
    await presetDevice(page, { session, lang });
    await page.addInitScript(() => {
      const scope = window as unknown as { __quorvel?: Record<string, unknown> };
      scope.__quorvel = { ...scope.__quorvel, splash: { ms: 300 } };
    });
    await page.goto('/');
    await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** From the buyer home: the Seller tab, then the store's tile. */
export async function openStoreFront(page: Page, slug: string, sellerTab: RegExp = /^Seller/): Promise<void> {
  await page.getByRole('tab', { name: sellerTab }).click();
  const tile = page.getByTestId(`vendor-${slug}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('vendor-cover')).toBeVisible();
}
