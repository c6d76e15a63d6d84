import type { ResponseData } from './result_data';

const secretToken = 'tk-secret-0001';
const secretMobile = '13912345678';

// A fresh process for each test: new singletons over an empty preference store.
async function freshPipeline({ configured = true } = {}) {
  vi.resetModules();
  localStorage.clear();
  const [
    { post },
    { Api, oaidReportUrl },
    { aesEncrypt },
    { UserUtil },
    { SpUtil },
    { LoginModel },
    { GlobalConfig },
    { MyToast },
    { trafficRecorder },
    { installServiceHooks },
  ] = await Promise.all([
    import('./http_extension'),
    import('./api'),
    import('./aes_cipher'),
    import('../utils/user_util'),
    import('../utils/sp_util'),
    import('../model/login_model'),
    import('../config/global_config'),
    import('../widgets/my_toast'),
    import('./traffic_recorder'),
    import('../common/service_hooks'),
  ]);
  installServiceHooks();
  await SpUtil.getInstance();
  if (configured) GlobalConfig.initProjectConfig();
  const toasts = vi.spyOn(MyToast, 'show').mockImplementation(() => {});
  // The stored account decides the "token" of every request.
  const storeAccount = (json: Record<string, unknown>) =>
    SpUtil.putObject('userModel', LoginModel.fromJson(json));
  return {
    post,
    Api,
    oaidReportUrl,
    aesEncrypt,
    UserUtil,
    toasts,
    storeAccount,
    trafficRecorder,
  };
}

type Reply = () => Response | Promise<Response>;

/** Answers every request with `reply` and keeps the bodies sent. */
function serve(reply: Reply = () => Response.json({ code: '200', msg: 'ok', data: {} })) {
  const sent: { url: string; body: Record<string, unknown>; init: RequestInit | undefined }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)) as Record<string, unknown>, init });
    return reply();
  });
  return sent;
}

const json =
  (body: unknown, status = 200) =>
  () =>
    Response.json(body, { status });
const text =
  (body: string, status = 200) =>
  () =>
    new Response(body, { status, headers: { 'content-type': 'text/plain' } });
const failure = (error: Error) => () => Promise.reject(error);
/** A body that claims to be JSON but is not. */
const badJson =
  (body: string, status = 200) =>
  () =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the request body', () => {
  it('puts the token and the common parameters first, plain, then the caller values encrypted', async () => {
    const p = await freshPipeline();
    await p.storeAccount({ id: 9, token: secretToken, login_type: 2 });
    const sent = serve();
    await p.post(p.Api.getDramaNewList, { page: 1, pageSize: 20 });
    const [request] = sent;
    expect(request?.url).toBe('/stand-in/main/xtv/hotList');
    expect(request?.init?.method).toBe('POST');
    expect(new Headers(request?.init?.headers).get('content-type')).toBe('application/json');
    expect(Object.entries(request?.body ?? {})).toEqual([
      ['token', secretToken],
      ['version', '1.0.0'],
      ['channel', '006'],
      ['appClient', 'android'],
      ['projectId', '1001'],
      ['page', await p.aesEncrypt('1')],
      ['pageSize', await p.aesEncrypt('20')],
    ]);
  });

  it.each([
    ['no account', undefined],
    ['an account whose token is empty', { id: 3, token: '', login_type: 1 }],
  ])('starts with "version" for %s', async (_name, account) => {
    const p = await freshPipeline();
    if (account) await p.storeAccount(account);
    const sent = serve();
    await p.post(p.Api.loginDoRegisterTourist, { deviceId: 'd-1' });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual([
      'version',
      'channel',
      'appClient',
      'projectId',
      'deviceId',
    ]);
  });

  it('lets a caller key replace a common one in its place, encrypted', async () => {
    const p = await freshPipeline();
    await p.storeAccount({ id: 9, token: secretToken });
    const sent = serve();
    await p.post(p.Api.getDramaNewList, { channel: 'x', page: 1 });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual([
      'token',
      'version',
      'channel',
      'appClient',
      'projectId',
      'page',
    ]);
    // Compared with the cipher text itself: decrypting a plain "x" would give "x" back as well.
    expect(sent[0]?.body).toMatchObject({ channel: await p.aesEncrypt('x'), page: await p.aesEncrypt('1') });
  });

  it('sends every value of the two report paths plain, the caller identity in the common places', async () => {
    const p = await freshPipeline();
    await p.storeAccount({ id: 9, token: secretToken });
    const sent = serve();
    const event = {
      projectId: 'p',
      appClient: 'a',
      version: '9.9.9',
      channel: 'c',
      oaid: '',
      pageName: 'homepage',
      eventName: 'recommend_click',
      videoId: 7,
      userId: '9',
    };
    await p.post(p.Api.dataReportUrl, event);
    await p.post(p.oaidReportUrl, { oaid: 'o-1' }, true);
    expect(sent.map((s) => s.url)).toEqual([
      '/stand-in/report/ShortVideo/userTrack',
      '/stand-in/report/reportIp/report',
    ]);
    expect(sent[0]?.body).toEqual({ token: secretToken, ...event });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual([
      'token',
      'version',
      'channel',
      'appClient',
      'projectId',
      'oaid',
      'pageName',
      'eventName',
      'videoId',
      'userId',
    ]);
    expect(sent[1]?.body.oaid).toBe('o-1');
  });

  it('keeps "doublePointSecret" plain on any URL and encrypts its neighbours, "doublePointToken" too', async () => {
    const p = await freshPipeline();
    const sent = serve();
    await p.post(p.Api.commitDoubleTaskUrl, {
      doublePointToken: 'dpt',
      doublePointSecret: 's3cr',
      flag: true,
      none: null,
      empty: '',
    });
    const body = sent[0]?.body ?? {};
    expect(body.doublePointSecret).toBe('s3cr');
    expect(body.doublePointToken).toBe(await p.aesEncrypt('dpt'));
    expect(body.flag).toBe(await p.aesEncrypt('true'));
    expect(body.none).toBe(await p.aesEncrypt('null'));
    expect(body.empty).toBe('');
  });
});

