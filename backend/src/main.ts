import type { AddressInfo } from 'node:net';
import { HOST, readConfig } from './config';
import { keptSecret } from './secret';
import { buildServer } from './server';
import { PEOPLE } from './seed/people';

// Starts the stand-in back end: `npm start` runs it beside the web build, the end-to-end
// harness in test mode. Sign-in codes are printed here, where the phone's message would be.
async function main(): Promise<void> {
  const config = readConfig();
  const { app } = await buildServer({ config: { ...config, secret: config.secret ?? keptSecret() } });
  await app.listen({ port: config.port, host: HOST });
  // PORT=0 takes any free port; the line below names the one taken.
  const url = `http://${HOST}:${(app.server.address() as AddressInfo).port}/`;
  console.log(`Quorvel stand-in back end on ${url}${config.testMode ? ' (test mode: /__test__/ hooks on)' : ''}`);
  console.log('Sign in with one of these numbers; the one-time code appears below when the app asks for it:');
  for (const p of PEOPLE) {
    const role = p.status && p.status !== 'approved' ? `seller request ${p.status}` : p.status === 'approved' ? `seller (now ${p.role === 'vendor' ? 'seller' : 'buyer'} role)` : 'buyer';
    console.log(`  ${p.mobileNumber}  ${p.name.padEnd(22)} ${role}`);
  }
  const stop = (): void => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
