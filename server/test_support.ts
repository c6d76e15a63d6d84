// For tests: calls the stand-in services in process, the way the app posts to them.
import { developmentSettings } from '../settings/settings.mjs';
import { buildStandIn } from './app';
import { createStandInState, type StandInState } from './state';
import { encryptText } from './wire/cipher';

export const memberToken = 'fixture-member-token-10001';
export const touristToken = 'fixture-tourist-token-10002';

export interface StandInReply {
  code: string;
  msg: string;
  data: Record<string, unknown>;
}

/** Posts to a "/stand-in/main" path with the common fields and the params sealed; `token` overrides the caller's. */
export type StandInCall = (
  path: string,
  params?: Record<string, string | number>,
  token?: string,
) => Promise<StandInReply>;

export interface StandInCaller {
  call: StandInCall;
  /** As `call`, to the report service. */
  report: StandInCall;
  state: StandInState;
  /** Posts plain JSON to a path beside the services (the WeChat and developer tools); answers status and body. */
  postJson: (
    url: string,
    body: Record<string, unknown>,
  ) => Promise<{ status: number; body: Record<string, unknown> }>;
}

/** A fresh stand-in (its own state) called as the account of `token`; `headers` go with every post. */
export function standInCaller(token: string, headers: Record<string, string> = {}): StandInCaller {
  const settings = developmentSettings();
  const key = settings.VITE_AES_KEY ?? '';
  const state = createStandInState();
  const app = buildStandIn({ settings, state, replyForm: 'json' });
  const common = { version: '1.0.0', channel: '006', appClient: 'android', projectId: '1001' };
  const caller =
    (service: string): StandInCall =>
    async (path, params = {}, callerToken = token) => {
      const sealed = Object.fromEntries(
        Object.entries(params).map(([k, v]) => [k, encryptText(String(v), key)]),
      );
      const reply = await app.inject({
        method: 'POST',
        url: `/stand-in/${service}${path}`,
        headers,
        payload: { ...common, token: callerToken, ...sealed },
      });
      return reply.json<StandInReply>();
    };
  const postJson: StandInCaller['postJson'] = async (url, body) => {
    const reply = await app.inject({ method: 'POST', url, payload: body });
    return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
  };
  return { call: caller('main'), report: caller('report'), state, postJson };
}
