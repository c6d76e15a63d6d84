import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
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

/** The frame's document, where the browser lets the app read it (the app's own pages only). */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** The embedded web view: the checked page in a sandboxed frame, or the error state. */
export const WebView = observer(function WebView({
  controller,
}: {
  controller: WebViewController;
}): ReactNode {
  const request = controller.request;
  const progress = useMemo(() => new ProgressEstimate(controller), [controller]);
  useEffect(() => () => progress.stop(), [progress]);
  const url = request?.kind === 'page' ? request.url : undefined;

  useEffect(() => {
    if (url !== undefined) progress.start();
  }, [url, progress]);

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

  const handleLoad = (frame: HTMLIFrameElement): void => {
    progress.stop();
    const doc = readableDocument(frame);
    controller.reportPageFinished(doc?.title);
    const win = frame.contentWindow;
    if (!doc || !win) return;
    // A link followed inside the page replaces it, so that the system back closes the web page at
    // once instead of walking the frame's history.
    doc.addEventListener('click', (e) => {
      const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement) || (link.target !== '' && link.target !== '_self')) return;
      e.preventDefault();
      progress.start();
      win.location.replace(link.href);
    });
  };

  return (
    <iframe
      key={request.url}
      title="web"
      src={request.url}
      sandbox={request.sandbox}
      referrerPolicy="no-referrer"
      onLoad={(e) => handleLoad(e.currentTarget)}
      style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
    />
  );
});