describe('the reply', () => {
  it.each<[string, Reply, Pick<ResponseData, 'code' | 'msg' | 'data'>, string | undefined]>([
    [
      'a transport failure',
      failure(new TypeError('fetch failed')),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a time-out',
      failure(new DOMException('signal timed out', 'TimeoutError')),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a refused connection reported as a NetworkError',
      failure(new DOMException('connect ECONNREFUSED', 'NetworkError')),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a status outside 200 to 299',
      json({ code: '200' }, 502),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a status outside 200 to 299 whose JSON body does not parse',
      badJson('<html>bad gateway</html>', 502),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a 200 whose JSON body does not parse',
      badJson('{"code":'),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a code as a number',
      json({ code: 200, data: { a: 1 } }),
      { code: '200', msg: undefined, data: { a: 1 } },
      undefined,
    ],
    [
      'a failure code with a message',
      json({ code: '500', msg: '服务繁忙', data: null }),
      { code: '500', msg: '服务繁忙', data: undefined },
      '服务繁忙',
    ],
    [
      'a failure code with an empty message',
      json({ code: '201', msg: '' }),
      { code: '201', msg: '', data: undefined },
      undefined,
    ],
    [
      'a missing code',
      json({ msg: '缺少参数' }),
      { code: 'null', msg: '缺少参数', data: undefined },
      '缺少参数',
    ],
    [
      'JSON that is not an object',
      json([1, 2]),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a "msg" that is not text',
      json({ code: '200', msg: 5 }),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'a "time" that is not an integer',
      json({ code: '200', time: 1.5 }),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    [
      'garbage text',
      text('<html>oops</html>'),
      { code: '-1', msg: '网络请求失败', data: {} },
      '网络请求失败',
    ],
    ['an empty body', text(''), { code: '-1', msg: '网络请求失败', data: {} }, '网络请求失败'],
    [
      'plain JSON sent as text',
      text('{"code":"200","data":[1]}'),
      { code: '200', msg: undefined, data: [1] },
      undefined,
    ],
  ])('turns %s into its envelope and toast', async (_name, reply, expected, toast) => {
    const p = await freshPipeline();
    serve(reply);
    const result = await p.post(p.Api.userInfo);
    expect({ code: result.code, msg: result.msg, data: result.data }).toEqual(expected);
    expect(result.isSuccess).toBe(expected.code === '200');
    expect(p.toasts.mock.calls).toEqual(toast === undefined ? [] : [[toast]]);

    const silent = await freshPipeline();
    serve(reply);
    const hidden = await silent.post(silent.Api.userInfo, {}, true);
    expect(hidden.code).toBe(expected.code);
    expect(silent.toasts).not.toHaveBeenCalled();
  });

  it('decrypts an encrypted text reply', async () => {
    const p = await freshPipeline();
    const sealed = await p.aesEncrypt(
      JSON.stringify({ code: '200', msg: 'ok', data: { n: '剧' }, time: 1700000000 }),
    );
    serve(text(sealed));
    const result = await p.post(p.Api.centerInfo);
    expect(result.toJson()).toEqual({ code: '200', msg: 'ok', data: { n: '剧' }, time: 1700000000 });
  });

  it('gives an envelope instead of an error when the pipeline itself fails', async () => {
    // A request before start-up has made the project configuration cannot build its body.
    const p = await freshPipeline({ configured: false });
    const sent = serve();
    const result = await p.post(p.Api.userInfo);
    expect(sent).toEqual([]);
    expect(result.toJson()).toEqual({ code: '-1', msg: '网络请求失败', data: {}, time: null });
    expect(p.toasts.mock.calls).toEqual([['网络请求失败']]);
  });

  it('sends nothing, in the clear or at all, when a value cannot be encrypted: a logged code "-1"', async () => {
    const p = await freshPipeline();
    const { settings } = await import('../config/settings');
    (settings as { aesKey: string }).aesKey = 'key-of-15-bytes';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = serve();
    const result = await p.post(p.Api.withdrawCommitUrl, { mobile: secretMobile });
    expect(sent).toEqual([]);
    expect(result.code).toBe('-1');
    const logged = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).toMatch(/pipeline error/);
    expect(logged).not.toContain(secretMobile);
  });
});

