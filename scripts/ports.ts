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
};
