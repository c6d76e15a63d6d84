import { type ComponentType, lazy } from 'react';

/** A page loaded when its route first opens: `lazyPage(() => import('./x_page'), 'XPage')`. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}
