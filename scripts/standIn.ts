import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The stand-in back end in a process of its own, started by main.ts as `npm start` does, on a
// free loopback port and in test mode: for tests that restart it or watch it from outside.

export type StandInProcess = {
  url: string;
  pid: number;
  // Resident memory of the process, in bytes.
  rss(): number;
  stop(): Promise<void>;
};

const ROOT = join(__dirname, '..');

export function startStandIn(env: Record<string, string> = {}): Promise<StandInProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', BACKEND_TEST_MODE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const failed = (why: string): void => reject(new Error(`the stand-in did not start: ${why}\n${output}`));
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      failed('no address within 20 s');
    }, 20_000);
    child.once('exit', (code) => failed(`exited with ${code}`));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /back end on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      // Its console keeps talking (the one-time codes); nobody reads it here.
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      child.stderr.resume();
      resolve({
        url,
        pid: child.pid ?? 0,
        rss: () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) * 1024,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
