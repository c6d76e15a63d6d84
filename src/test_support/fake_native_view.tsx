import type { ReactElement } from 'react';
import type { DramaPlayControl } from '../nimbo_gromore_new/view/drama_play_control';
import { DramaPlayView } from '../nimbo_gromore_new/view/drama_play_view';
import { nativeHost, type MethodCall } from '../platform/channels';
import { platformViewRegistry } from '../platform/platform_views';

/** A fake native side for one view type: records what each view was made with and the calls it gets. */
export function fakeNativeView(viewType: string, answers: Record<string, unknown> = {}) {
  const made: { viewId: number; params: unknown }[] = [];
  const calls: MethodCall[] = [];
  platformViewRegistry.registerViewFactory(viewType, (viewId, params) => {
    made.push({ viewId, params });
    nativeHost.setMethodCallHandler(`${viewType}_${viewId}`, (call) => {
      calls.push(call);
      return answers[call.method] ?? null;
    });
    return { element: document.createElement('div'), dispose: () => {} };
  });
  const callApp = (method: string, args?: unknown) =>
    nativeHost.invokeMethod(`${viewType}_${(made.at(-1) as { viewId: number }).viewId}`, method, args);
  return { made, calls, callApp };
}

/** The drama player view at the canvas size, with the page's usual offsets unless given. */
export function dramaPlayView(
  control: DramaPlayControl,
  {
    bottomOffset = 60,
    creationParams = {},
  }: { bottomOffset?: number; creationParams?: Record<string, unknown> } = {},
): ReactElement {
  return (
    <DramaPlayView
      width={375}
      height={812}
      control={control}
      bottomOffset={bottomOffset}
      scriptTipsTopMargin={50}
      creationParams={creationParams}
    />
  );
}
