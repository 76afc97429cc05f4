import { spawnSync } from 'node:child_process';
import { buildWeb } from './buildWeb';
import { E2E } from './ports';

// Builds the end-to-end web export (its own settings and the test-only entry points),
// then runs the browser tests against it.
function main(): number {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    buildWeb(E2E.dist, {
      BASE_URL: `http://127.0.0.1:${E2E.backend}/`,
      E2E: '1',
      // The page's port above this one says which worker's stand-in to call.
      E2E_FIRST_WEB_PORT: String(E2E.web),
      // Inlined at build time: keeps test-only code (the kit gallery) out of other bundles.
      EXPO_PUBLIC_E2E: '1',
    });
  }
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
  return result.status ?? 1;
}

process.exit(main());
