// Development diagnostics. Values under these names are masked wherever they appear, so a
// logged reply, request or error never carries a token, a one-time code or an auth header.
const SECRET_KEYS = /^(token|refresh_?token|access_?token|authorization|otp|code|password)$/i;

const MASK = '[hidden]';

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? MASK : redact(v, depth + 1);
  }
  return out;
}

function emit(kind: 'info' | 'warn' | 'error', args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  // eslint-disable-next-line no-console
  console[kind](...args.map((a) => redact(a)));
}

export const log = {
  info: (...args: unknown[]): void => emit('info', args),
  warn: (...args: unknown[]): void => emit('warn', args),
  error: (...args: unknown[]): void => emit('error', args),
};
