import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import {
  AppNavigator,
  navigatorStore,
  type AppRouteTable,
  type RouteContext,
  type RouteDef,
} from './navigator';
import { logger } from './log_util';
import { onceUntilFailure } from './once_until_failure';
import { type Binding, Get } from './registry';
import { useRouteEntry } from './route_entry_context';
import './lazy_page.css';

/** What a route loaded on demand brings: its page and its binding. */
export interface LoadedRoute<A> {
  page: ComponentType;
  binding?: (route: RouteContext<A>) => Binding;
}

/**
 * A route whose page and binding (with the controllers it imports) load when it first opens or
 * when it is preloaded, so that they stay off the first screen's code. Once loaded, the binding
 * runs as the entry's own registrations before its page is built, and goes with the entry as any
 * binding does. A page loaded ahead is drawn at once; a page still loading is drawn in the render
 * after its code has come (never held back as a suspended page would be); a page whose code does
 * not come says so and offers to try again or to go back, and the rest of the app goes on. A retry
 * that fails while the browser is online starts the app afresh, the one way to load that code.
 */
export function lazyRoute(load: () => Promise<LoadedRoute<unknown>>): {
  readonly page: ComponentType;
  preload(): Promise<unknown>;
};
/** As `route<A, R>`: a route opened with an argument of type `A` and closed with a result of type `R`. */
export function lazyRoute<A, R = void>(
  load: () => Promise<LoadedRoute<A>>,
): RouteDef<A, R> & { preload(): Promise<unknown> };
export function lazyRoute<A>(load: () => Promise<LoadedRoute<A>>): {
  readonly page: ComponentType;
  preload(): Promise<unknown>;
} {
  let loaded: LoadedRoute<A> | undefined;
  // A failed load (a lost connection) is tried again at the next ask.
  const preload = onceUntilFailure(() =>
    load().then((route) => {
      loaded = route;
      return route;
    }),
  );
  function LazyRoutePage(): ReactNode {
    const entry = useRouteEntry();
    const [failed, setFailed] = useState(false);
    const [retried, setRetried] = useState(false);
    const [route, setRoute] = useState(loaded);
    useEffect(() => {
      if (route || failed) return;
      let mounted = true;
      preload().then(
        (loadedRoute) => {
          if (mounted) setRoute(loadedRoute);
        },
        (error: unknown) => {
          logger.warn('a page whose code did not come', error);
          if (!mounted) return;
          // The browser keeps a module that failed to come as failed for the document's life: once
          // the network is back, only a new document can load it.
          if (retried && navigator.onLine) window.location.reload();
          else setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [route, failed, retried]);
    if (route) return <LoadedRoutePage route={route} />;
    if (failed)
      return (
        <RouteLoadFailure
          onRetry={() => {
            setRetried(true);
            setFailed(false);
          }}
          onBack={() => navigatorStore.remove(entry)}
        />
      );
    return null;
  }
  function LoadedRoutePage({ route }: { route: LoadedRoute<A> }): ReactNode {
    const entry = useRouteEntry();
    useState(() =>
      Get.withOwner(entry.id, () =>
        route.binding?.({ arguments: entry.arguments as A, tag: entry.id }).dependencies(),
      ),
    );
    const Page = route.page;
    return <Page />;
  }
  return { page: LazyRoutePage, preload };
}

/** Shown in place of a page whose code did not come: the network message, a retry and the way back. */
function RouteLoadFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }): ReactNode {
  return (
    <div role="alert" className="route-load-failure">
      <span>请检查您的网络</span>
      <div className="route-load-failure-actions">
        <button type="button" onClick={onBack}>
          返回
        </button>
        <button type="button" onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

/**
 * Loads route `name`'s code while the control that opens it is on screen, once the browser is
 * idle, so that its first opening is drawn at once without holding up what is being drawn now.
 */
export function usePreloadedRoute(name: keyof AppRouteTable & string): void {
  useEffect(() => {
    const idle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => window.setTimeout(run, 0));
    const cancel = window.cancelIdleCallback?.bind(window) ?? window.clearTimeout.bind(window);
    const handle = idle(() => AppNavigator.preload(name));
    return () => cancel(handle);
  }, [name]);
}
