// For tests: the stand-in services built in the test's own process, with a `fetch` that hands
// each request to them, so that controllers run against the real wire without a port. The app
// never imports this module.

import { settings } from '../../config/settings';

interface InjectReply {
  body: string;
  statusCode: number;
  headers: Record<string, unknown>;
}

interface StandInApp {
  inject(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload?: string;
  }): Promise<InjectReply>;
}

interface StandInModule {
  buildStandIn(options: { settings: Record<string, string>; replyForm?: 'json' | 'encrypted' }): StandInApp;
}

// Paths the app's type check does not follow: the services and Node are not part of the app.
const standInPath = '../../../server/app';
const nodeUrlPath = 'node:url';

/** A fresh stand-in (seeded from its fixtures) and the `fetch` that reaches it. */
export async function inProcessStandInFetch(): Promise<typeof fetch> {
  // The DOM test environment replaces the global URL, which Node's file helpers refuse.
  const { URL: NodeURL } = (await import(/* @vite-ignore */ nodeUrlPath)) as { URL: unknown };
  const domURL = globalThis.URL;
  globalThis.URL = NodeURL as unknown as typeof URL;
  let app: StandInApp;
  try {
    const { buildStandIn } = (await import(/* @vite-ignore */ standInPath)) as StandInModule;
    // The services speak the same build settings as the app under test.
    app = buildStandIn({
      replyForm: 'json',
      settings: {
        VITE_AES_KEY: settings.aesKey,
        VITE_MAIN_API_BASE_URL: settings.mainApiBaseUrl,
        VITE_REPORT_BASE_URL: settings.reportBaseUrl,
        VITE_BUSINESS_BASE_URL: settings.businessBaseUrl,
        VITE_PRIVACY_URL: settings.privacyUrl,
      },
    });
  } finally {
    globalThis.URL = domURL;
  }
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await app.inject({
      method: init?.method ?? 'GET',
      url: url.replace(/^https?:\/\/[^/]+/, ''),
      headers: { 'content-type': 'application/json' },
      payload: typeof init?.body === 'string' ? init.body : undefined,
    });
    return new Response(reply.body, {
      status: reply.statusCode,
      headers: { 'content-type': String(reply.headers['content-type'] ?? 'text/plain') },
    });
  };
}
