import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Config } from './config';
import { forbidden, unauthorized } from './http/errors';
import { readForm, type FileRules, type Form } from './http/form';
import { OtpBook } from './http/otp';
import { Tokens, type Holder } from './http/tokens';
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
  private readonly startedAt: number;
  // Accounts whose role has been settled since the start: by a switch, or by the first token
  // that came from before a restart.
  private settledRoles = new Set<string>();

  constructor(
    readonly config: Config,
    readonly now: () => Date,
    // The developer's console: where the one-time codes "arrive". Nothing secret goes here
    // besides those codes, which the console stands in for the phone to show.
    readonly say: (line: string) => void,
  ) {
    this.startedAt = now().getTime();
    // Without a secret of its own the tokens live as long as this process.
    this.tokens = new Tokens(config.secret ?? randomBytes(32).toString('hex'), now, { accessMs: config.accessTokenTtlMs, refreshMs: config.refreshTokenTtlMs });
    this.otps = new OtpBook(now, { ttlMs: config.otpTtlMs, maxAttempts: config.otpMaxAttempts, resendMs: config.otpResendMs, perHour: config.otpPerHour });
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
    this.settledRoles = new Set();
  }

  // The request body, within the text limits, with only the files the route names.
  form(request: FastifyRequest, files?: FileRules): Promise<Form> {
    return readForm(request, { limits: this.config.limits, files });
  }

  bearer(request: FastifyRequest): string {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(.+)$/i.exec(header.trim());
    if (!match) throw unauthorized('Please sign in to continue');
    return match[1].trim();
  }

  // The account a verified token speaks for. A restart brings back the seeded roles; the role
  // a token from before it was issued for is the one the app is in, so it is taken back once
  // (the seller role only while the store is approved).
  holderAccount(holder: Holder): Account {
    const account = this.db.accounts.get(holder.accountId);
    if (!account) throw unauthorized('Please sign in again');
    if (holder.issuedAt < this.startedAt && !this.settledRoles.has(account.id)) {
      this.settledRoles.add(account.id);
      if (holder.role === 'user' || account.vendorRequestStatus === 'approved') account.role = holder.role;
    }
    return account;
  }

  settleRole(account: Account): void {
    this.settledRoles.add(account.id);
  }

  // The signed-in account of a protected request.
  account(request: FastifyRequest): Account {
    return this.holderAccount(this.tokens.holder(this.bearer(request)));
  }

  // Lets go of pictures that no record shows any more; a picture an order line or another
  // record still shows stays.
  releasePictures(paths: (string | undefined)[]): void {
    const candidates = paths.filter((p): p is string => p !== undefined && p !== '');
    if (candidates.length === 0) return;
    const shown = this.db.picturesInUse();
    for (const path of candidates) if (!shown.has(path)) this.pictures.release(path);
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
