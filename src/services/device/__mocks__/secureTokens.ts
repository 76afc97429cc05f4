/*
 * Keeps the token pair in memory, so a write is seen by the next read and a token never written
 * reads as the fallback string.
 */
import type { TokenPair } from '../secureTokens';

const vault = new Map<string, string>();

export const readTokens = jest.fn(
  async (): Promise<TokenPair> => ({
    token: vault.get('token') ?? '',
    refreshToken: vault.get('refreshToken') ?? '',
  }),
);

export const writeTokens = jest.fn(async (pair: TokenPair): Promise<void> => {
  vault.set('token', pair.token);
  vault.set('refreshToken', pair.refreshToken);
});

export function __resetVault(): void {
  vault.clear();
}
