// For tests: the native side of the ad and drama SDK, scripted by the test. The app never imports it.
import { nativeHost, type EventSink, type MethodCall } from '../platform/channels';

/** An SDK catalogue page with no dramas, as the SDK answers it. */
export const emptyCatalogue = { code: '00', msg: '', data: '[]' };

/**
 * A scripted native side of the ad and drama SDK: it records every call and message, answers each
 * method from `answers`, and sends work-flow steps and ad events when told to.
 */
export class FakeAdSdk {
  readonly calls: MethodCall[] = [];
  readonly messages: unknown[] = [];
  /**
   * Answers by method, changeable at any time: an Error is thrown, a function is called with the
   * call's arguments and its result answered; a method not listed answers true.
   */
  readonly answers: Record<string, unknown>;
  private workFlow: EventSink | undefined;
  private adEvents: EventSink | undefined;

  constructor(answers: Record<string, unknown> = {}) {
    this.answers = {
      initAd: true,
      isShowAd: true,
      getBusinessId: 'biz-42',
      getOAID: 'oaid-7',
      requestAllDrama: emptyCatalogue,
      ...answers,
    };
  }

  /** Registers this fake as the SDK's native side, in place of any earlier one. */
  install(): this {
    nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) => {
      this.calls.push(call);
      if (!Object.hasOwn(this.answers, call.method)) return true;
      const answer = this.answers[call.method];
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? (answer as (args: unknown) => unknown)(call.arguments) : answer;
    });
    nativeHost.setStreamHandler('nimbo_gromore_new_event/work_flow', {
      onListen: (_args, sink) => (this.workFlow = sink),
      onCancel: () => (this.workFlow = undefined),
    });
    nativeHost.setStreamHandler('nimbo_gromore_new_event', {
      onListen: (_args, sink) => (this.adEvents = sink),
      onCancel: () => (this.adEvents = undefined),
    });
    nativeHost.setMessageHandler('nimbo_gromore_new_message', (message) => {
      this.messages.push(message);
      return null;
    });
    return this;
  }

  /** The calls of `method`, in order. */
  callsOf(method: string): MethodCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The request id of the latest show call of `method`. */
  lastAdUUID(method: 'showInterstitialAd' | 'showRewardVideoAd'): string {
    const args = this.callsOf(method).at(-1)?.arguments as { adUUID?: string } | undefined;
    if (!args?.adUUID) throw new Error(`no ${method} call`);
    return args.adUUID;
  }

  /** Sends one step of the SDK's start-up work flow. */
  step(text: string): void {
    this.workFlow?.success(text);
  }

  /** Sends one ad event as the SDK would. */
  adEvent(adType: string, action: string, adUUID: string): void {
    this.adEvents?.success({ adUUID, adType, action, argument: {} });
  }
}
