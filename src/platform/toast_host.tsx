import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayHosts } from './overlay';
import './overlay_hosts.css';

/** Draws the current toast, centred, 80 % of the way from the screen's centre to its bottom. */
export const ToastHost = observer(function ToastHost(): ReactNode {
  const toast = overlayHosts.toast;
  if (!toast) return null;
  return (
    <div className="toast-host" key={toast.id} data-leaving={toast.leaving} role="status">
      {toast.content}
    </div>
  );
});
