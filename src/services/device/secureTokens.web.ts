import type { TokenPair } from './secureTokens';

export type { TokenPair } from './secureTokens';

// The browser has no keystore: the web build (a development and test target) keeps the
// pair in its own storage entry, apart from the saved state.
const TOKEN_KEY = 'root.token';
const REFRESH_KEY = 'root.refreshToken';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export async function readTokens(): Promise<TokenPair> {
  const s = storage();
  return { token: s?.getItem(TOKEN_KEY) ?? '', refreshToken: s?.getItem(REFRESH_KEY) ?? '' };
}

export async function writeTokens(pair: TokenPair): Promise<void> {
  const s = storage();
  if (!s) return;
  for (const [key, value] of [
    [TOKEN_KEY, pair.token],
    [REFRESH_KEY, pair.refreshToken],
  ] as const) {
    if (value === '') s.removeItem(key);
    else s.setItem(key, value);
  }
}
