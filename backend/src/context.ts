import type { FastifyRequest } from 'fastify';
import type { Config } from './config';
import { forbidden, unauthorized } from './http/errors';
import { OtpBook } from './http/otp';
import { Tokens } from './http/tokens';
import { PictureStore } from './pictures/pictureStore';
import { Repository } from './repo/repository';
import type { Account, Store } from './repo/types';
import { buildSeed } from './seed';

// What every route reaches: the state (replaced whole by a reset), the clock, the services.
export class Context {
  db: Repository;
  readonly tokens: Tokens;
  readonly otps: OtpBook;
  readonly pictures = new PictureStore();

  constructor(
    readonly config: Config,
    readonly now: () => Date,
    // The developer's console: where the one-time codes "arrive". Nothing secret goes here
    // besides those codes, which the console stands in for the phone to show.
    readonly say: (line: string) => void,
  ) {
    this.tokens = new Tokens(now, { accessMs: config.accessTokenTtlMs, refreshMs: config.refreshTokenTtlMs });
    this.otps = new OtpBook(now, config.otpTtlMs, config.otpMaxAttempts);
    this.db = this.seeded();
  }

  private seeded(): Repository {
    const seed = buildSeed(this.now());
    this.pictures.setDrawings(seed.drawings);
    return new Repository(seed.data);
  }

  reset(): void {
    this.db = this.seeded();
    this.pictures.clearUploads();
    this.tokens.clear();
    this.otps.clear();
  }

  bearer(request: FastifyRequest): string {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(.+)$/i.exec(header.trim());
    if (!match) throw unauthorized('Please sign in to continue');
    return match[1].trim();
  }

  // The signed-in account of a protected request.
  account(request: FastifyRequest): Account {
    const accountId = this.tokens.accountOf(this.bearer(request));
    const account = this.db.accounts.get(accountId);
    if (!account) throw unauthorized('Please sign in again');
    return account;
  }

  // The seller side of an account: only in the seller role. The store is absent until the
  // application is approved; reads then answer empty, and writes are refused.
  seller(request: FastifyRequest): { account: Account; store?: Store } {
    const account = this.account(request);
    if (account.role !== 'vendor') throw forbidden('Switch to your seller account to do this');
    const store = this.db.storeOf(account.id);
    return { account, store: store?.status === 'approved' ? store : undefined };
  }

  approvedSeller(request: FastifyRequest): { account: Account; store: Store } {
    const { account, store } = this.seller(request);
    if (!store) throw forbidden('Your seller application has not been approved yet');
    return { account, store };
  }
}
