import { startStandIn, type StandInProcess } from '../../../scripts/standIn';
import { send, type Reply, type Send } from './harness';

// The stand-in as `npm start` and the browser tests run it, in its own process, driven over
// HTTP like the in-process one.

export type Running = StandInProcess & { call(method: string, path: string, s?: Send): Promise<Reply> };

export async function startRunning(env: Record<string, string>): Promise<Running> {
  const standIn = await startStandIn(env);
  return { ...standIn, call: (method, path, s) => send(standIn.url, method, path, s) };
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
