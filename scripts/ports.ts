// Ports of the two local setups; each can be moved with its setting.
export const START = {
  web: Number(process.env.WEB_PORT ?? 8080),
  backend: Number(process.env.PORT ?? 4000),
};

// The end-to-end run uses its own ports, so it can run beside `npm start`.
// E2E_DIST and E2E_OUT let several runs share a machine without sharing files.
export const E2E = {
  web: Number(process.env.E2E_WEB_PORT ?? 8090),
  backend: Number(process.env.E2E_BACKEND_PORT ?? 4010),
  dist: process.env.E2E_DIST ?? 'dist-e2e',
  out: process.env.E2E_OUT ?? 'artifacts',
  // Browser workers side by side (E2E_WORKERS, 1 to 4).
  workers: Math.min(4, Math.max(1, Number(process.env.E2E_WORKERS ?? 3))),
};

/**
 * Worker n (0 first) has its own web server and stand-in, each n above the run's first port:
 * runs whose first ports lie 20 apart never meet. The end-to-end build reads n from the page's
 * port (src/utils/settings.ts).
 */
export function workerPorts(index: number): { web: number; backend: number } {
  return { web: E2E.web + index, backend: E2E.backend + index };
}

// Playwright numbers the workers of a run from 0 (TEST_PARALLEL_INDEX), in the worker's process.
export function currentWorkerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}
