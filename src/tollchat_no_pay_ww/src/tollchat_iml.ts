import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import { settings } from '../../config/settings';
import { MethodChannel, type MethodCall } from '../../platform/channels';
import { BaseWeChatResponse } from './response/wechat_response';
import type { WeChatShareModel } from './share/share_models';

/**
 * The app side of the WeChat SDK plugin: one method channel used both ways. Calls out register the
 * app, ask whether WeChat is installed, ask for a sign-in authorisation and share; the native half
 * answers later under named callbacks, which come out as responses on one broadcast stream.
 */

const weChatResponseEventHandlerController = new Subject<BaseWeChatResponse>();

let channel: MethodChannel | undefined;

// The channel is made once; its handler is set again on each use, which changes nothing while the
// native half stays the same and reconnects the app to one that was set up afresh.
function methodChannel(): MethodChannel {
  channel ??= new MethodChannel(settings.wxChannel);
  channel.setMethodCallHandler(methodHandler);
  return channel;
}

/** A callback of the native half: its response goes on the stream after this call has been answered. */
function methodHandler(call: MethodCall): null {
  const args = call.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Uint8Array) {
    throw new TypeError(`${call.method}: the argument is not a map`);
  }
  const response = BaseWeChatResponse.create(call.method, args as Record<string, unknown>);
  queueMicrotask(() => weChatResponseEventHandlerController.next(response));
  return null;
}

async function invokeForFlag(method: string, args?: Record<string, unknown>): Promise<boolean> {
  const answer = await methodChannel().invokeMethod(method, args);
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: the answer is not a flag`);
  return answer;
}

/** Every response of the native half from now on; nothing is replayed. */
export function weChatResponseEventHandler(): Observable<BaseWeChatResponse> {
  methodChannel();
  return weChatResponseEventHandlerController.asObservable();
}

/** Registers the app with the WeChat SDK. */
export function registerWxApi(): Promise<boolean> {
  return invokeForFlag('registerApp', {
    appId: settings.wxAppId,
    iOS: true,
    android: true,
    universalLink: settings.wxUniversalLink,
  });
}

/** Whether the WeChat app is installed. */
export function isWeChatInstalled(): Promise<boolean> {
  return invokeForFlag('isWeChatInstalled');
}

/**
 * Hands an authorisation request to WeChat; it completes once the request is handed over. The
 * user's decision comes later as a `WeChatAuthResponse` carrying the same `state`.
 */
export function sendWeChatAuth(state: string): Promise<boolean> {
  return invokeForFlag('sendAuth', { scope: 'snsapi_userinfo', state });
}

/** The native method of each share kind; only the web page is defined in this app. */
const shareMethods: ReadonlyMap<string, string> = new Map([
  ['WeChatShareTextModel', 'shareText'],
  ['WeChatShareImageModel', 'shareImage'],
  ['WeChatShareMusicModel', 'shareMusic'],
  ['WeChatShareVideoModel', 'shareVideo'],
  ['WeChatShareWebPageModel', 'shareWebPage'],
  ['WeChatShareMiniProgramModel', 'shareMiniProgram'],
  ['WeChatShareFileModel', 'shareFile'],
]);

/** Shares `model` to WeChat; a kind without a native method fails at once and sends nothing. */
export async function shareToWeChat(model: WeChatShareModel): Promise<boolean> {
  const method = shareMethods.get(model.kind);
  if (method === undefined) throw new Error(`no method mapper found[${model.kind}]`);
  return invokeForFlag(method, model.toMap());
}
