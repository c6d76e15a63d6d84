// Endpoints beside the operator's services: WeChat's authorisation server, which the WeChat
// stand-in asks for a code, and the developer's tools that the browser tests use. Plain JSON.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandInPrefixes } from '../prefixes';
import type { StandInState } from '../state';

export interface StandInToolsOptions {
  prefixes: StandInPrefixes;
  state: StandInState;
  /** The WeChat app id the build registers with (VITE_WX_APP_ID). */
  wxAppId: string;
}

function field(body: unknown, key: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

export function registerStandInTools(app: FastifyInstance, options: StandInToolsOptions): void {
  const { prefixes, state } = options;

  app.post(`${prefixes.wechat}/authorize`, async (request, reply) => {
    if (field(request.body, 'appId') !== options.wxAppId) return refuse(reply, 400, 'unknown appId');
    const openid = field(request.body, 'openid');
    if (openid === '') return refuse(reply, 400, 'openid is missing');
    return { code: state.wechat.authorize({ openid, nickname: field(request.body, 'nickname') }) };
  });

  // The code the SMS of a sign-in would have carried.
  app.post(`${prefixes.dev}/smsCode`, async (request, reply) => {
    const code = state.sms.current(field(request.body, 'mobile'));
    return code === undefined ? refuse(reply, 404, 'no code sent') : { code };
  });

  // Ends a session as the operator's server would, so that its token is answered "401". The
  // session is named by its token or by its account's id (the app keeps its token encrypted).
  app.post(`${prefixes.dev}/revokeToken`, async (request) => {
    const body = request.body as Record<string, unknown> | null;
    const id = typeof body === 'object' && body !== null ? body.accountId : undefined;
    return {
      revoked:
        typeof id === 'number'
          ? state.accounts.revokeSessionOf(id)
          : state.accounts.revokeToken(field(request.body, 'token')),
    };
  });
}
