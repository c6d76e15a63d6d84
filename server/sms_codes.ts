import { randomInt } from 'node:crypto';

export const smsCodeLifetimeMs = 5 * 60 * 1000;
/** A number gets at most one code a minute, as an SMS gateway allows. */
export const smsResendMs = 60 * 1000;
/** Wrong codes tried before the code stops working. */
export const smsMaxAttempts = 5;

export type SendResult = { code: string } | { refused: 'tooSoon' };

/** The SMS codes sent for sign-in, per mobile number, in memory. */
export class SmsCodes {
  private readonly byMobile = new Map<string, { code: string; sentAt: number; attempts: number }>();

  /** A new six-digit code for `mobile`, which replaces its earlier one; refused within a minute of the last. */
  send(mobile: string): SendResult {
    const now = Date.now();
    const last = this.byMobile.get(mobile);
    if (last !== undefined && now - last.sentAt < smsResendMs) return { refused: 'tooSoon' };
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.byMobile.set(mobile, { code, sentAt: now, attempts: 0 });
    return { code };
  }

  /** Whether `code` is the live code of `mobile`; a right code is spent, too many wrong ones spend it too. */
  verify(mobile: string, code: string): boolean {
    const entry = this.byMobile.get(mobile);
    if (entry === undefined || Date.now() - entry.sentAt > smsCodeLifetimeMs) return false;
    if (entry.code === code) {
      this.byMobile.delete(mobile);
      return true;
    }
    entry.attempts += 1;
    if (entry.attempts >= smsMaxAttempts) this.byMobile.delete(mobile);
    return false;
  }

  /** The live code of `mobile`, for the developer's tools. */
  current(mobile: string): string | undefined {
    return this.byMobile.get(mobile)?.code;
  }
}
