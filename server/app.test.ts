// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { developmentSettings } from '../settings/settings.mjs';
import { buildPagesHost, buildStandIn } from './app';
import { precompressBuild } from './static_files';
import { createStandInState } from './state';
import { decryptText, encryptText } from './wire/cipher';
import { decodeParams, type ReplyForm } from './wire/service';

/**
 * The same settings object goes to the hosts built below and supplies the key, so these tests can
 * encrypt what the server will decrypt and open what it encrypts.
 */
const settings = developmentSettings();
const key = settings.VITE_AES_KEY ?? '';
/**
 * Token of fixture account 10001; the userInfo and ad-watch expectations below depend on that
 * pairing.
 */
const memberToken = 'fixture-member-token-10001';

/**
 * These go out unencrypted in every request that uses them, which the main service accepts for its
 * common keys; other parameters there have to pass through `sealed` first.
 */
const common = { version: '1.0.0', channel: '006', appClient: 'android', projectId: '1001' };

/**
 * Encrypts the values only. The parameter names stay readable, because the decoder chooses its
 * treatment of a value by its key.
 */
function sealed(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, encryptText(v, key)]));
}

/**
 * Every call builds its own state and app, so a token issued or an event recorded in one call is
 * unknown to the next. Tests that need continuity between requests build one app themselves. An
 * encrypted reply is decrypted before parsing; if decryption yields nothing, the envelope becomes
 * null and the caller's first property access throws.
 */
async function call(form: ReplyForm, path: string, body: Record<string, unknown>) {
  const state = createStandInState();
  const app = buildStandIn({ settings, state, replyForm: form });
  const reply = await app.inject({ method: 'POST', url: path, payload: body });
  const text = form === 'encrypted' ? decryptText(reply.body, key) : reply.body;
  return {
    reply,
    state,
    envelope: JSON.parse(text ?? 'null') as {
      code: string;
      msg: string;
      data: Record<string, unknown>;
      time: number;
    },
  };
}

describe('reply forms', () => {
  it.each<[ReplyForm, string]>([
    ['json', 'application/json'],
    ['encrypted', 'text/plain'],
  ])('answers %s replies with content type %s', async (form, type) => {
    const { reply, envelope } = await call(form, '/stand-in/main/user/userInfo', {
      token: memberToken,
      ...common,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    // The base64 alphabet has no braces or quotes, so an envelope sent as plain JSON would fail
    // this match.
    if (form === 'encrypted') expect(reply.body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(envelope.code).toBe('200');
    expect(Number.isInteger(envelope.time)).toBe(true);
    expect(envelope.data).toMatchObject({ id: 10001, nickname: '剧迷小王', login_type: 2, isVip: 1 });
  });
});

describe('tourist registration and the token it gives', () => {
  it('makes one account per device, each registration with a fresh token that replaces the old', async () => {
    // One state serves all the requests of this test, since the second registration can only find
    // the first account, and replace its token, in the same store.
    const state = createStandInState();
    const app = buildStandIn({ settings, state, replyForm: 'json' });
    const register = async (deviceId: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/stand-in/main/login/doRegisterTourist',
          payload: { ...common, ...sealed({ deviceId, model: 'Pixel 8', realChannel: '000' }) },
        })
      ).json<{ code: string; data: { id: number; token: string; login_type: number } }>();
    const first = await register('device-a');
    const again = await register('device-a');
    const other = await register('device-b');
    expect(first.code).toBe('200');
    expect(first.data.login_type).toBe(1);
    // The store looks for a tourist with the same device id before creating one, so the id repeats
    // for device-a, while reissuing the token drops the earlier one from the token map.
    expect(again.data.id).toBe(first.data.id);
    expect(again.data.token).not.toBe(first.data.token);
    expect(other.data.id).not.toBe(first.data.id);

    const info = async (token: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/stand-in/main/user/userInfo',
          payload: { token, ...common },
        })
      ).json<{ code: string; msg: string }>();
    expect((await info(again.data.token)).code).toBe('200');
    // The first token was removed by the second registration, so the session ends even though the
    // account still exists.
    expect(await info(first.data.token)).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' });
  });

  it.each([
    ['an unknown token', { token: 'no-such-token', ...common }],
    ['no token', { ...common }],
  ])('answers %s on a signed-in endpoint with the 401 envelope', async (_name, body) => {
    // The paths cover both plain user queries and an ad report. Only the envelope is compared
    // here, as that is where the app is told to sign in again.
    for (const path of [
      '/stand-in/main/user/userInfo',
      '/stand-in/main/center/centerInfo',
      '/stand-in/main/watchAdComplete',
    ]) {
      const { envelope } = await call('json', path, body);
      expect(envelope).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' });
    }
  });

  it('refuses a caller value that is not encrypted on an encrypted path', async () => {
    // The common keys may be plain, so `deviceId` is the one value sent here that breaks the
    // encryption rule.
    const { envelope } = await call('json', '/stand-in/main/login/doRegisterTourist', {
      ...common,
      deviceId: 'plain-id',
    });
    expect(envelope.code).toBe('400');
  });

  it('decodes common keys plain or encrypted, other keys encrypted, "doublePointSecret" plain', () => {
    const body = {
      token: 'tk-1',
      version: '1.0.0',
      channel: encryptText('x', key),
      appClient: 'android',
      projectId: '1001',
      page: encryptText('1', key),
      empty: '',
      doublePointSecret: 'secret',
    };
    // Comparing entries rather than objects also fixes the key order, which `toEqual` on two
    // objects would ignore. Decrypted values remain strings, so `page` comes back as '1' and not
    // as a number, and an empty value passes through as it is.
    expect(Object.entries(decodeParams('main', '/xtv/hotList', body, key))).toEqual([
      ['token', 'tk-1'],
      ['version', '1.0.0'],
      ['channel', 'x'],
      ['appClient', 'android'],
      ['projectId', '1001'],
      ['page', '1'],
      ['empty', ''],
      ['doublePointSecret', 'secret'],
    ]);
    // The report service decrypts nothing: the plain 'abc' is accepted and the number 1 keeps its
    // type.
    expect(decodeParams('report', '/reportIp/report', { oaid: 'abc', n: 1 }, key)).toEqual({
      oaid: 'abc',
      n: 1,
    });
  });
});

