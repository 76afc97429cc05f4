import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';
import { E2E } from './scripts/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${E2E.out}/e2e`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `${E2E.out}/e2e-results.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E.web}/`,
    viewport: { width: 412, height: 915 },
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: [
    {
      command: `npx tsx scripts/serve.ts ${E2E.dist} ${E2E.web}`,
      url: `http://127.0.0.1:${E2E.web}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The stand-in back end in test mode (its /__test__/ hooks on), on loopback only.
      command: 'npx tsx backend/src/main.ts',
      env: { PORT: String(E2E.backend), BACKEND_TEST_MODE: '1' },
      url: `http://127.0.0.1:${E2E.backend}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
