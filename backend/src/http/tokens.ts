import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Role } from '../repo/types';
import { TOKEN_EXPIRED, unauthorized } from './errors';

export type TokenPair = { accessToken: string; refreshToken: string };

// What a verified token says: whose it is, the role it was issued for, and when.
export type Holder = { accountId: string; role: Role; issuedAt: number };

type Kind = 'access' | 'refresh';
type Claims = { kind: Kind; sub: string; role: Role; iat: number; exp: number; jti: string };

// JSON Web Tokens signed with HMAC-SHA256. They carry all they need, so a restarted stand-in
// with the same secret still takes them. Only the one header this side writes is accepted:
// a token cannot choose its own algorithm.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function claimsOf(json: unknown): Claims | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const c = json as Record<string, unknown>;
  const valid =
    (c.kind === 'access' || c.kind === 'refresh') &&
    typeof c.sub === 'string' &&
    (c.role === 'user' || c.role === 'vendor') &&
    typeof c.iat === 'number' &&
    typeof c.exp === 'number' &&
    typeof c.jti === 'string';
  return valid ? (c as Claims) : undefined;
}

export class Tokens {
  // Spent refresh tokens by id, until they would have expired anyway. Lost on a restart:
  // rotation guards a running stand-in, the signature and expiry guard the rest.
  private readonly spent = new Map<string, number>();
  private readonly expiredBefore = new Map<string, number>();
  private allExpiredBefore = 0;
  private validFrom = 0;
  private lastStamp = 0;

  constructor(
    private readonly secret: string,
    private readonly now: () => Date,
    private readonly ttl: { accessMs: number; refreshMs: number },
  ) {}

  // Issue times and cut-offs never share a millisecond, so "issued before the cut-off" is exact.
  private stamp(): number {
    this.lastStamp = Math.max(this.now().getTime(), this.lastStamp + 1);
    return this.lastStamp;
  }

  private mac(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  private sign(claims: Claims): string {
    const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${body}.${this.mac(body)}`;
  }

  private read(token: string, kind: Kind): Claims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return undefined;
    const given = Buffer.from(parts[2]);
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: Claims | undefined;
    try {
      claims = claimsOf(JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')));
    } catch {
      return undefined;
    }
    if (!claims || claims.kind !== kind || claims.iat < this.validFrom) return undefined;
    return claims;
  }

  issue(accountId: string, role: Role): TokenPair {
    const iat = this.stamp();
    const claims = (kind: Kind, ttlMs: number): Claims => ({ kind, sub: accountId, role, iat, exp: iat + ttlMs, jti: randomBytes(12).toString('base64url') });
    return { accessToken: this.sign(claims('access', this.ttl.accessMs)), refreshToken: this.sign(claims('refresh', this.ttl.refreshMs)) };
  }

  // An expired access token is answered with the one text the app refreshes on.
  holder(accessToken: string): Holder {
    const claims = this.read(accessToken, 'access');
    if (!claims) throw unauthorized('Please sign in again');
    const cutOff = Math.max(this.allExpiredBefore, this.expiredBefore.get(claims.sub) ?? 0);
    if (claims.exp <= this.now().getTime() || claims.iat < cutOff) throw unauthorized(TOKEN_EXPIRED);
    return { accountId: claims.sub, role: claims.role, issuedAt: claims.iat };
  }

  // Each refresh token is good for one exchange. A reused one is refused but does not end the
  // other tokens: the app lets parallel requests refresh with the same token at once.
  spend(refreshToken: string): Holder {
    const claims = this.read(refreshToken, 'refresh');
    if (!claims) throw unauthorized('Invalid refresh token');
    const at = this.now().getTime();
    if (this.spent.has(claims.jti)) throw unauthorized('Refresh token already used');
    if (claims.exp <= at) throw unauthorized('Refresh token expired, please sign in again');
    for (const [jti, exp] of this.spent) if (exp <= at) this.spent.delete(jti);
    this.spent.set(claims.jti, claims.exp);
    return { accountId: claims.sub, role: claims.role, issuedAt: claims.iat };
  }

  // Test hook: every access token of the account (or of everyone) issued until now counts as
  // expired. Refresh tokens stay good.
  expireAccess(accountId?: string): void {
    const cutOff = this.stamp();
    if (accountId === undefined) this.allExpiredBefore = cutOff;
    else this.expiredBefore.set(accountId, cutOff);
  }

  // Test hook: back to the seed, where no one is signed in.
  clear(): void {
    this.validFrom = this.stamp();
    this.spent.clear();
    this.expiredBefore.clear();
    this.allExpiredBefore = 0;
  }
}
