import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { settle, until } from '../test_support/turns';
import { lazyRoute, usePreloadedRoute } from './lazy_page';
import { route, type RouteNavigator, navigatorStore, transitionMs } from './navigator';
import { NavigatorView } from './navigator_view';
import { Controller, Get } from './registry';
import { useRouteEntry } from './route_entry_context';

class TitleLogic extends Controller {
  constructor(readonly title: string) {
    super();
  }
}

function TitlePage(): ReactNode {
  const entry = useRouteEntry();
  return <p>{Get.find(TitleLogic, entry.id).title}</p>;
}

/** A route module as a chunk would bring it, counting its loads. */
function chunk() {
  const loads = { count: 0 };
  const def = lazyRoute<{ title: string }>(async () => {
    loads.count += 1;
    await Promise.resolve();
    return {
      page: TitlePage,
      binding: (r) => ({
        dependencies: () => Get.lazyPut(TitleLogic, () => new TitleLogic(r.arguments.title), { tag: r.tag }),
      }),
    };
  });
  return { def, loads };
}

afterEach(() => {
  act(() => navigatorStore.reset());
  Get.reset();
});

describe('a route loaded on demand', () => {
  it('loads at its first opening, registers its controller for the entry and drops it with the entry', async () => {
    const { def, loads } = chunk();
    const nav: RouteNavigator<{ '/home': { page: () => ReactNode }; '/title': typeof def }> =
      navigatorStore.init({ '/home': { page: () => <p>home</p> }, '/title': def }, '/home');
    render(<NavigatorView />);
    act(() => void nav.toNamed('/title', { title: 'first' }));
    expect(await screen.findByText('first')).toBeTruthy();
    act(() => void nav.toNamed('/title', { title: 'second' }));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(loads.count).toBe(1);

    await act(async () => {
      navigatorStore.back();
      await new Promise((resolve) => setTimeout(resolve, transitionMs + 50));
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(Get.isRegistered(TitleLogic, navigatorStore.top?.id)).toBe(true);
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('opens drawn at once when preloaded, without a turn in suspense', async () => {
    const { def, loads } = chunk();
    const nav = navigatorStore.init({ '/home': { page: () => <p>home</p> }, '/title': route(def) }, '/home');
    render(<NavigatorView />);
    navigatorStore.preload('/title');
    await settle();
    act(() => void nav.toNamed('/title', { title: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(loads.count).toBe(1);
  });
});

/** A route whose chunk comes only when the test lets it, and fails while `offline` is set. */
function heldChunk() {
  const network = { offline: false };
  let release: (() => void) | undefined;
  const def = lazyRoute(async () => {
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
    await new Promise<void>((resolve) => (release = resolve));
    return { page: () => <p>history rows</p> };
  });
  return { def, network, release: () => release?.() };
}

describe('a route whose code is still on its way or does not come', () => {
  it('draws its content in the render after its code comes, not after a hold', async () => {
    const { def, release } = heldChunk();
    const nav = navigatorStore.init({ '/home': { page: () => <p>home</p> }, '/history': def }, '/home');
    render(<NavigatorView />);
    act(() => void nav.toNamed('/history'));
    await settle();
    expect(screen.queryByText('history rows')).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByText('history rows')).toBeTruthy();
  });

  it('offers a retry that loads it once the network is back, and the app below keeps working', async () => {
    const { def, network, release } = heldChunk();
    network.offline = true;
    const nav = navigatorStore.init({ '/home': { page: () => <p>home</p> }, '/history': def }, '/home');
    render(<NavigatorView />);
    await act(async () => {
      void nav.toNamed('/history');
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toContain('请检查您的网络');
    expect(screen.getByText('home')).toBeTruthy();

    network.offline = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      release();
      await settle();
    });
    expect(screen.getByText('history rows')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes back to where the user was', async () => {
    const { def, network } = heldChunk();
    network.offline = true;
    const nav = navigatorStore.init({ '/home': { page: () => <p>home</p> }, '/history': def }, '/home');
    render(<NavigatorView />);
    const closed = nav.toNamed('/history');
    await act(() => settle());
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await act(() => closed);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('a control that opens a route loaded on demand', () => {
  function OpensTitle(): ReactNode {
    // The test's own table, not the app's.
    usePreloadedRoute('/title' as never);
    return <button type="button">open</button>;
  }

  it('loads the route’s code while it is shown, so that the route opens drawn at once', async () => {
    const { def, loads } = chunk();
    const nav = navigatorStore.init(
      { '/home': { page: () => <OpensTitle /> }, '/title': route(def) },
      '/home',
    );
    render(<NavigatorView />);
    await until(() => loads.count === 1);
    await settle();
    act(() => void nav.toNamed('/title', { title: 'drawn at once' }));
    expect(screen.getByText('drawn at once')).toBeTruthy();
    expect(loads.count).toBe(1);
  });
});
