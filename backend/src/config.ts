// Settings of the stand-in, read once at start. It listens on the loopback address only:
// it is a development and test tool and holds made-up accounts with well-known numbers.
export type Config = {
  port: number;
  testMode: boolean;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  otpTtlMs: number;
  otpMaxAttempts: number;
};

export const HOST = '127.0.0.1';

type Env = Record<string, string | undefined>;

function seconds(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback * 1000;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of seconds`);
  return value * 1000;
}

export function readConfig(env: Env = process.env): Config {
  const port = Number(env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  return {
    port,
    testMode: env.BACKEND_TEST_MODE === '1',
    accessTokenTtlMs: seconds(env, 'ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    refreshTokenTtlMs: seconds(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 60 * 60),
    otpTtlMs: seconds(env, 'OTP_TTL_SECONDS', 5 * 60),
    otpMaxAttempts: 5,
  };
}