describe('report service', () => {
  it('keeps usage events as sent, values plain', async () => {
    const event = {
      ...common,
      oaid: '',
      pageName: 'homepage',
      eventName: 'recommend_click',
      videoId: 7,
      userId: '0',
    };
    const { envelope, state } = await call('json', '/stand-in/report/ShortVideo/userTrack', event);
    expect(envelope.code).toBe('200');
    // Exact equality means that the common fields are stored along with the event, and that
    // `videoId` stays the number 7.
    expect(state.userTracks).toEqual([event]);
  });

  it('gives each OAID one business id, and a device without one a new id each time', async () => {
    // The state must outlive a single request, because a repeated OAID is recognised from what an
    // earlier report left there.
    const state = createStandInState();
    const app = buildStandIn({ settings, state, replyForm: 'json' });
    const report = async (oaid: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/stand-in/report/reportIp/report',
          payload: { ...common, oaid },
        })
      ).json<{
        data: { businessId: string };
      }>().data.businessId;
    const a = await report('oaid-1');
    expect(a).toMatch(/^\d{8}$/);
    expect(await report('oaid-1')).toBe(a);
    // An empty OAID must not act as a lookup key; otherwise all devices without one would share a
    // single business id.
    expect(await report('')).not.toBe(await report(''));
  });
});

describe('ad-watch reports', () => {
  it.each(['/watchAdComplete', '/watchAdEarnComplete'])(
    'records %s for the account of the token',
    async (path) => {
      const { envelope, state } = await call('json', `/stand-in/main${path}`, {
        token: memberToken,
        ...common,
      });
      expect(envelope.code).toBe('200');
      expect(state.adWatches).toEqual([{ accountId: 10001, path }]);
    },
  );
});

