import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { renewBackGuard, unwindHistory } from '../../platform/system_back';
import { ErrorIcon } from '../../brick/kit_icons';
import { centred } from '../../style/layout';
import type { OneShotTimer, PeriodicTimer, TimerSet } from '../../platform/timer_set';
import { useTimers } from '../../platform/use_timers';
import type { WebViewController } from './web_view_controller';

/** How often the estimated progress of a load moves on. */
const progressTickMs = 100;
/**
 * The longest the bar runs without a load event: a page that told it was being left may stay
 * (a download, a cancelled unload), and then no load comes.
 */
export const progressLimitMs = 15_000;

/**
 * A frame reports no progress of its own: a load starts at 10 and closes a tenth of the gap to 90
 * on every tick, until the frame's load event reports the page finished or the limit is reached.
 */
class ProgressEstimate {
  private timer: PeriodicTimer | undefined;
  private limit: OneShotTimer | undefined;

  constructor(
    private readonly controller: WebViewController,
    private readonly timers: TimerSet,
  ) {}

  start(): void {
    this.stop();
    let progress = 10;
    this.controller.reportProgress(progress);
    this.timer = this.timers.every(progressTickMs, () => {
      progress += (90 - progress) / 10;
      this.controller.reportProgress(Math.round(progress));
    });
    this.limit = this.timers.later(progressLimitMs, () => {
      this.stop();
      this.controller.reportProgress(100);
    });
  }

  stop(): void {
    this.timer?.cancel();
    this.limit?.cancel();
  }
}

/**
 * The history entries a frame's own navigations add to the app's history: after each, a fresh
 * guard keeps the system back the app's (it closes the page at once, however far the user went
 * inside it), and when the frame goes, everything added since it opened is taken back off.
 */
class FrameHistory {
  private readonly lengthAtOpen = history.length;
  private loads = 0;

  /** A load after the first is a page the frame went to, with an entry of its own. */
  loaded(): void {
    this.loads += 1;
    if (this.loads > 1) renewBackGuard();
  }

  close(): void {
    if (this.loads > 1) unwindHistory(history.length - this.lengthAtOpen);
  }
}

/**
 * What a framed page tells its parent: a page of another origin cannot be read, so the operator's
 * pages post `{ type: "title", title }` to the app's window, and `{ type: "navigating" }` as they
 * are left for another page (on `beforeunload`), which the app cannot see either.
 */
type FrameNotice = { readonly type: 'title'; readonly title: string } | { readonly type: 'navigating' };

function frameNotice(event: MessageEvent, frame: HTMLIFrameElement | null): FrameNotice | undefined {
  if (frame === null || event.source !== frame.contentWindow) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, title } = data as Record<string, unknown>;
  if (type === 'title' && typeof title === 'string') return { type, title };
  if (type === 'navigating') return { type };
  return undefined;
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
  const timers = useTimers();
  const progress = useMemo(() => new ProgressEstimate(controller, timers), [controller, timers]);
  const url = request?.kind === 'page' ? request.url : undefined;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [frameHistory] = useState(() => new FrameHistory());
  useEffect(() => () => frameHistory.close(), [frameHistory]);
  // The title posted since the frame's last load, and whether the page in the frame has finished.
  const shown = useRef<{ title: string | undefined; loaded: boolean }>({ title: undefined, loaded: false });

  useEffect(() => {
    if (url === undefined) return undefined;
    shown.current = { title: undefined, loaded: false };
    progress.start();
    const handleMessage = (event: MessageEvent): void => {
      const notice = frameNotice(event, frameRef.current);
      if (notice?.type === 'navigating') {
        shown.current = { title: undefined, loaded: false };
        controller.reportPageStarted();
        progress.start();
      } else if (notice?.type === 'title') {
        shown.current.title = notice.title;
        // A title told after the load is the shown page's own.
        if (shown.current.loaded) controller.reportPageFinished(notice.title);
      }
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [url, progress, controller]);

  if (!request) return null;
  if (request.kind === 'error') {
    return (
      <div data-state="error" style={{ ...centred, flex: 1 }}>
        <ErrorIcon size={48} />
      </div>
    );
  }

  // Every page the frame loads, the first or one a link led to, finishes here; a page that told
  // no title since the last load has none, and the next page starts from none.
  const handleLoad = (): void => {
    frameHistory.loaded();
    progress.stop();
    controller.reportPageFinished(shown.current.title);
    shown.current = { title: undefined, loaded: true };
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
