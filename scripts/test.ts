/*
 * Runs the chosen checks one after another as child processes and remembers the name of each that
 * fails. Afterwards it reads the passed and failed counts out of two JSON reports in `artifacts`,
 * writes them with the failed names to a summary file and prints them. The exit code follows the
 * steps' own exit statuses, not the counts, since the type check and lint have none.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { buildCacheEnv } from './buildWeb';

// Everything CI checks, in one run: type check, lint, unit and component tests, browser
// tests. Every step runs even after a failure, so one run shows all that is wrong.
type Step = { name: string; cmd: string[]; env?: Record<string, string> };

const steps: Step[] = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  {
    name: 'unit',
    cmd: ['npx', 'jest', '--ci', '--json', '--outputFile', 'artifacts/jest-results.json'],
    env: { TZ: 'Asia/Kathmandu' },
  },
  { name: 'e2e', cmd: ['npx', 'tsx', 'scripts/e2e.ts'] },
  // The phone's own bundle cannot run here, but it must build: this catches an import that
  // only resolves on the web.
  {
    name: 'android-bundle',
    cmd: ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
    env: { ...buildCacheEnv('dist-android'), EXPO_OFFLINE: '1', CI: '1' },
  },
];

type Totals = { passed: number; failed: number };

/**
 * A missing or unparsable report gives undefined, which both callers turn into zero counts instead
 * of throwing.
 */
function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function jestTotals(): Totals {
  const r = readJson('artifacts/jest-results.json');
  return { passed: Number(r?.numPassedTests ?? 0), failed: Number(r?.numFailedTests ?? 0) };
}

/**
 * A flaky test, one that passed on a retry, counts as passed: 40 expected and 2 flaky give 42.
 */
function e2eTotals(): Totals {
  const stats = readJson('artifacts/e2e-results.json')?.stats as Record<string, number> | undefined;
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats?.unexpected ?? 0,
  };
}

function main(): number {
  mkdirSync('artifacts', { recursive: true });
  // Blanks reports left by an earlier run, so a step that is skipped or dies before reporting
  // counts 0, not the old figures.
  for (const file of ['artifacts/jest-results.json', 'artifacts/e2e-results.json']) {
    if (existsSync(file)) writeFileSync(file, '{}');
  }
  const only = process.argv.slice(2);
  const failedSteps: string[] = [];
  for (const step of steps) {
    // Arguments pick steps by name but keep the table's order: `unit lint` still runs lint first.
    if (only.length > 0 && !only.includes(step.name)) continue;
    console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
    const result = spawnSync(step.cmd[0], step.cmd.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...step.env },
    });
    // The status is null when a signal ended the command or it could not start; that counts as a
    // failure too.
    if (result.status !== 0) failedSteps.push(step.name);
  }
  const unit = jestTotals();
  const e2e = e2eTotals();
  const summary = {
    passed: unit.passed + e2e.passed,
    failed: unit.failed + e2e.failed,
    unit,
    e2e,
    failedSteps,
  };
  writeFileSync('artifacts/test-summary.json', JSON.stringify(summary, null, 2));
  console.log(
    `\nunit ${unit.passed} passed, ${unit.failed} failed; e2e ${e2e.passed} passed, ${e2e.failed} failed` +
      (failedSteps.length > 0 ? `; failed steps: ${failedSteps.join(', ')}` : ''),
  );
  return failedSteps.length > 0 ? 1 : 0;
}

process.exit(main());
