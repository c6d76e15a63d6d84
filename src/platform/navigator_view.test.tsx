import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, useState } from 'react';
import { AppNavigator, route, type RouteNavigator, navigatorStore, transitionMs } from './navigator';
import { NavigatorView } from './navigator_view';
import { Controller, Get } from './registry';
import { useRouteEntry, useWillPop } from './route_entry_context';

class CountLogic extends Controller {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
}

function ListPage(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <input aria-label="search" />
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
    </div>
  );
}

function DetailPage(): ReactNode {
  const entry = useRouteEntry();
  return (
    <button onClick={() => AppNavigator.back('closed')}>detail {JSON.stringify(entry.arguments)}</button>
  );
}

function GuardedPage(): ReactNode {
  useWillPop(() => false);
  return <p>guarded</p>;
}

// Looks its controller up on every render, as most pages do.
const CountPage = observer(function CountPage(): ReactNode {
  return <p>count {Get.find(CountLogic).count}</p>;
});

const routes = {
  '/list': { page: ListPage },
  '/detail': route<{ id: number }>({ page: DetailPage }),
  '/guarded': { page: GuardedPage },
  '/count': {
    page: CountPage,
    binding: () => ({ dependencies: () => Get.lazyPut(CountLogic, () => new CountLogic()) }),
  },
  '/lazy': { page: lazy(async () => ({ default: () => <p>lazy page</p> })) },
};
let nav: RouteNavigator<typeof routes>;

const routeView = (name: string): HTMLElement => {
  const views = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  const view = views[views.length - 1];
  if (!view) throw new Error(`no view of ${name}`);
  return view;
};

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav = navigatorStore.init(routes, '/list');
});
afterEach(() => {
  act(() => navigatorStore.reset());
  vi.useRealTimers();
});

describe('page transitions', () => {
  it('slides a page in over the one beneath, which keeps its state, and back out again', async () => {
    render(<NavigatorView />);
    expect(routeView('/list').dataset.phase).toBe('idle');
    fireEvent.change(screen.getByLabelText('search'), { target: { value: 'kept' } });
    fireEvent.click(screen.getByText('taps 0'));

    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = nav.toNamed('/detail', { id: 3 });
    });
    expect(routeView('/detail').dataset.phase).toBe('enter');
    expect(routeView('/list').dataset.covered).toBe('true');
    expect(routeView('/list').dataset.offstage).toBe('false');
    expect(routeView('/list').inert).toBe(true);

    act(() => vi.advanceTimersByTime(transitionMs));
    expect(routeView('/detail').dataset.phase).toBe('idle');
    expect(routeView('/list').dataset.offstage).toBe('true');

    fireEvent.click(screen.getByText('detail {"id":3}'));
    await expect(pushed).resolves.toBe('closed');
    expect(routeView('/detail').dataset.phase).toBe('leave');
    expect(routeView('/list').dataset.covered).toBe('false');
    expect(routeView('/list').dataset.offstage).toBe('false');

    act(() => vi.advanceTimersByTime(transitionMs));
    expect(document.querySelector('[data-route="/detail"]')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('search').value).toBe('kept');
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(routeView('/list').inert).toBe(false);
  });

  it('shows a lazily loaded page once it has loaded', async () => {
    vi.useRealTimers();
    render(<NavigatorView />);
    act(() => void nav.toNamed('/lazy'));
    expect(await screen.findByText('lazy page')).toBeTruthy();
  });

  it('shows nothing for a replaced page that renders again after its controller is gone', () => {
    render(<NavigatorView />);
    act(() => void nav.offAllNamed('/count'));
    act(() => vi.advanceTimersByTime(transitionMs));
    const logic = Get.find(CountLogic);
    expect(screen.getByText('count 0')).toBeTruthy();

    act(() => void nav.offAllNamed('/list'));
    expect(logic.isClosed).toBe(true);
    // The old page is still drawn under the entering one when its state changes.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => runInAction(() => (logic.count = 1)));
    expect(logged).toHaveBeenCalled();
    expect(routeView('/count').textContent).toBe('');
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(document.querySelector('[data-route="/count"]')).toBeNull();
  });

  it('lets a page refuse the system back', async () => {
    render(<NavigatorView />);
    act(() => void nav.toNamed('/guarded'));
    expect(await navigatorStore.maybePop()).toBe('refused');
    expect(AppNavigator.currentRoute()).toBe('/guarded');
  });
});

