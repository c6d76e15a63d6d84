import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/settings';
import { nativeHost } from '../../src/platform/channels';
import type { WeChatAuthResponse } from '../../src/tollchat_no_pay_ww/src/response/wechat_response';
import {
  WeChatShareResponse,
  type BaseWeChatResponse,
} from '../../src/tollchat_no_pay_ww/src/response/wechat_response';
import { WeChatShareWebPageModel } from '../../src/tollchat_no_pay_ww/src/share/share_models';
import {
  isWeChatInstalled,
  registerWxApi,
  sendWeChatAuth,
  shareToWeChat,
  weChatResponseEventHandler,
} from '../../src/tollchat_no_pay_ww/src/tollchat_iml';
import { WeChatScene } from '../../src/tollchat_no_pay_ww/src/wechat_enums';
import { readWeChatStandInSettings, type WeChatStandInSettings } from './stand_in_settings';
import { WeChatStandIn } from './wechat_stand_in';
import { showWeChatSheet, type WeChatSheetRequest } from './wechat_sheet';

const user = { openid: 'o-1', nickname: '微信用户o-1' };

/** The stand-in with the app's plugin listening; the sheet is the real one, the code server a fake. */
function install(knobs: Partial<WeChatStandInSettings> = {}, issueCode = vi.fn(async () => 'code-1')) {
  const asked: WeChatSheetRequest[] = [];
  const standIn = new WeChatStandIn({
    channel: settings.wxChannel,
    settings: { ...readWeChatStandInSettings('', undefined), ...knobs },
    user,
    ask: (request) => {
      asked.push(request);
      return showWeChatSheet(request);
    },
    issueCode,
    appName: '测试应用',
  });
  standIn.install();
  const heard: BaseWeChatResponse[] = [];
  subscription = weChatResponseEventHandler().subscribe((r) => heard.push(r));
  return { standIn, asked, heard, issueCode };
}

let subscription: { unsubscribe(): void } | undefined;

const sheetButton = (text: string): HTMLButtonElement | undefined =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="wechat-sheet"] button')].find(
    (b) => b.textContent === text,
  );

beforeEach(() => {
  vi.useFakeTimers();
  nativeHost.reset();
});

afterEach(() => {
  subscription?.unsubscribe();
  document.querySelectorAll('[data-testid="wechat-sheet"]').forEach((n) => n.remove());
  nativeHost.reset();
  vi.useRealTimers();
});

describe('authorisation', () => {
  it('asks on its sheet and, approved, answers the code with the request state', async () => {
    const { asked, heard, issueCode } = install();
    expect(await registerWxApi()).toBe(true);
    expect(await sendWeChatAuth('moblie_login_state')).toBe(true);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked[0]?.lines[0]).toBe('测试应用 申请获得你的公开信息（昵称、头像）');
    sheetButton('允许')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(issueCode).toHaveBeenCalledWith(settings.wxAppId, user);
    const response = heard[0] as WeChatAuthResponse;
    expect([response.code, response.state, response.errCode]).toEqual(['code-1', 'moblie_login_state', 0]);
    expect(document.querySelector('[data-testid="wechat-sheet"]')).toBeNull();
  });

  it('answers a refusal without a code', async () => {
    const { heard, issueCode } = install();
    await registerWxApi();
    await sendWeChatAuth('s');
    await vi.advanceTimersByTimeAsync(0);
    sheetButton('拒绝')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveLength(1);
    expect((heard[0] as WeChatAuthResponse).code).toBeUndefined();
    expect(heard[0]?.errCode).toBe(-4);
    expect(issueCode).not.toHaveBeenCalled();
  });

  it.each([
    ['approve', 'code-1', 0],
    ['cancel', undefined, -4],
  ] as const)('answers by itself with the knob %s', async (wxAnswer, code, errCode) => {
    const { asked, heard } = install({ wxAnswer });
    await registerWxApi();
    await sendWeChatAuth('s');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([]);
    expect([(heard[0] as WeChatAuthResponse).code, heard[0]?.errCode]).toEqual([code, errCode]);
  });

  it('answers a failure without a code when WeChat cannot issue one', async () => {
    const { heard } = install(
      { wxAnswer: 'approve' },
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await registerWxApi();
    await sendWeChatAuth('s');
    await vi.advanceTimersByTimeAsync(0);
    expect([(heard[0] as WeChatAuthResponse).code, heard[0]?.errCode]).toEqual([undefined, -1]);
  });

  it('answers only the newest of two requests', async () => {
    const { heard } = install();
    await registerWxApi();
    await sendWeChatAuth('first');
    await vi.advanceTimersByTimeAsync(0);
    await sendWeChatAuth('second');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('[data-testid="wechat-sheet"]')).toHaveLength(1);
    sheetButton('允许')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map((r) => (r as WeChatAuthResponse).state)).toEqual(['second']);
  });

  it('refuses requests before the registration and without WeChat', async () => {
    install();
    expect(await sendWeChatAuth('s')).toBe(false);
    nativeHost.reset();
    install({ wxMissing: true });
    expect(await isWeChatInstalled()).toBe(false);
    await registerWxApi();
    expect(await sendWeChatAuth('s')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[data-testid="wechat-sheet"]')).toBeNull();
  });
});

describe('web-page share', () => {
  const model = (scene: WeChatScene) =>
    new WeChatShareWebPageModel({
      webPage: 'https://x.test/i',
      scene,
      title: '标题',
      compressThumbnail: true,
    });

  it('keeps a sent share and answers its result', async () => {
    const { standIn, asked, heard } = install();
    await registerWxApi();
    expect(await shareToWeChat(model(WeChatScene.TIMELINE))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked[0]?.title).toBe('分享到朋友圈');
    sheetButton('发表')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(standIn.shares).toEqual([
      { scene: 1, webPage: 'https://x.test/i', title: '标题', description: null },
    ]);
    expect(heard[0]).toBeInstanceOf(WeChatShareResponse);
    expect(heard[0]?.errCode).toBe(0);
  });

  it('answers a cancelled share with the user-cancel code and keeps nothing', async () => {
    const { standIn, heard } = install({ wxAnswer: 'cancel' });
    await registerWxApi();
    await shareToWeChat(model(WeChatScene.SESSION));
    await vi.advanceTimersByTimeAsync(0);
    expect(standIn.shares).toEqual([]);
    expect(heard[0]?.errCode).toBe(-2);
  });
});

describe('knobs', () => {
  it('reads the query before the stored knobs and falls back to the sheet', () => {
    const storage = {
      getItem: (key: string) => ({ 'wechat.wxAnswer': 'cancel', 'wechat.wxMissing': '1' })[key] ?? null,
    };
    expect(readWeChatStandInSettings('?wxAnswer=approve', storage)).toEqual({
      wxMissing: true,
      wxAnswer: 'approve',
    });
    expect(readWeChatStandInSettings('?wxAnswer=maybe', undefined)).toEqual({
      wxMissing: false,
      wxAnswer: 'sheet',
    });
  });
});

describe('the sheet', () => {
  it('is a modal dialog that takes the focus and gives it back when answered', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const { answer } = showWeChatSheet({
      title: '微信授权',
      lines: [],
      approveText: '允许',
      cancelText: '拒绝',
    });
    const dialog = document.querySelector('[data-testid="wechat-sheet"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(sheetButton('允许'));
    sheetButton('拒绝')?.click();
    await expect(answer).resolves.toBe(false);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
