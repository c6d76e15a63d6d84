// For tests: the native half of the WeChat plugin, answering from flags and sending the callbacks a
// test asks for. The app never imports it.
import { settings } from '../config/settings';
import { nativeHost, type MethodCall } from '../platform/channels';

export class FakeWeChat {
  readonly calls: MethodCall[] = [];
  installed = true;

  install(): this {
    nativeHost.setMethodCallHandler(settings.wxChannel, (call) => {
      this.calls.push(call);
      return call.method === 'isWeChatInstalled' ? this.installed : true;
    });
    return this;
  }

  callsOf(method: string): MethodCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** WeChat's answer to an authorisation: a code (approved) or none (refused), with `state`. */
  answerAuth(state: string, code: string | null): Promise<unknown> {
    return nativeHost.invokeMethod(settings.wxChannel, 'onAuthResponse', {
      type: 1,
      errCode: code === null ? -4 : 0,
      code,
      state,
      lang: 'zh_CN',
      country: 'CN',
    });
  }
}
