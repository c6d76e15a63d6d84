// For tests: the toasts the app shows. The app never imports it.
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { overlayHosts } from '../platform/overlay';

/** The texts of the toasts shown from now on, in order, until `stop`. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = reaction(
    () => overlayHosts.toast,
    (toast) => {
      if (!toast) return;
      const holder = document.createElement('div');
      holder.innerHTML = renderToStaticMarkup(toast.content as ReactNode);
      texts.push(holder.textContent ?? '');
    },
  );
  return { texts, stop };
}
