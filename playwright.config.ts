import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';
import { E2E, workerPorts } from './scripts/ports';

const workers = Array.from({ length: E2E.workers }, (_, index) => workerPorts(index));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${E2E.out}/e2e`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files run side by side, each worker on its own ports (e2e/fixtures.ts); the tests of one
  // file run in order.
  fullyParallel: false,
  workers: E2E.workers,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `${E2E.out}/e2e-results.json` }]],
  use: {
    // The first worker's; each worker's own comes from its fixture.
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
      // One export, served on every worker's port.
      command: `npx tsx scripts/serve.ts ${E2E.dist} ${workers.map((ports) => ports.web).join(',')}`,
      url: `http://127.0.0.1:${E2E.web}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    // A stand-in back end per worker, in test mode (its /__test__/ hooks on), on loopback only.
    ...workers.map((ports) => ({
      command: 'npx tsx backend/src/main.ts',
      env: { PORT: String(ports.backend), BACKEND_TEST_MODE: '1' },
      url: `http://127.0.0.1:${ports.backend}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    })),
  ],
});