describe('logs and the traffic recorder', () => {
  it('mask the token and identity details of requests and replies, keeping their lines', async () => {
    const p = await freshPipeline();
    await p.storeAccount({ id: 9, token: secretToken });
    const replyBody = {
      code: '200',
      msg: 'ok',
      data: { token: 'tk-new-0002', refreshToken: 'rf-0003', mobile: secretMobile, nickname: '小王' },
    };
    serve(text(await p.aesEncrypt(JSON.stringify(replyBody))));
    p.trafficRecorder.clear();
    await p.post(p.Api.withdrawCommitUrl, {
      realName: '张三',
      mobile: secretMobile,
      idCardNo: '110101199001011234',
      withdrawCode: 'w1',
    });

    const lines = [console.log, console.debug, console.info, console.error]
      .flatMap((fn) => vi.mocked(fn).mock.calls)
      .map((call) => call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    const sealedSecrets = await Promise.all(
      ['张三', secretMobile, '110101199001011234'].map((v) => p.aesEncrypt(v)),
    );
    const { settings } = await import('../config/settings');
    for (const secret of [
      secretToken,
      'tk-new-0002',
      'rf-0003',
      secretMobile,
      '张三',
      '110101199001011234',
      ...sealedSecrets,
      settings.aesKey,
    ]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    for (const frame of ['Request start', 'Request end', 'Response start', 'Response end']) {
      expect(lines.some((line) => line.includes(frame))).toBe(true);
    }
    expect(lines.some((line) => line.includes('请求参数params = ') && line.includes('"token":"***"'))).toBe(
      true,
    );
    expect(
      lines.some((line) => line.includes('响应数据开始data = ') && line.includes('"nickname":"小王"')),
    ).toBe(true);

    expect(p.trafficRecorder.recordings).toHaveLength(1);
    const [recording] = p.trafficRecorder.recordings;
    expect(recording).toMatchObject({
      method: 'POST',
      url: '/stand-in/main/withdraw/submitCommon',
      status: 200,
      requestBody: { token: '***', realName: '***', mobile: '***', idCardNo: '***' },
      replyBody: {
        code: '200',
        data: { token: '***', refreshToken: '***', mobile: '***', nickname: '小王' },
      },
    });
    expect((recording?.requestBody as Record<string, unknown>).withdrawCode).toBe(await p.aesEncrypt('w1'));
    expect(recording?.durationMs).toBeGreaterThanOrEqual(0);
  });

  it('mask the one-time codes of the sign-ins in requests, keeping the envelope code of replies', async () => {
    const p = await freshPipeline();
    serve(text(await p.aesEncrypt(JSON.stringify({ code: '200', msg: 'ok', data: {} }))));
    p.trafficRecorder.clear();
    await p.post(p.Api.loginDoMobileLogin, { mobile: secretMobile, verifyCode: '864209' });
    await p.post(p.Api.loginDoBindWechat, { code: 'wx-code-1', deviceId: 'd' });
    const lines = [console.log, console.debug, console.info]
      .flatMap((fn) => vi.mocked(fn).mock.calls)
      .map((call) => call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    const sealed = await Promise.all(['864209', 'wx-code-1'].map((v) => p.aesEncrypt(v)));
    for (const secret of ['864209', 'wx-code-1', ...sealed]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(p.trafficRecorder.recordings.map((r) => r.requestBody)).toMatchObject([
      { verifyCode: '***', mobile: '***' },
      { code: '***' },
    ]);
    expect(p.trafficRecorder.recordings.map((r) => (r.replyBody as { code: string }).code)).toEqual([
      '200',
      '200',
    ]);
  });

  it('records a failed exchange with its kind', async () => {
    const p = await freshPipeline();
    serve(() => Promise.reject(new TypeError('fetch failed')));
    p.trafficRecorder.clear();
    await p.post(p.Api.userInfo, {}, true);
    expect(p.trafficRecorder.recordings[0]).toMatchObject({
      url: '/stand-in/main/user/userInfo',
      error: 'connectionError: fetch failed',
    });
  });
});

describe('a reply that says the token is dead', () => {
  const dead = json({ code: '401', msg: '登录已失效，请重新登录', data: {} });

  it.each([
    [
      'a payout, once the session is back, and says it stays unpaid',
      'openGiftBoxUrl',
      2,
      [['登录已失效，本次奖励未能发放']],
    ],
    ['the ladder, which its paid levels start from, saying nothing more', 'redPackInfoUrl', 2, []],
    ["the SDK player's unlock query, saying nothing more", 'groMoreCurrentEpisode', 2, []],
    ['no other request', 'userInfo', 1, []],
  ] as const)('goes again for %s, never a third time', async (_case, url, sends, told) => {
    const { post, Api, toasts, storeAccount } = await freshPipeline();
    const { onTokenInvalid } = await import('./token_invalid');
    await storeAccount({ id: 1, token: 'tk-dead', login_type: 1 });
    const recover = vi.fn(async () => {
      await storeAccount({ id: 1, token: 'tk-fresh', login_type: 1 });
      return true;
    });
    onTokenInvalid(recover);
    // The fresh token is refused as well.
    const sent = serve(dead);
    const reply = await post(Api[url]);
    onTokenInvalid(undefined);
    expect(reply.code).toBe('401');
    expect(sent.map((s) => s.body.token)).toEqual(['tk-dead', 'tk-fresh'].slice(0, sends));
    expect(recover).toHaveBeenCalledTimes(sends);
    expect(toasts.mock.calls).toEqual(told);
  });

  it('says a payout was not paid when the session could not be had back, unless asked to stay quiet', async () => {
    const { post, Api, toasts } = await freshPipeline();
    const { onTokenInvalid } = await import('./token_invalid');
    const { payoutUnpaid } = await import('./http_manager');
    onTokenInvalid(() => Promise.resolve(false));
    const sent = serve(dead);
    expect((await post(Api.signInUrl)).code).toBe('401');
    expect((await post(Api.normalWatchAdUrl, {}, true)).code).toBe('401');
    onTokenInvalid(undefined);
    expect(sent).toHaveLength(2);
    expect(toasts.mock.calls).toEqual([[payoutUnpaid]]);
  });
});
