// The shared wire of the three services: every route module registers its POST handlers here and
// gets the request's parameters decrypted and its envelope encoded the way the app speaks them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts';
import { readKnobs, type ServiceKnobs } from '../knobs';
import type { StandInPrefixes } from '../prefixes';
import type { StandInState } from '../state';
import { decryptText, encryptText } from './cipher';
import { failures, type Envelope } from './envelope';

export type ServiceName = 'main' | 'report' | 'business';

/** How replies travel: as JSON, or as the encrypted text of the JSON. */
export type ReplyForm = 'json' | 'encrypted';

/** The parameters the app puts first in every body, plain (unless a caller replaced one). */
export const commonKeys: ReadonlySet<string> = new Set([
  'token',
  'version',
  'channel',
  'appClient',
  'projectId',
]);

/** The one key whose value the app sends plain on every path. */
export const plainKey = 'doublePointSecret';

/** The report-service paths whose values all go plain. */
export const plainReportPaths: ReadonlySet<string> = new Set(['/ShortVideo/userTrack', '/reportIp/report']);

/** One decoded request as a handler sees it. */
export interface StandInRequest {
  service: ServiceName;
  path: string;
  /** Every body key in order, values decrypted. */
  params: Record<string, unknown>;
  token?: string;
  /** Where the app that sent the request is served from ("http://host:port"), for absolute picture addresses. */
  origin: string;
  /** The absolute address of the operator's web pages under `origin`. */
  pagesUrl: string;
  /** The account of the token, when it is known. */
  account?: Account;
  state: StandInState;
  /** The test knobs the request carried. */
  knobs: ServiceKnobs;
}

/** A request that carried a known token. */
export interface AccountRequest extends StandInRequest {
  account: Account;
}

export type StandInHandler<R extends StandInRequest = StandInRequest> = (
  request: R,
) => Envelope | Promise<Envelope>;

/** What a route module is given to add its endpoints. */
export interface RouteRegistrar {
  /** An endpoint open to every caller. */
  post(service: ServiceName, path: string, handler: StandInHandler): void;
  /** An endpoint for a known token only; any other caller gets the "401" answer. */
  postWithAccount(service: ServiceName, path: string, handler: StandInHandler<AccountRequest>): void;
  /** An endpoint spoken in plain JSON both ways, outside the app's envelope and cipher. */
  postPlain(service: ServiceName, path: string, handler: PlainHandler): void;
}

/** Answers a plain JSON body with the status and plain JSON reply to send. */
export type PlainHandler = (
  body: unknown,
  state: StandInState,
  /** Where the operator's web pages are served ("http://host:port"), apart from the app. */
  pagesOrigin: string,
) => { status: number; reply: Record<string, unknown> };

/** A module of endpoints of one area. */
export interface RouteModule {
  register(registrar: RouteRegistrar): void;
}

export interface WireOptions {
  aesKey: string;
  replyForm: ReplyForm;
  prefixes: StandInPrefixes;
  state: StandInState;
  /** The origin of the operator's web pages, a host of their own. */
  pagesOrigin: string;
}

class ParamError extends Error {}

/** The body's values as the app meant them: decrypted unless its path or key goes plain. */
export function decodeParams(
  service: ServiceName,
  path: string,
  body: unknown,
  aesKey: string,
): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ParamError('body is not an object');
  const plainPath = service === 'report' && plainReportPaths.has(path);
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (plainPath || key === plainKey) {
      params[key] = value;
    } else if (commonKeys.has(key)) {
      // Plain as the app adds it, or encrypted where a caller's own key took its place.
      params[key] = typeof value === 'string' ? (decryptText(value, aesKey) ?? value) : value;
    } else {
      if (typeof value !== 'string') throw new ParamError(`"${key}" is not encrypted text`);
      const plain = decryptText(value, aesKey);
      if (plain === undefined) throw new ParamError(`"${key}" does not decrypt`);
      params[key] = plain;
    }
  }
  return params;
}

/** Sends an envelope in the configured form. */
export function sendEnvelope(
  reply: FastifyReply,
  envelope: Envelope,
  options: Pick<WireOptions, 'aesKey' | 'replyForm'>,
): FastifyReply {
  const json = JSON.stringify(envelope);
  if (options.replyForm === 'encrypted') {
    return reply.type('text/plain; charset=utf-8').send(encryptText(json, options.aesKey));
  }
  return reply.type('application/json; charset=utf-8').send(json);
}

/** The app's origin: the forwarded one behind the dev server's proxy, else this server's own. */
function originOf(request: FastifyRequest): string {
  const first = (value: string | string[] | undefined): string | undefined =>
    (Array.isArray(value) ? value[0] : value)?.split(',')[0]?.trim() || undefined;
  const host = first(request.headers['x-forwarded-host']) ?? request.host;
  const protocol = first(request.headers['x-forwarded-proto']) ?? request.protocol;
  return `${protocol}://${host}`;
}

/** A registrar that mounts each endpoint under its service's prefix on `app`. */
export function createRegistrar(app: FastifyInstance, options: WireOptions): RouteRegistrar {
  const mount = (
    service: ServiceName,
    path: string,
    handle: (request: StandInRequest) => Envelope | Promise<Envelope>,
  ): void => {
    app.post(`${options.prefixes[service]}${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
      let params: Record<string, unknown>;
      try {
        params = decodeParams(service, path, request.body, options.aesKey);
      } catch (error) {
        if (!(error instanceof ParamError)) throw error;
        return sendEnvelope(reply, failures.badParams(error.message), options);
      }
      const token = typeof params.token === 'string' && params.token !== '' ? params.token : undefined;
      const account = options.state.accounts.findByToken(token);
      const origin = originOf(request);
      const knobs = readKnobs(request.headers.cookie);
      const pagesUrl = `${origin}${options.prefixes.pages}`;
      const envelope = await handle({
        service,
        path,
        params,
        token,
        origin,
        pagesUrl,
        account,
        state: options.state,
        knobs,
      });
      return sendEnvelope(reply, envelope, options);
    });
  };
  return {
    post: mount,
    postWithAccount(service, path, handler) {
      mount(service, path, (request) => {
        const { account } = request;
        return account === undefined ? failures.tokenInvalid() : handler({ ...request, account });
      });
    },
    postPlain(service, path, handler) {
      app.post(
        `${options.prefixes[service]}${path}`,
        async (request: FastifyRequest, reply: FastifyReply) => {
          const { status, reply: body } = handler(request.body, options.state, options.pagesOrigin);
          return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
        },
      );
    },
  };
}
