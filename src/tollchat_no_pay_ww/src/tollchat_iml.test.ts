import { distinctUntilChanged } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { nativeHost, type MethodCall } from '../../platform/channels';
import type { BaseWeChatResponse } from './response/wechat_response';
import {
  WeChatAuthResponse,
  WeChatShareResponse,
  WeChatShowMessageFromWXRequest,
} from './response/wechat_response';
import { WeChatShareWebPageModel, type WeChatShareModel } from './share/share_models';
import {
  isWeChatInstalled,
  registerWxApi,
  sendWeChatAuth,
  shareToWeChat,
  weChatResponseEventHandler,
} from './tollchat_iml';
import { WeChatScene } from './wechat_enums';

const channel = settings.wxChannel;

/** The native half: records the app's calls and answers each with `answer`. */
function fakeNative(answer: (call: MethodCall) => unknown = () => true): MethodCall[] {
  const calls: MethodCall[] = [];
  nativeHost.setMethodCallHandler(channel, (call) => {
    calls.push(call);
    return answer(call);
  });
  return calls;
}

/** Everything the stream delivers while the test runs, through an optional distinct filter. */
function listen(distinct = false): BaseWeChatResponse[] {
  const heard: BaseWeChatResponse[] = [];
  const stream = weChatResponseEventHandler();
  const subscription = (
    distinct ? stream.pipe(distinctUntilChanged((a, b) => a.equals(b))) : stream
  ).subscribe((r) => heard.push(r));
  subscriptions.push(subscription);
  return heard;
}

const subscriptions: { unsubscribe(): void }[] = [];

const callBack = (name: string, map: unknown): Promise<unknown> =>
  nativeHost.invokeMethod(channel, name, map);

const auth = (fields: Record<string, unknown>) => ({
  type: 1,
  errCode: 0,
  country: 'CN',
  lang: 'zh_CN',
  code: 'c-1',
  state: 'moblie_login_state',
  ...fields,
});

beforeEach(() => nativeHost.reset());
afterEach(() => {
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  nativeHost.reset();
});

describe('calls out', () => {
  it('sends each method with its argument map in order', async () => {
    const calls = fakeNative();
    await registerWxApi();
    await isWeChatInstalled();
    await sendWeChatAuth('bindWxForWithdraw');
    expect(
      calls.map((c) => [
        c.method,
        c.arguments === null || c.arguments === undefined ? null : Object.entries(c.arguments),
      ]),
    ).toEqual([
      [
        'registerApp',
        [
          ['appId', settings.wxAppId],
          ['iOS', true],
          ['android', true],
          ['universalLink', settings.wxUniversalLink],
        ],
      ],
      ['isWeChatInstalled', null],
      [
        'sendAuth',
        [
          ['scope', 'snsapi_userinfo'],
          ['state', 'bindWxForWithdraw'],
        ],
      ],
    ]);
  });

  it('answers the native flag', async () => {
    fakeNative((call) => call.method !== 'isWeChatInstalled');
    expect(await isWeChatInstalled()).toBe(false);
    expect(await registerWxApi()).toBe(true);
  });

  it.each([
    ['no answer', () => null, 'not a flag'],
    ['a text', () => 'true', 'not a flag'],
    [
      'an error reply',
      () => {
        throw new Error('SDK not ready');
      },
      'SDK not ready',
    ],
  ])('fails on %s', async (_what, answer, message) => {
    fakeNative(answer);
    await expect(isWeChatInstalled()).rejects.toThrow(message);
  });

  it('fails without a native half', async () => {
    await expect(sendWeChatAuth('s')).rejects.toThrow('MissingPluginException');
  });
});

describe('shareToWeChat', () => {
  it('sends a web page in key order, absent texts as null and the blank-ended tag key', async () => {
    const calls = fakeNative();
    await shareToWeChat(
      new WeChatShareWebPageModel({
        webPage: 'https://x.test/a',
        scene: WeChatScene.TIMELINE,
        compressThumbnail: true,
      }),
    );
    expect(calls[0]?.method).toBe('shareWebPage');
    expect(Object.entries(calls[0]?.arguments as object)).toEqual([
      ['scene', 1],
      ['webPage', 'https://x.test/a'],
      ['thumbnail', null],
      ['title', null],
      ['messageAction', null],
      ['mediaTagName ', null],
      ['description', null],
      ['compressThumbnail', true],
    ]);
  });

  it('sends a chat share as scene 0 with its texts', async () => {
    const calls = fakeNative();
    await shareToWeChat(
      new WeChatShareWebPageModel({
        webPage: 'u',
        scene: WeChatScene.SESSION,
        title: 't',
        description: 'd',
        compressThumbnail: false,
      }),
    );
    expect(calls[0]?.arguments).toMatchObject({
      scene: 0,
      title: 't',
      description: 'd',
      compressThumbnail: false,
    });
  });

  it('fails at once for a kind without a native method and sends nothing', async () => {
    const calls = fakeNative();
    const model: WeChatShareModel = { kind: 'WeChatShareStickerModel', toMap: () => ({}) };
    await expect(shareToWeChat(model)).rejects.toThrow('no method mapper found[WeChatShareStickerModel]');
    expect(calls).toEqual([]);
  });
});

