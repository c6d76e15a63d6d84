import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayHosts } from './overlay';
import './overlay_hosts.css';

/**
 * Draws the current toast, centred, 80 % of the way from the screen's centre to its bottom. The
 * status region stays in place between toasts: a screen reader announces only what changes inside
 * a region it already knows.
 */
export const ToastHost = observer(function ToastHost(): ReactNode {
  const toast = overlayHosts.toast;
  return (
    <div className="toast-host" role="status">
      {toast && (
        <div className="toast" key={toast.id} data-leaving={toast.leaving}>
          {toast.content}
        </div>
      )}
    </div>
  );
});
