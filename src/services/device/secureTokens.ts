/*
 * Keeps a token pair as two separate secure-store entries, with an empty string standing for an
 * absent token in both directions.
 */
import * as SecureStore from 'expo-secure-store';

export type TokenPair = { token: string; refreshToken: string };

// The token pair lives in the Keystore/Keychain, never in the plain key-value storage.
const TOKEN_KEY = 'root.token';
const REFRESH_KEY = 'root.refreshToken';

/**
 * An empty token deletes its entry instead of being stored, so clearing the pair leaves nothing
 * behind.
 */
async function put(key: string, value: string): Promise<void> {
  if (value === '') {
    await SecureStore.deleteItemAsync(key);
  } else {
    await SecureStore.setItemAsync(key, value);
  }
}

export async function readTokens(): Promise<TokenPair> {
  const [token, refreshToken] = await Promise.all([
    SecureStore.getItemAsync(TOKEN_KEY),
    SecureStore.getItemAsync(REFRESH_KEY),
  ]);
  // A missing entry reads as null and is turned back into the empty form that writeTokens accepts.
  return { token: token ?? '', refreshToken: refreshToken ?? '' };
}

export async function writeTokens(pair: TokenPair): Promise<void> {
  await Promise.all([put(TOKEN_KEY, pair.token), put(REFRESH_KEY, pair.refreshToken)]);
}