describe('callbacks in', () => {
  it('answers an authorisation result with no value and puts it on the stream', async () => {
    const heard = listen();
    expect(await callBack('onAuthResponse', auth({}))).toBeNull();
    await Promise.resolve();
    expect(heard).toHaveLength(1);
    const response = heard[0] as WeChatAuthResponse;
    expect(response).toBeInstanceOf(WeChatAuthResponse);
    expect([response.code, response.state, response.errCode]).toEqual(['c-1', 'moblie_login_state', 0]);
  });

  it('delivers in arrival order and only what came after a listener subscribed', async () => {
    const early = listen();
    await callBack('onAuthResponse', auth({ code: 'a' }));
    await Promise.resolve();
    const late = listen();
    await callBack('onAuthResponse', auth({ code: 'b' }));
    await callBack('onAuthResponse', auth({ code: 'c' }));
    await Promise.resolve();
    const codes = (list: BaseWeChatResponse[]) => list.map((r) => (r as WeChatAuthResponse).code);
    expect(codes(early)).toEqual(['a', 'b', 'c']);
    expect(codes(late)).toEqual(['b', 'c']);
  });

  it('makes authorisation results with the same code, country, lang and state equal, whatever their errors', async () => {
    const distinct = listen(true);
    const all = listen();
    await callBack('onAuthResponse', auth({ errCode: 0 }));
    await callBack('onAuthResponse', auth({ errCode: -2, errStr: 'x' }));
    await callBack('onAuthResponse', auth({ lang: 'en' }));
    await Promise.resolve();
    expect(all).toHaveLength(3);
    expect(all[0]?.equals(all[1] as BaseWeChatResponse)).toBe(true);
    expect(distinct).toEqual([all[0], all[2]]);
  });

  it('keeps two share results with the same values apart', async () => {
    const heard = listen();
    await callBack('onShareResponse', { type: 2, errCode: 0, errStr: null });
    await callBack('onShareResponse', { type: 2, errCode: 0, errStr: null });
    await Promise.resolve();
    expect(heard).toHaveLength(2);
    expect(heard[0]).toBeInstanceOf(WeChatShareResponse);
    expect(heard[0]?.equals(heard[1] as BaseWeChatResponse)).toBe(false);
  });

  it('reads a message from WeChat with no error, whatever the map says', async () => {
    const heard = listen();
    await callBack('onWXShowMessageFromWX', { extMsg: 'hi', errCode: -1, errStr: 'bad' });
    await Promise.resolve();
    expect(heard[0]).toBeInstanceOf(WeChatShowMessageFromWXRequest);
    expect([
      heard[0]?.errCode,
      heard[0]?.errStr,
      (heard[0] as WeChatShowMessageFromWXRequest).extMsg,
    ]).toEqual([0, '', 'hi']);
  });

  it.each([
    ['an unknown callback', 'onSomethingElse', { errCode: 0 }, "Can't found instance of onSomethingElse"],
    ['a share result without "type"', 'onShareResponse', { errCode: 0 }, '"type" is not an integer'],
    [
      'a share result with "type" as a text',
      'onShareResponse',
      { type: '1', errCode: 0 },
      '"type" is not an integer',
    ],
    [
      'an authorisation result without "errCode"',
      'onAuthResponse',
      { type: 1 },
      '"errCode" is not an integer',
    ],
    [
      'an authorisation code that is a number',
      'onAuthResponse',
      { type: 1, code: 5, errCode: 0 },
      '"code" is not a text',
    ],
    ['an argument that is not a map', 'onShareResponse', [1, 2], 'not a map'],
    [
      'a QR code that is not bytes',
      'onAuthGotQRCode',
      { qrCode: 'png', errCode: 0 },
      '"qrCode" is not a byte array',
    ],
  ])('answers %s with an error and puts nothing on the stream', async (_what, name, map, message) => {
    const heard = listen();
    await expect(callBack(name, map)).rejects.toThrow(message);
    await Promise.resolve();
    expect(heard).toEqual([]);
  });

  it('takes a QR code as bytes', async () => {
    const heard = listen();
    await callBack('onAuthGotQRCode', { qrCode: new Uint8Array([1, 2]), errCode: 0 });
    await Promise.resolve();
    expect(heard).toHaveLength(1);
  });
});
