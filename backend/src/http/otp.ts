import { randomInt } from 'node:crypto';
import { badRequest, tooMany } from './errors';

type Pending = { code: string; expiresAt: number; wrong: number };

export type OtpRules = { ttlMs: number; maxAttempts: number; resendMs: number; perHour: number };

const HOUR_MS = 60 * 60 * 1000;

// One-time codes, one live code per number; a new request replaces the old code. A number
// gets a new code at most once per resend interval and a few times an hour, and a code takes
// a few wrong guesses, so the six digits cannot be walked through.
export class OtpBook {
  private readonly pending = new Map<string, Pending>();
  private readonly lastSent = new Map<string, { code: string; sentAt: Date }>();
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    private readonly rules: OtpRules,
  ) {}

  send(mobileNumber: string): string {
    const at = this.now();
    const recent = (this.sends.get(mobileNumber) ?? []).filter((t) => t > at.getTime() - HOUR_MS);
    const last = recent[recent.length - 1];
    if (last !== undefined && at.getTime() - last < this.rules.resendMs) {
      const wait = Math.ceil((last + this.rules.resendMs - at.getTime()) / 1000);
      throw tooMany(`Please wait ${wait} seconds before asking for a new code`);
    }
    if (recent.length >= this.rules.perHour) {
      const wait = Math.ceil((recent[0] + HOUR_MS - at.getTime()) / 60000);
      throw tooMany(`Too many codes asked for this number. Please try again in ${wait} minutes`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sends.set(mobileNumber, [...recent, at.getTime()]);
    this.pending.set(mobileNumber, { code, expiresAt: at.getTime() + this.rules.ttlMs, wrong: 0 });
    this.lastSent.set(mobileNumber, { code, sentAt: at });
    return code;
  }

  // A code is used up by a successful sign-in. After too many wrong guesses it is kept but
  // refused, even when right, until a new one is asked for.
  check(mobileNumber: string, code: string): void {
    const entry = this.pending.get(mobileNumber);
    if (!entry) throw badRequest('Please request a new OTP');
    if (entry.wrong >= this.rules.maxAttempts) throw tooMany('Too many wrong codes, please request a new OTP');
    if (entry.expiresAt <= this.now().getTime()) {
      this.pending.delete(mobileNumber);
      throw badRequest('OTP has expired, please request a new one');
    }
    if (entry.code !== code) {
      entry.wrong += 1;
      if (entry.wrong >= this.rules.maxAttempts) throw tooMany('Too many wrong codes, please request a new OTP');
      throw badRequest('Invalid OTP');
    }
    this.pending.delete(mobileNumber);
  }

  last(mobileNumber: string): { code: string; sentAt: Date } | undefined {
    return this.lastSent.get(mobileNumber);
  }

  get ttlMinutes(): number {
    return Math.round(this.rules.ttlMs / 60000);
  }

  clear(): void {
    this.pending.clear();
    this.lastSent.clear();
    this.sends.clear();
  }
}
