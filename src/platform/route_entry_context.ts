import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry, WillPopHandler } from './navigator';

/** The stack entry a page, dialog or sheet is drawn in. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The entry of the calling page, dialog or sheet; throws outside the navigator. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry: not inside a route');
  return entry;
}

/**
 * Consults `handler` on each system back while the calling component is mounted; false keeps the
 * entry open. The newest `handler` is used without re-registering.
 */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry.addWillPop(() => latest.current()), [entry]);
}
