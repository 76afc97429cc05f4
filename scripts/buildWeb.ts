import { spawnSync } from 'node:child_process';

// Builds the web export with the given build settings (they are read by app.config.ts).
export function buildWeb(outDir: string, settings: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings } },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}
