// Settings of the stand-in, read once at start. It listens on the loopback address only:
// it is a development and test tool and holds made-up accounts with well-known numbers.
export type Limits = {
  // Characters per text field, whatever the body arrived as (multipart, JSON, URL-encoded).
  nameChars: number;
  addressChars: number;
  descriptionChars: number;
  textChars: number;
  uploadBytes: number;
  // Pictures of one product, the cover included.
  productPictures: number;
  pricePaisa: number;
  stock: number;
  couponUses: number;
};

export type Config = {
  port: number;
  testMode: boolean;
  // Signs the tokens. Absent: main.ts keeps one in an ignored file, tests make their own.
  secret?: string;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  otpTtlMs: number;
  otpMaxAttempts: number;
  otpResendMs: number;
  otpPerHour: number;
  limits: Limits;
};

export const HOST = '127.0.0.1';

type Env = Record<string, string | undefined>;

function positive(env: Env, name: string, fallback: number, what: string): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw.trim()) || !Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive ${what}`);
  return value;
}

const seconds = (env: Env, name: string, fallback: number): number => positive(env, name, fallback, 'number of seconds') * 1000;

function count(env: Env, name: string, fallback: number): number {
  const value = positive(env, name, fallback, 'whole number');
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function secret(env: Env): string | undefined {
  const value = env.STANDIN_SECRET;
  if (value === undefined || value === '') return undefined;
  if (value.length < 32) throw new Error('STANDIN_SECRET must be at least 32 characters long');
  return value;
}

export function readConfig(env: Env = process.env): Config {
  const port = Number(env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  return {
    port,
    testMode: env.BACKEND_TEST_MODE === '1',
    secret: secret(env),
    accessTokenTtlMs: seconds(env, 'ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    refreshTokenTtlMs: seconds(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 60 * 60),
    otpTtlMs: seconds(env, 'OTP_TTL_SECONDS', 5 * 60),
    otpMaxAttempts: count(env, 'OTP_MAX_ATTEMPTS', 5),
    // The app's resend countdown is 60 seconds.
    otpResendMs: seconds(env, 'OTP_RESEND_SECONDS', 60),
    otpPerHour: count(env, 'OTP_PER_HOUR', 5),
    limits: {
      nameChars: count(env, 'NAME_MAX_CHARS', 120),
      addressChars: count(env, 'ADDRESS_MAX_CHARS', 250),
      descriptionChars: count(env, 'DESCRIPTION_MAX_CHARS', 5000),
      textChars: count(env, 'TEXT_MAX_CHARS', 500),
      uploadBytes: count(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024),
      productPictures: count(env, 'PRODUCT_PICTURES_MAX', 12),
      pricePaisa: count(env, 'PRICE_MAX_RUPEES', 10_000_000) * 100,
      stock: count(env, 'STOCK_MAX', 100_000),
      couponUses: count(env, 'COUPON_USES_MAX', 100_000),
    },
  };
}

// The defaults, for code that reads a form without a running stand-in's settings.
export const DEFAULT_LIMITS: Limits = readConfig({}).limits;