describe('dialogs', () => {
  it('close on a barrier tap unless told otherwise, never on a tap on their content', async () => {
    render(<NavigatorView />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AppNavigator.openDialog<string>((close) => <button onClick={() => close('ok')}>ok</button>, {
        barrierColor: 'rgba(1, 2, 3, 0.5)',
      });
    });
    const barrier = document.querySelector<HTMLElement>('.route-barrier')!;
    expect(barrier.style.background).toBe('rgba(1, 2, 3, 0.5)');
    expect(routeView('/list').inert).toBe(true);

    fireEvent.click(screen.getByText('ok').parentElement!);
    expect(navigatorStore.top?.content.kind).toBe('dialog');
    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = AppNavigator.openDialog<string>((close) => <button onClick={() => close('ok')}>ok</button>, {
        barrierDismissible: false,
      });
    });
    act(() => vi.advanceTimersByTime(transitionMs));
    fireEvent.click(document.querySelector('.route-barrier')!);
    expect(navigatorStore.top?.content.kind).toBe('dialog');
    fireEvent.click(screen.getByText('ok'));
    await expect(result).resolves.toBe('ok');
  });
});

describe('dialogs and sheets for a keyboard and a screen reader', () => {
  const open = {
    // A dialog that draws its own named dialog box, and a sheet that leaves that to its host.
    dialog: (text: string) =>
      AppNavigator.openDialog(() => (
        <div role="dialog" aria-label={text}>
          <button>{text}</button>
        </div>
      )),
    sheet: (text: string) =>
      AppNavigator.openBottomSheet(() => (
        <div aria-label={text}>
          <button>{text}</button>
        </div>
      )),
  };

  it.each(['dialog', 'sheet'] as const)(
    'a %s takes the focus, keeps it from what lies beneath, and gives it back when it closes',
    (kind) => {
      render(<NavigatorView />);
      const opener = screen.getByRole('button', { name: 'taps 0' });
      opener.focus();
      act(() => void open[kind]('first'));
      const first = screen.getByText('first').closest<HTMLElement>('[role="dialog"]')!;
      expect(first.getAttribute('aria-modal')).toBe('true');
      expect(document.activeElement).toBe(first);
      expect(routeView('/list').inert).toBe(true);

      act(() => void open[kind]('second'));
      const second = screen.getByText('second').closest<HTMLElement>('[role="dialog"]')!;
      expect(document.activeElement).toBe(second);
      expect(first.closest<HTMLElement>('.route-overlay')!.inert).toBe(true);

      act(() => AppNavigator.back());
      expect(document.activeElement).toBe(first);
      act(() => AppNavigator.back());
      expect(document.activeElement).toBe(opener);
    },
  );
});

describe('the focus across pages', () => {
  it('goes back to where it was on a page when the page above it closes by back', async () => {
    render(<NavigatorView />);
    const opener = screen.getByRole('button', { name: 'taps 0' });
    opener.focus();
    act(() => void nav.toNamed('/detail', { id: 3 }));
    act(() => vi.advanceTimersByTime(transitionMs));
    screen.getByText('detail {"id":3}').focus();
    await act(async () => void (await navigatorStore.maybePop()));
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(document.activeElement).toBe(opener);
  });
});

describe('bottom sheets', () => {
  const sheet = (): HTMLElement => document.querySelector<HTMLElement>('.route-sheet')!;

  it('slide up, and close when dragged down past half their height', async () => {
    render(<NavigatorView />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppNavigator.openBottomSheet(() => <div>sheet</div>, { isScrollControlled: true });
    });
    expect(sheet().dataset.phase).toBe('enter');
    expect(sheet().dataset.scrollControlled).toBe('true');
    vi.spyOn(sheet(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 375, 400));

    // A short drag springs back.
    fireEvent.pointerDown(sheet(), { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(sheet(), { pointerId: 1, clientY: 600 });
    expect(sheet().style.transform).toBe('translateY(100px)');
    fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: 600 });
    expect(sheet().style.transform).toBe('');
    expect(navigatorStore.top?.content.kind).toBe('sheet');

    fireEvent.pointerDown(sheet(), { pointerId: 2, clientY: 500 });
    fireEvent.pointerMove(sheet(), { pointerId: 2, clientY: 750 });
    fireEvent.pointerUp(sheet(), { pointerId: 2, clientY: 750 });
    await expect(result).resolves.toBeUndefined();
  });

  it('stay put when dragging and barrier taps are turned off', () => {
    render(<NavigatorView />);
    act(
      () =>
        void AppNavigator.openBottomSheet(() => <div>sheet</div>, {
          enableDrag: false,
          isDismissible: false,
        }),
    );
    fireEvent.pointerDown(sheet(), { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet(), { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: 700 });
    fireEvent.click(document.querySelector('.route-barrier')!);
    expect(navigatorStore.top?.content.kind).toBe('sheet');
  });
});
