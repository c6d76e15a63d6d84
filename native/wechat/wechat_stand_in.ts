import { nativeHost, notImplemented, type MethodCall } from '../../src/platform/channels';
import type { WeChatStandInSettings } from './stand_in_settings';
import type { WeChatSheetRequest } from './wechat_sheet';
import { runWithoutWaiting } from '../../src/platform/run_without_waiting';

/** The WeChat user signed in on this device's WeChat app. */
export interface WeChatUser {
  openid: string;
  nickname: string;
}

export interface WeChatStandInOptions {
  /** The channel the app's plugin uses (a build setting). */
  channel: string;
  settings: WeChatStandInSettings;
  user: WeChatUser;
  /** Shows WeChat's own sheet; resolves the user's choice. */
  ask(request: WeChatSheetRequest): { answer: Promise<boolean>; close: () => void };
  /** WeChat's servers: a one-use authorisation code for `user` and the registered app. */
  issueCode(appId: string, user: WeChatUser): Promise<string>;
  /** The app's name as WeChat shows it on the sheets. */
  appName: string;
}

/** A share as it was handed over, for tests and the developer's eye. */
export interface StandInShare {
  scene: number;
  webPage: string;
  title: string | null;
  description: string | null;
}

// WeChat's result codes.
const errOk = 0;
const errCommon = -1;
const errUserCancel = -2;
const errAuthDenied = -4;
const authType = 1;
const shareType = 2;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The native half of the WeChat plugin: registration, the installed check, authorisation and
 * web-page sharing. Requests are answered at once; the user's decision comes back later under
 * the callbacks "onAuthResponse" and "onShareResponse", as WeChat answers after its own screen.
 */
export class WeChatStandIn {
  /** The app id the app registered with; requests before a registration are refused. */
  private appId: string | undefined;
  /** The open sheet, which a newer request replaces without an answer. */
  private closeOpenSheet: (() => void) | undefined;
  readonly shares: StandInShare[] = [];

  constructor(private readonly options: WeChatStandInOptions) {}

  install(): void {
    nativeHost.setMethodCallHandler(this.options.channel, (call) => this.handle(call));
  }

  handle(call: MethodCall): unknown {
    const args = isMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'registerApp':
        return this.registerApp(args);
      case 'isWeChatInstalled':
        return !this.options.settings.wxMissing;
      case 'sendAuth':
        return this.sendAuth(args);
      case 'shareWebPage':
        return this.shareWebPage(args);
      default:
        return notImplemented;
    }
  }

  private registerApp(args: Record<string, unknown>): boolean {
    const appId = args['appId'];
    if (typeof appId !== 'string' || appId === '') return false;
    this.appId = appId;
    return true;
  }

  private get ready(): boolean {
    return this.appId !== undefined && !this.options.settings.wxMissing;
  }

  private sendAuth(args: Record<string, unknown>): boolean {
    const { scope, state } = args;
    if (!this.ready || scope !== 'snsapi_userinfo' || typeof state !== 'string') return false;
    const appId = this.appId as string;
    const authorisationSheet = this.decide({
      title: '微信授权',
      lines: [
        `${this.options.appName} 申请获得你的公开信息（昵称、头像）`,
        `微信用户：${this.options.user.nickname}`,
      ],
      approveText: '允许',
      cancelText: '拒绝',
    }).then(async (approved) => {
      const answer = { type: authType, state, lang: 'zh_CN', country: 'CN' };
      if (!approved) {
        await this.callBack('onAuthResponse', {
          ...answer,
          code: null,
          errCode: errAuthDenied,
          errStr: '用户拒绝授权',
        });
        return;
      }
      let code: string;
      try {
        code = await this.options.issueCode(appId, this.options.user);
      } catch (error) {
        console.warn('WeChat stand-in: no authorisation code', error);
        await this.callBack('onAuthResponse', {
          ...answer,
          code: null,
          errCode: errCommon,
          errStr: '网络错误',
        });
        return;
      }
      await this.callBack('onAuthResponse', { ...answer, code, errCode: errOk, errStr: null });
    });
    runWithoutWaiting(authorisationSheet, 'the authorisation sheet');
    return true;
  }

  private shareWebPage(args: Record<string, unknown>): boolean {
    const { scene, webPage, title, description } = args;
    if (!this.ready || (scene !== 0 && scene !== 1) || typeof webPage !== 'string' || webPage === '')
      return false;
    const share: StandInShare = {
      scene,
      webPage,
      title: typeof title === 'string' ? title : null,
      description: typeof description === 'string' ? description : null,
    };
    const shareSheet = this.decide({
      title: scene === 0 ? '发送给朋友' : '分享到朋友圈',
      lines: [share.title ?? '', share.description ?? '', webPage].filter((line) => line !== ''),
      approveText: scene === 0 ? '发送' : '发表',
      cancelText: '取消',
    }).then(async (approved) => {
      if (approved) this.shares.push(share);
      await this.callBack(
        'onShareResponse',
        approved
          ? { type: shareType, errCode: errOk, errStr: null }
          : { type: shareType, errCode: errUserCancel, errStr: '用户取消' },
      );
    });
    runWithoutWaiting(shareSheet, 'the share sheet');
    return true;
  }

  /** The user's choice: asked on the sheet, or given by the knob. */
  private async decide(request: WeChatSheetRequest): Promise<boolean> {
    // WeChat's screen comes up after the request has been handed over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const mode = this.options.settings.wxAnswer;
    if (mode !== 'sheet') return mode === 'approve';
    this.closeOpenSheet?.();
    const sheet = this.options.ask(request);
    this.closeOpenSheet = sheet.close;
    const approved = await sheet.answer;
    this.closeOpenSheet = undefined;
    return approved;
  }

  private async callBack(name: string, map: Record<string, unknown>): Promise<void> {
    try {
      await nativeHost.invokeMethod(this.options.channel, name, map);
    } catch (error) {
      console.warn(`WeChat stand-in: the app refused ${name}`, error);
    }
  }
}
