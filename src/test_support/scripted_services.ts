// For tests: a `fetch` that answers the app from a script instead of the services. The app never
// imports it.
import { settings } from '../config/settings';
import { aesDecrypt } from '../network/aes_cipher';

/** One request as the scripted services received it. */
export interface ScriptedPost {
  /** The address's path as requested, its service's base included. */
  url: string;
  /** The endpoint: the address after its service's base. */
  path: string;
  /** The body as sent, keys in order. */
  body: Record<string, unknown>;
  /** The body with the caller's values decrypted. */
  params: Record<string, unknown>;
}

/** A failure envelope for a scripted answer; made by `failure`. */
class Failure {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}
}

/** Makes a scripted answer a failure envelope with `code` and `msg`. */
export function failure(code: string, msg: string): Failure {
  return new Failure(code, msg);
}

/** The data of a success envelope, or a `failure(...)`, or a promise of either (a reply held back). */
type Answer = (post: ScriptedPost) => unknown;

const serviceBases = [settings.mainApiBaseUrl, settings.reportBaseUrl, settings.businessBaseUrl];
// What the app sends plain: its common parameters, and every value of the two report endpoints.
const commonKeys = new Set(['token', 'version', 'channel', 'appClient', 'projectId']);
const plainPaths = new Set(['/ShortVideo/userTrack', '/reportIp/report']);

function endpointOf(url: string): string {
  const base = serviceBases.find((b) => url.startsWith(`${b}/`));
  return base === undefined ? url : url.slice(base.length);
}

/**
 * Scripted services: each endpoint answers a success envelope with the data its answer gives (or
 * the failure it gives); an endpoint without an answer replies "接口不存在". Every request is
 * recorded once its values are decrypted, before it is answered.
 */
export class ScriptedServices {
  readonly posts: ScriptedPost[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Answers the endpoint `path` (the part after the service's base) with `answer(post)`. */
  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** The requests to the endpoint `path`, in order. */
  postsTo(path: string): ScriptedPost[] {
    return this.posts.filter((p) => p.path === path);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(href, 'http://app.invalid').pathname;
    const path = endpointOf(url);
    const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as Record<string, unknown>;
    const params: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const sealed = !commonKeys.has(key) && !plainPaths.has(path) && typeof value === 'string';
      params[key] = sealed ? await aesDecrypt(value) : value;
    }
    const post = { url, path, body, params };
    this.posts.push(post);
    const answer = this.answers.get(path);
    const data: unknown = answer ? await answer(post) : failure('404', '接口不存在');
    const envelope =
      data instanceof Failure
        ? { code: data.code, msg: data.msg, data: {}, time: 0 }
        : { code: '200', msg: 'success', data: data ?? {}, time: 0 };
    return new Response(JSON.stringify(envelope), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
}
