// For tests: the native side of the drama SDK's full-screen feed view. The app never imports it.
import { act } from '@testing-library/react';
import { drawFullViewType } from '../nimbo_gromore_new/view/view_types';
import { nativeHost } from '../platform/channels';
import { platformViewRegistry } from '../platform/platform_views';

/** Registers a feed view factory that records the views made and the calls each gets. */
export function installFakeFeedView(): {
  /** The creation parameters of each view made, in order. */
  made: unknown[];
  /** The methods the app called on the views, in order. */
  calls: string[];
  /** Sends a status event from the latest view, as the native feed does. */
  status: (status: unknown) => Promise<void>;
} {
  const made: unknown[] = [];
  const calls: string[] = [];
  let channel = '';
  platformViewRegistry.registerViewFactory(drawFullViewType, (viewId, params) => {
    made.push(params);
    channel = `${drawFullViewType}_${viewId}`;
    nativeHost.setMethodCallHandler(channel, (call) => {
      calls.push(call.method);
      return null;
    });
    return { element: document.createElement('div'), dispose: () => {} };
  });
  const status = async (value: unknown): Promise<void> => {
    await act(() => nativeHost.invokeMethod(channel, 'onDPVideoStatus2Nimbo', { status: value }));
  };
  return { made, calls, status };
}
