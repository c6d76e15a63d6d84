// For tests: the stand-in services built in the test's own process, and the `fetch` that reaches
// them, so that controllers and the pipeline run against the real wire. The app never imports it.
import { settings } from '../config/settings';
import { platformFetch } from './network_guard';

interface InjectReply {
  body: string;
  statusCode: number;
  headers: Record<string, unknown>;
}

/** What the tests use of the stand-in services. */
export interface StandInServices {
  inject(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload?: string;
  }): Promise<InjectReply>;
  /** Serves on a port; gives the origin it listens on. */
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

/** How the services send a reply's data: encrypted, as in production, or as plain JSON. */
export type ReplyForm = 'json' | 'encrypted';

interface StandInModule {
  buildStandIn(options: { settings: Record<string, string>; replyForm?: ReplyForm }): StandInServices;
}

// Paths the app's type check does not follow: the services and Node are not part of the app.
const standInPath = '../../server/app';
const nodeUrlPath = 'node:url';

function hrefOf(input: RequestInfo | URL): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

/** Fresh stand-in services, seeded from their fixtures, speaking the app's build settings. */
export async function buildStandInServices(replyForm: ReplyForm = 'json'): Promise<StandInServices> {
  // The DOM test environment replaces the global URL, which Node's file helpers refuse.
  const { URL: NodeURL } = (await import(/* @vite-ignore */ nodeUrlPath)) as { URL: unknown };
  const testURL = globalThis.URL;
  globalThis.URL = NodeURL as typeof URL;
  try {
    const { buildStandIn } = (await import(/* @vite-ignore */ standInPath)) as StandInModule;
    return buildStandIn({
      replyForm,
      settings: {
        VITE_AES_KEY: settings.aesKey,
        VITE_MAIN_API_BASE_URL: settings.mainApiBaseUrl,
        VITE_REPORT_BASE_URL: settings.reportBaseUrl,
        VITE_BUSINESS_BASE_URL: settings.businessBaseUrl,
        VITE_PRIVACY_URL: settings.privacyUrl,
      },
    });
  } finally {
    globalThis.URL = testURL;
  }
}

/** A `fetch` that hands each request to `services` in this process, without a port. */
export function injectingFetch(services: StandInServices): typeof fetch {
  return async (input, init) => {
    const reply = await services.inject({
      method: init?.method ?? 'GET',
      url: hrefOf(input).replace(/^https?:\/\/[^/]+/, ''),
      headers: { 'content-type': 'application/json' },
      payload: typeof init?.body === 'string' ? init.body : undefined,
    });
    return new Response(reply.body, {
      status: reply.statusCode,
      headers: { 'content-type': String(reply.headers['content-type'] ?? 'text/plain') },
    });
  };
}

/** Serves `services` on a free local port; gives a `fetch` that reaches them over real HTTP. */
export async function servingFetch(services: StandInServices): Promise<typeof fetch> {
  const origin = await services.listen({ port: 0, host: '127.0.0.1' });
  // The app's base URLs are paths of its own origin; here that origin is the stand-in.
  return (input, init) => platformFetch(new URL(hrefOf(input), origin), init);
}
