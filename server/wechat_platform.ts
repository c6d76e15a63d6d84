import { randomBytes } from 'node:crypto';

/** A WeChat user as WeChat's servers know them. */
export interface WeChatProfile {
  openid: string;
  nickname: string;
}

/** How long an authorisation code can be exchanged, as WeChat allows. */
export const weChatCodeLifetimeMs = 5 * 60 * 1000;

/**
 * WeChat's authorisation servers, in memory: the stand-in WeChat app gets a one-use code for the
 * user who approved, and the operator's sign-in exchanges that code for the user's profile.
 */
export class WeChatPlatform {
  private readonly codes = new Map<string, { profile: WeChatProfile; expiresAt: number }>();

  /** A fresh code for `profile`. */
  authorize(profile: WeChatProfile): string {
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, { profile, expiresAt: Date.now() + weChatCodeLifetimeMs });
    return code;
  }

  /** The profile of a code that was issued, has not expired and was not used; the code is spent. */
  redeem(code: string): WeChatProfile | undefined {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    if (entry === undefined || entry.expiresAt < Date.now()) return undefined;
    return entry.profile;
  }
}
