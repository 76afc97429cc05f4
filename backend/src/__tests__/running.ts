import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { send, type Reply, type Send } from './harness';

// The stand-in as `npm start` and the browser tests run it: its own process, started by
// main.ts on a free loopback port, so that a restart and its memory can be seen from outside.

const ROOT = join(__dirname, '..', '..', '..');

export type Running = {
  url: string;
  pid: number;
  call(method: string, path: string, s?: Send): Promise<Reply>;
  // Resident memory of the process, in bytes.
  rss(): number;
  stop(): Promise<void>;
};

export function startRunning(env: Record<string, string>): Promise<Running> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', BACKEND_TEST_MODE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const failed = (why: string): void => reject(new Error(`the stand-in did not start: ${why}\n${output}`));
    const timer = setTimeout(() => failed('no address within 20 s'), 20_000);
    child.once('exit', (code) => failed(`exited with ${code}`));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /back end on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({
        url,
        pid: child.pid ?? 0,
        call: (method, path, s) => send(url, method, path, s),
        rss: () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) * 1024,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

export type Tokens = { token: string; refreshToken: string };

// The app's sign-in: a code is asked for, read through the test hook, and exchanged.
export async function signInTo(running: Pick<Running, 'call'>, mobileNumber: string): Promise<Tokens> {
  const asked = await running.call('POST', '/send-otp', { form: [['mobileNumber', mobileNumber]] });
  if (asked.status !== 200) throw new Error(`send-otp ${asked.status}`);
  const { otp } = (await running.call('GET', `/__test__/otp/${mobileNumber}`)).body as { otp: string };
  const login = await running.call('POST', '/login', { json: { mobileNumber, otp } });
  if (login.status !== 200) throw new Error(`login ${login.status}`);
  return login.body as Tokens;
}
