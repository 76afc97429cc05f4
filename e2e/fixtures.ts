import { test as base, expect, type Locator } from '@playwright/test';
import { E2E } from '../scripts/ports';

// Screenshots that people look at are kept together among the run's artefacts.
export function screenshotPath(name: string): string {
  return `${E2E.out}/screens/${name}.png`;
}

// Every page fails its test on a console error or an uncaught exception.
export const test = base.extend<{ consoleErrors: string[] }>({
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

// Sheets and dialogs slide in from below: a picture taken before they stop catches them half way.
export async function slidIn(control: Locator): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  await control.page().waitForTimeout(300);
}

export { expect };