describe('pages, static files and unknown paths', () => {
  // This runs while the tests are being collected, before any of them starts, so the folder and
  // its files exist for every test in the block, including the nested one.
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<title>app</title>');
  writeFileSync(join(dist, 'assets', 'clip.mp4'), '0123456789');
  const app = buildStandIn({ settings, staticDir: dist });

  const pagesHost = buildPagesHost(settings);

  it('serves the web pages with a title from their own host, which tells it to its frame parent', async () => {
    for (const page of [
      'policy?appId=1001&aliasCode=006',
      'service?appId=1001&aliasCode=006',
      'withdraw_rules.html',
      'appDetail?appId=1001',
      'web_page_test.html',
    ]) {
      const reply = await pagesHost.inject(`/stand-in/pages/${page}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toMatch(/<title>.+<\/title>/);
      expect(reply.body).toContain("type: 'title'");
      // The app's own origin serves no page of the operator's.
      expect((await app.inject(`/stand-in/pages/${page}`)).body).not.toContain(reply.body);
    }
  });

  it('serves withdrawal rules that say what the waiting time and the ad gate are for', async () => {
    const body = (await buildPagesHost(settings).inject('/stand-in/pages/withdraw_rules.html')).body;
    expect(body).toContain('提现等待时间');
    expect(body).toContain('观看广告解锁提现');
  });

  // An extensionless path such as '/main/some/route' falls back to index.html so that the app can
  // route it, whereas a missing file with an extension gets a 404 instead of HTML. The query
  // string in the last case must not hide the extension.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/main/some/route', 200, '<title>app</title>'],
    ['/assets/clip.mp4', 200, '0123456789'],
    ['/favicon.ico', 404, 'not found'],
    ['/posters/hot_999.svg', 404, 'not found'],
    ['/assets/missing.js?v=1', 404, 'not found'],
  ])('GET %s answers %i from the built app', async (url, status, body) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toBe(body);
  });

  it.each([
    ['with', () => app],
    // The dev server of `npm start` serves no build and forwards the posters.
    ['without', () => buildStandIn({ settings })],
  ])('draws the poster of a hot-list drama that has no file of its own %s a built app', async (_, host) => {
    const reply = await host().inject('/posters/hot_150.svg');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    // The `s` flag lets the dot cross line breaks, and the anchors require the body to be the svg
    // element alone, with no trailing newline.
    expect(reply.body).toMatch(/^<svg[^>]*>.*<\/svg>$/s);
    expect((await host().inject('/posters/hot_999.svg')).statusCode).toBe(404);
  });

  it('answers a byte range of a media file', async () => {
    // Both ends of a byte range are inclusive: 2-4 of the ten bytes '0123456789' is the three
    // bytes '234'.
    const reply = await app.inject({ url: '/assets/clip.mp4', headers: { range: 'bytes=2-4' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 2-4/10');
    expect(reply.body).toBe('234');
  });

  // The parent step is spelled with literal dots, encoded dots, and encoded dots plus an encoded
  // slash. The word looked for occurs in app.ts, so serving that source would show up in the body.
  it.each(['/stand-in/pages/../app.ts', '/stand-in/pages/%2e%2e/app.ts', '/stand-in/pages/%2e%2e%2fapp.ts'])(
    'does not leave the pages folder for %s',
    async (url) => {
      const reply = await pagesHost.inject(url);
      expect(reply.body).not.toContain('buildStandIn');
    },
  );

  describe('as a production host', () => {
    // 19 characters repeated 200 times make 3800 bytes, repetitive enough to compress below the
    // 200-byte bound checked below.
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log("app");'.repeat(200));
    const production = buildStandIn({ settings, staticDir: dist, productionServe: true });

    // A client that takes both encodings gets brotli, so the first case also fixes the preference.
    it.each([
      ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
      ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ])(
      'sends a script compressed for a client taking %s, and caches hashed files for good',
      async (accepts, encoding, decode) => {
        const reply = await production.inject({
          url: '/assets/index-abc123.js',
          headers: { 'accept-encoding': accepts },
        });
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.rawPayload.length).toBeLessThan(200);
        // Decoding needs the raw bytes, as reading compressed data as a string would corrupt it.
        expect(decode(reply.rawPayload).toString()).toBe('console.log("app");'.repeat(200));
        expect(reply.headers['cache-control']).toContain('immutable');
      },
    );

    it('compresses the text files of every folder ahead, and not the media', async () => {
      const paths = await precompressBuild(dist);
      // Both sides are sorted so that the order in which folders are walked does not matter. The
      // list is exact, so clip.mp4 appearing in it would fail the test.
      expect(paths.sort()).toEqual(
        [join(dist, 'assets', 'index-abc123.js'), join(dist, 'index.html')].sort(),
      );
    });

    it('sends the page, media and ranges as they are when they cannot or need not be compressed', async () => {
      const page = await production.inject('/');
      expect(page.headers['content-encoding']).toBeUndefined();
      // The page keeps the same name from build to build, so caching it like a hashed asset could
      // leave clients on an old build.
      expect(page.headers['cache-control']).toBeUndefined();
      expect(page.body).toBe('<title>app</title>');
      // The client offers brotli, yet the range has to count bytes of the original file, so the
      // clip is sent unencoded.
      const clip = await production.inject({
        url: '/assets/clip.mp4',
        headers: { 'accept-encoding': 'br', range: 'bytes=2-4' },
      });
      expect(clip.headers['content-encoding']).toBeUndefined();
      expect(clip.body).toBe('234');
    });
  });

  it('answers unknown service paths with the 404 envelope, not the app', async () => {
    const reply = await app.inject({ method: 'POST', url: '/stand-in/main/no/such/path', payload: {} });
    expect(reply.statusCode).toBe(404);
    // No reply form was passed when this app was built, and its reply still has to be decrypted,
    // so encrypted is the default. The health check answers in plain JSON regardless.
    expect(JSON.parse(decryptText(reply.body, key) ?? '')).toMatchObject({ code: '404' });
    expect((await app.inject('/health')).json()).toEqual({ status: 'ok' });
  });
});
