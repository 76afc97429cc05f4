import { createHash, randomBytes } from 'node:crypto';
import { TOKEN_EXPIRED, unauthorized } from './errors';

type Issued = { accountId: string; expiresAt: number };
type RefreshEntry = Issued & { used: boolean };

export type TokenPair = { accessToken: string; refreshToken: string };

// Tokens are random and opaque; only their hashes are kept, so a memory dump holds none.
const hash = (token: string): string => createHash('sha256').update(token).digest('hex');
const mint = (): string => randomBytes(32).toString('base64url');

export class Tokens {
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(
    private readonly now: () => Date,
    private readonly ttl: { accessMs: number; refreshMs: number },
  ) {}

  issue(accountId: string): TokenPair {
    const at = this.now().getTime();
    const accessToken = mint();
    const refreshToken = mint();
    this.access.set(hash(accessToken), { accountId, expiresAt: at + this.ttl.accessMs });
    this.refresh.set(hash(refreshToken), { accountId, expiresAt: at + this.ttl.refreshMs, used: false });
    return { accessToken, refreshToken };
  }

  // An expired access token is answered with the one text the app refreshes on.
  accountOf(accessToken: string): string {
    const entry = this.access.get(hash(accessToken));
    if (!entry) throw unauthorized('Please sign in again');
    if (entry.expiresAt <= this.now().getTime()) throw unauthorized(TOKEN_EXPIRED);
    return entry.accountId;
  }

  // Each refresh token is good for one exchange. A reused one is refused but does not end the
  // other tokens: the app lets parallel requests refresh with the same token at once.
  rotate(refreshToken: string): TokenPair & { accountId: string } {
    const entry = this.refresh.get(hash(refreshToken));
    if (!entry) throw unauthorized('Invalid refresh token');
    if (entry.used) throw unauthorized('Refresh token already used');
    if (entry.expiresAt <= this.now().getTime()) throw unauthorized('Refresh token expired, please sign in again');
    entry.used = true;
    return { ...this.issue(entry.accountId), accountId: entry.accountId };
  }

  // Test hook: every access token of the account (or of everyone) counts as expired from now.
  expireAccess(accountId?: string): number {
    const at = this.now().getTime();
    let n = 0;
    for (const entry of this.access.values()) {
      if ((accountId === undefined || entry.accountId === accountId) && entry.expiresAt > at) {
        entry.expiresAt = at;
        n += 1;
      }
    }
    return n;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
