import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ErrorIcon } from '../../brick/kit_icons';
import type { WebViewController } from './web_view_controller';

/** How often the estimated progress of a load moves on. */
const progressTickMs = 100;

/**
 * A frame reports no progress of its own: a load starts at 10 and closes a tenth of the gap to 90
 * on every tick, until the frame's load event reports the page finished.
 */
class ProgressEstimate {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly controller: WebViewController) {}

  start(): void {
    clearInterval(this.timer);
    let progress = 10;
    this.controller.reportProgress(progress);
    this.timer = setInterval(() => {
      progress += (90 - progress) / 10;
      this.controller.reportProgress(Math.round(progress));
    }, progressTickMs);
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

/**
 * The title a framed page tells its parent: a page of another origin cannot be read, so the
 * operator's pages post `{ type: "title", title }` to the app's window.
 */
function postedTitle(event: MessageEvent, frame: HTMLIFrameElement | null): string | undefined {
  if (frame === null || event.source !== frame.contentWindow) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, title } = data as Record<string, unknown>;
  return type === 'title' && typeof title === 'string' ? title : undefined;
}

/**
 * The embedded web view: the checked page in a sandboxed frame of its own origin, or the error
 * state. Links inside the page are the frame's own: the app cannot see into another origin.
 */
export const WebView = observer(function WebView({
  controller,
}: {
  controller: WebViewController;
}): ReactNode {
  const request = controller.request;
  const progress = useMemo(() => new ProgressEstimate(controller), [controller]);
  useEffect(() => () => progress.stop(), [progress]);
  const url = request?.kind === 'page' ? request.url : undefined;
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The title the page posted, and whether its load has finished, for the page now in the frame.
  const shown = useRef<{ title: string | undefined; loaded: boolean }>({ title: undefined, loaded: false });

  useEffect(() => {
    if (url === undefined) return undefined;
    shown.current = { title: undefined, loaded: false };
    progress.start();
    const handleMessage = (event: MessageEvent): void => {
      const title = postedTitle(event, frameRef.current);
      if (title === undefined) return;
      shown.current.title = title;
      if (shown.current.loaded) controller.reportPageFinished(title);
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [url, progress, controller]);

  if (!request) return null;
  if (request.kind === 'error') {
    return (
      <div
        data-state="error"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ErrorIcon size={48} />
      </div>
    );
  }

  const handleLoad = (): void => {
    progress.stop();
    shown.current.loaded = true;
    controller.reportPageFinished(shown.current.title);
  };

  return (
    <iframe
      key={request.url}
      title="web"
      src={request.url}
      sandbox={request.sandbox}
      referrerPolicy="no-referrer"
      ref={frameRef}
      onLoad={handleLoad}
      style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
    />
  );
});
