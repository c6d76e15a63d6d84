import { type ComponentType, lazy, useState } from 'react';
import type { RouteContext, RouteDef } from './navigator';
import { type Binding, Get } from './registry';
import { useRouteEntry } from './route_entry_context';

/** A page loaded when its route first opens: `lazyPage(() => import('./x_page'), 'XPage')`. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

/** What a route loaded on demand brings: its page and its binding. */
export interface LoadedRoute<A> {
  page: ComponentType;
  binding?: (route: RouteContext<A>) => Binding;
}

/**
 * A route whose page and binding (with the controllers it imports) load when it first opens, so
 * that they stay off the first screen's code. Once loaded, the binding runs as the entry's own
 * registrations before its page is built, and goes with the entry as any binding does.
 */
export function lazyRoute(load: () => Promise<LoadedRoute<unknown>>): { readonly page: ComponentType };
/** As `route<A, R>`: a route opened with an argument of type `A` and closed with a result of type `R`. */
export function lazyRoute<A, R = void>(load: () => Promise<LoadedRoute<A>>): RouteDef<A, R>;
export function lazyRoute<A>(load: () => Promise<LoadedRoute<A>>): { readonly page: ComponentType } {
  const page = lazy(async () => {
    const loaded = await load();
    const Page = loaded.page;
    function BoundPage() {
      const entry = useRouteEntry();
      useState(() =>
        Get.withOwner(entry.id, () =>
          loaded.binding?.({ arguments: entry.arguments as A, tag: entry.id }).dependencies(),
        ),
      );
      return <Page />;
    }
    return { default: BoundPage };
  });
  return { page };
}
