import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildWeb } from './buildWeb';
import { START } from './ports';
import { serveStatic } from './serve';

// One command for a newcomer: build the web version, start the local stand-in back end,
// serve both on 127.0.0.1 and say where to look.
async function main(): Promise<void> {
  // With no BASE_URL of its own the app talks to the stand-in, which is started here too.
  const configured = process.env.BASE_URL?.trim() || undefined;
  buildWeb('dist', { BASE_URL: configured ?? `http://127.0.0.1:${START.backend}/` });

  const children: ChildProcess[] = [];
  if (existsSync('backend/src/main.ts') && configured === undefined) {
    children.push(
      spawn('npx', ['tsx', 'backend/src/main.ts'], {
        stdio: 'inherit',
        env: { ...process.env, PORT: String(START.backend) },
      }),
    );
  }
  await serveStatic('dist', START.web);
  console.log(`\nQuorvel is running: open http://127.0.0.1:${START.web}/ (Ctrl+C stops it)`);

  const stop = (): void => {
    children.forEach((c) => c.kill('SIGTERM'));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
