import { test as base, expect, type Locator } from '@playwright/test';
import { E2E, workerPorts } from '../scripts/ports';

// Screenshots that people look at are kept together among the run's artefacts.
export function screenshotPath(name: string): string {
  return `${E2E.out}/screens/${name}.png`;
}

// The splash's length in the tests: short, so that a run does not spend three seconds per
// page on it. A test of the splash itself takes the real one: `test.use({ splashMs: SPLASH_MS })`.
export const SHORT_SPLASH_MS = 300;
export const SPLASH_MS = 3000;

// Every page fails its test on a console error or an uncaught exception. Each worker opens the
// app on its own port, whose build then calls its own stand-in (e2e/support/backend.ts).
export const test = base.extend<{ consoleErrors: string[]; splashMs: number }>({
  splashMs: [SHORT_SPLASH_MS, { option: true }],
  // Playwright wants a pattern here even when a fixture needs no other.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(`http://127.0.0.1:${workerPorts(testInfo.parallelIndex).web}/`);
  },
  page: async ({ page, splashMs }, provide) => {
    // Before the app's own code: the test hook keeps presets it finds.
    await page.addInitScript((ms: number) => {
      const scope = window as unknown as { __quorvel?: Record<string, unknown> };
      scope.__quorvel = { ...scope.__quorvel, splash: { ms } };
    }, splashMs);
    await provide(page);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

// The browser logs every refused request as a console error; a test that walks through some
// on purpose takes those statuses off the list before it is checked.
export function allowRefusals(errors: string[], ...statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status} `);
  const kept = errors.filter((error) => !expected.some((text) => error.includes(text)));
  errors.splice(0, errors.length, ...kept);
}

// A connection the stand-in dropped on purpose is logged as an empty response, or as a reset
// when the request was still sending its body.
export function allowDropped(errors: string[]): void {
  const kept = errors.filter((error) => !/net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET)/.test(error));
  errors.splice(0, errors.length, ...kept);
}

// Sheets and dialogs slide in from below: a picture taken before they stop catches them half way.
export async function slidIn(control: Locator): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  await control.page().waitForTimeout(300);
}

export { expect };
