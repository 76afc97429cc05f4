import sharp from 'sharp';
import { expect, screenshotPath, test } from './fixtures';
import { PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// Both tab bars in both languages sit at the foot of the screen, where anything drawn past the
// cells is cut off. Nepali draws the labels two points larger, and Devanagari reaches further
// below its line than Latin: the last row of pixels must stay blank.

const FOOT_ROWS = 1;
// Anything darker than this on the white bar is ink.
const INK = 200;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const lang of ['en', 'np'] as const) {
  for (const [role, number, frame] of [
    ['buyer', PEOPLE.buyer, 'user-stack'],
    ['seller', PEOPLE.seller, 'vendor-stack'],
  ] as const) {
    test(`the ${role} bar draws its labels whole (${lang})`, async ({ page, request }) => {
      await presetDevice(page, { session: await signInOverHttp(request, number), lang });
      await page.goto('/');
      await expect(page.getByTestId(frame)).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[role="tab"][data-testid^="tab-"]').first()).toBeVisible();
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      await page.screenshot({ path: screenshotPath(`tab-bar-${role}-${lang}`), clip: { x: 0, y: height - 60, width, height: 60 } });
      const foot = await page.screenshot({ clip: { x: 0, y: height - FOOT_ROWS, width, height: FOOT_ROWS } });
      const { data, info } = await sharp(foot).raw().toBuffer({ resolveWithObject: true });
      const inked: number[] = [];
      for (let i = 0; i < data.length; i += info.channels) {
        if (data[i] < INK || data[i + 1] < INK || data[i + 2] < INK) inked.push((i / info.channels) % info.width);
      }
      expect([...new Set(inked)].length, `columns inked in the last ${FOOT_ROWS} rows`).toBe(0);
    });
  }
}
