import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';

// Metro keeps its cache under the system temporary folder, shared by every checkout on the
// machine; two builds at once (another checkout, or `npm start` beside the tests) then read
// each other's transforms, settings inlined at build time included. Each output folder gets
// a cache of its own inside this checkout.
export function buildCacheEnv(outDir: string): Record<string, string> {
  const tmp = resolve('.expo', `tmp-${basename(outDir)}`);
  mkdirSync(tmp, { recursive: true });
  return { TMPDIR: tmp };
}

// Builds the web export with the given build settings (they are read by app.config.ts).
export function buildWeb(outDir: string, settings: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...buildCacheEnv(outDir), EXPO_OFFLINE: '1', CI: '1', ...settings } },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}
