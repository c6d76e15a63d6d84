import { aesDecrypt } from '../../network/aes_cipher';

/** One request as the fake services received it, its caller's values decrypted. */
export interface FakePost {
  path: string;
  params: Record<string, unknown>;
}

type Handler = (params: Record<string, unknown>) => unknown;

const commonKeys = new Set(['token', 'version', 'channel', 'appClient', 'projectId']);
const plainPaths = new Set(['/ShortVideo/userTrack', '/reportIp/report']);

/**
 * A scripted `fetch` for controller tests: each path answers a success envelope with the data its
 * handler gives (a handler may throw to answer a failure), and every request is recorded.
 */
export class FakeServices {
  readonly posts: FakePost[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Answers `path` (the part after the service's base) with `data(params)`. */
  on(path: string, data: Handler): this {
    this.handlers.set(path, data);
    return this;
  }

  postsTo(path: string): FakePost[] {
    return this.posts.filter((p) => p.path === path);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.replace(/^.*\/stand-in\/(main|report)/, '');
    const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as Record<string, unknown>;
    const params: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const sealed = !commonKeys.has(key) && !plainPaths.has(path) && typeof value === 'string';
      params[key] = sealed ? await aesDecrypt(value) : value;
    }
    this.posts.push({ path, params });
    const handler = this.handlers.get(path);
    const envelope = handler
      ? { code: '200', msg: 'success', data: handler(params) ?? {}, time: 0 }
      : { code: '404', msg: '接口不存在', data: {}, time: 0 };
    return new Response(JSON.stringify(envelope), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}
