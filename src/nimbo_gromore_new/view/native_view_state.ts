import { MethodChannel, type MethodCall } from '../../platform/channels';

/**
 * The app-side state of one native view: its per-view channel, named after the view type and the
 * view id, which exists from the native view's creation until its disposal.
 */
export class NativeViewState {
  methodChannel: MethodChannel | undefined;

  constructor(
    readonly viewType: string,
    private readonly handleCall: (call: MethodCall) => void,
  ) {}

  onPlatformViewCreated(viewId: number): void {
    const channel = new MethodChannel(`${this.viewType}_${viewId}`);
    channel.setMethodCallHandler((call) => {
      this.handleCall(call);
      return null;
    });
    this.methodChannel = channel;
  }

  onPlatformViewDisposed(): void {
    this.methodChannel?.setMethodCallHandler(null);
    this.methodChannel = undefined;
  }

  /** Calls the native view; undefined without a call when its channel does not exist (yet or any more). */
  invoke<T>(method: string, args?: unknown): Promise<T | null> | undefined {
    return this.methodChannel?.invokeMethod<T>(method, args);
  }
}
