import { spawnSync } from 'node:child_process';

// Builds the web export with the given build settings (they are read by app.config.ts), from
// the project in `cwd` (the app itself unless told otherwise).
export function buildWeb(outDir: string, settings: Record<string, string>, cwd = process.cwd()): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings } },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}
