import { type ComponentType, type ReactNode, use, useState } from 'react';
import type { RouteContext, RouteDef } from './navigator';
import { onceUntilFailure } from './once_until_failure';
import { type Binding, Get } from './registry';
import { useRouteEntry } from './route_entry_context';

/** What a route loaded on demand brings: its page and its binding. */
export interface LoadedRoute<A> {
  page: ComponentType;
  binding?: (route: RouteContext<A>) => Binding;
}

/**
 * A route whose page and binding (with the controllers it imports) load when it first opens or
 * when it is preloaded, so that they stay off the first screen's code. Once loaded, the binding
 * runs as the entry's own registrations before its page is built, and goes with the entry as any
 * binding does. A page loaded ahead is drawn at once: only a page still loading suspends (and
 * React holds a suspended page back a little longer than its load).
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
  // React reads a settled promise's `status` and `value` and then does not suspend: a route
  // loaded ahead is drawn in the very render that opens it. A failed load (a lost connection) is
  // tried again at the next opening.
  const preload = onceUntilFailure(() => {
    const started: Promise<LoadedRoute<A>> & { status?: 'fulfilled'; value?: LoadedRoute<A> } = load().then(
      (route) => {
        started.status = 'fulfilled';
        started.value = route;
        return route;
      },
    );
    return started;
  });
  function LazyRoutePage(): ReactNode {
    const route = use(preload());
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
