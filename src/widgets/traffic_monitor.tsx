/*
 * Puts a small button over the app that opens a panel listing the requests held by
 * `trafficRecorder`. `TrafficMonitor` mounts `InspectorOverlay` in a React root of its own, which
 * swaps the button for the panel, and the panel swaps its list for one recording's details. The
 * recordings stay in the recorder, while the screen state lives in the components and the mounted
 * root in a module variable.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { trafficRecorder, type TrafficRecording } from '../network/traffic_recorder';
import './traffic_monitor.css';

/**
 * Strings are shown as they are, without the quotes and escapes `JSON.stringify` would add. Other
 * values are indented by two spaces, so `{ version: '1.0.0' }` gives a line reading `"version":
 * "1.0.0"`.
 */
function pretty(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
}

function Detail({ recording, onBack }: { recording: TrafficRecording; onBack: () => void }): ReactNode {
  return (
    <div className="inspector-detail">
      <button type="button" className="inspector-link" onClick={onBack}>
        ‹ 返回
      </button>
      <p className="inspector-url">
        {recording.method} {recording.url}
      </p>
      <p>
        {recording.status ?? '…'} {recording.durationMs === undefined ? '' : `${recording.durationMs} ms`}{' '}
        {recording.error ?? ''}
      </p>
      <h3>Request headers</h3>
      <pre>{pretty(recording.requestHeaders)}</pre>
      <h3>Request body</h3>
      <pre>{pretty(recording.requestBody)}</pre>
      <h3>Response</h3>
      <pre>{pretty(recording.replyBody)}</pre>
    </div>
  );
}

/** The recordings of the HTTP pipeline (secrets already masked by the recorder), newest first. */
const InspectorPanel = observer(function InspectorPanel({ onClose }: { onClose: () => void }): ReactNode {
  // Only the id is kept, and the recording is looked up again on each render, so the details
  // follow the recorder's current list.
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  const recordings = trafficRecorder.recordings;
  // Undefined when nothing is picked and also when the picked recording has gone, for example
  // after the clear button. Either way the panel falls back to the list.
  const open = recordings.find((r) => r.id === openId);
  return (
    <div className="inspector-panel" role="dialog" aria-label="HTTP">
      <div className="inspector-bar">
        <strong>HTTP ({recordings.length})</strong>
        <span>
          <button type="button" className="inspector-link" onClick={() => trafficRecorder.clear()}>
            清空
          </button>
          <button type="button" className="inspector-link" onClick={onClose}>
            关闭
          </button>
        </span>
      </div>
      {open ? (
        <Detail recording={open} onBack={() => setOpenId(undefined)} />
      ) : (
        <ul className="inspector-list">
          {[...recordings].reverse().map((r) => (
            <li key={r.id}>
              <button type="button" onClick={() => setOpenId(r.id)} data-failed={r.error !== undefined}>
                <span className="inspector-status">
                  {r.status ?? (r.durationMs === undefined ? '…' : '×')}
                </span>
                <span className="inspector-path">{new URL(r.url, window.location.href).pathname}</span>
                <span className="inspector-time">
                  {r.durationMs === undefined ? '' : `${r.durationMs}ms`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * Button and panel replace each other, so closing the panel unmounts it and drops its picked id;
 * it opens on the list next time.
 */
function InspectorOverlay(): ReactNode {
  const [panelOpen, setPanelOpen] = useState(false);
  return panelOpen ? (
    <InspectorPanel onClose={() => setPanelOpen(false)} />
  ) : (
    <button
      type="button"
      className="inspector-button"
      aria-label="HTTP inspector"
      onClick={() => setPanelOpen(true)}
    >
      HTTP
    </button>
  );
}

/**
 * The one mounted root with its element, or undefined while nothing is shown. `hide` needs both,
 * the root to unmount and the element to remove.
 */
let host: { root: Root; element: HTMLElement } | undefined;

/** The developer traffic inspector's floating button, over the whole app and outside any page. */
export const TrafficMonitor = {
  get isShown(): boolean {
    return host !== undefined;
  },

  /** Shows the floating button; one already shown is replaced. */
  show(): void {
    // Must come before `host` is overwritten below, or the earlier root and element could no
    // longer be reached and would stay on the page.
    TrafficMonitor.hide();
    const element = document.createElement('div');
    element.className = 'inspector-host';
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(<InspectorOverlay />);
    host = { root, element };
  },

  /** Removes the floating button; a no-op when none is shown. */
  hide(): void {
    if (!host) return;
    // Removing the element alone would leave the React tree mounted, with its effects and
    // observers still running.
    host.root.unmount();
    host.element.remove();
    host = undefined;
  },
};
