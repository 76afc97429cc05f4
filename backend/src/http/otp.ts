import { randomInt } from 'node:crypto';
import { badRequest } from './errors';

type Pending = { code: string; expiresAt: number; attempts: number };

// One-time codes, one live code per number; a new request replaces the old code.
export class OtpBook {
  private readonly pending = new Map<string, Pending>();
  private readonly lastSent = new Map<string, { code: string; sentAt: Date }>();

  constructor(
    private readonly now: () => Date,
    private readonly ttlMs: number,
    private readonly maxAttempts: number,
  ) {}

  send(mobileNumber: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const at = this.now();
    this.pending.set(mobileNumber, { code, expiresAt: at.getTime() + this.ttlMs, attempts: 0 });
    this.lastSent.set(mobileNumber, { code, sentAt: at });
    return code;
  }

  // A code is used up by a successful sign-in and by too many wrong guesses.
  check(mobileNumber: string, code: string): void {
    const entry = this.pending.get(mobileNumber);
    if (!entry) throw badRequest('Please request a new OTP');
    if (entry.expiresAt <= this.now().getTime()) {
      this.pending.delete(mobileNumber);
      throw badRequest('OTP has expired, please request a new one');
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= this.maxAttempts) {
        this.pending.delete(mobileNumber);
        throw badRequest('Too many wrong codes, please request a new OTP');
      }
      throw badRequest('Invalid OTP');
    }
    this.pending.delete(mobileNumber);
  }

  last(mobileNumber: string): { code: string; sentAt: Date } | undefined {
    return this.lastSent.get(mobileNumber);
  }

  get ttlMinutes(): number {
    return Math.round(this.ttlMs / 60000);
  }

  clear(): void {
    this.pending.clear();
    this.lastSent.clear();
  }
}
