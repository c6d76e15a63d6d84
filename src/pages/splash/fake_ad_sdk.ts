import { nativeHost, type EventSink, type MethodCall } from '../../platform/channels';

/**
 * A scripted native side of the ad and drama SDK for controller tests: it records every call and
 * message, answers from its fields, and sends work-flow steps and ad events when told to.
 */
export class FakeAdSdk {
  readonly calls: MethodCall[] = [];
  readonly messages: unknown[] = [];
  initAdAnswer: unknown = true;
  showAds = true;
  businessId = 'biz-42';
  oaid = 'oaid-7';
  private workFlow: EventSink | undefined;
  private adEvents: EventSink | undefined;

  install(): this {
    nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) => {
      this.calls.push(call);
      switch (call.method) {
        case 'initAd':
          return this.initAdAnswer;
        case 'isShowAd':
          return this.showAds;
        case 'getBusinessId':
          return this.businessId;
        case 'getOAID':
          return this.oaid;
        case 'requestAllDrama':
          return { code: '00', msg: '', data: '[]' };
        default:
          return true;
      }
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

  step(text: string): void {
    this.workFlow?.success(text);
  }

  adEvent(adType: string, action: string, adUUID: string): void {
    this.adEvents?.success({ adUUID, adType, action, argument: {} });
  }
}
