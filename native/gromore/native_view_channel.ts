import { nativeHost } from '../../src/platform/channels';

/** The native end of one view's own channel, named after the view type and its id. */
export class NativeViewChannel {
  readonly name: string;

  constructor(viewType: string, viewId: number) {
    this.name = `${viewType}_${viewId}`;
  }

  /** Calls the app; a call the app cannot take (its channel is not open yet or any more) is dropped. */
  callApp(method: string, args?: unknown): void {
    nativeHost.invokeMethod(this.name, method, args).catch(() => {});
  }

  answer(handler: Parameters<typeof nativeHost.setMethodCallHandler>[1]): void {
    nativeHost.setMethodCallHandler(this.name, handler);
  }

  close(): void {
    nativeHost.setMethodCallHandler(this.name, null);
  }
}
