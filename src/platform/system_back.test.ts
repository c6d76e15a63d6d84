import { AppNavigator, type RouteNavigator, navigatorStore } from './navigator';
import { Get } from './registry';
import { bindSystemBack, holdSystemBack, renewBackGuard, unwindHistory } from './system_back';

const blank = (): null => null;
const routes = {
  '/home': { page: blank },
  '/other': { page: blank },
};
let nav: RouteNavigator<typeof routes>;

/** The browser's back as the app sees it: a popstate, then the navigator's answer. */
async function pressBack(): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let unbind: () => void = () => undefined;
beforeEach(() => {
  Get.reset();
  nav = navigatorStore.init(routes, '/home');
  unbind = bindSystemBack();
});
afterEach(() => {
  unbind();
  navigatorStore.reset();
});

describe('the browser back as the system back', () => {
  it('closes the top entry and keeps its guard entry on the history', async () => {
    const pushed = nav.toNamed('/other');
    const pushState = vi.spyOn(history, 'pushState');
    await pressBack();
    await expect(pushed).resolves.toBeUndefined();
    expect(AppNavigator.currentRoute()).toBe('/home');
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ appGuard: true });
  });

  it('leaves a refusing dialog open', async () => {
    void AppNavigator.openDialog(() => null, { canPop: false });
    await pressBack();
    expect(navigatorStore.top?.content.kind).toBe('dialog');
  });

  it('leaves the routes alone while held, keeping its guard entry, and acts again once released', async () => {
    void nav.toNamed('/other');
    const release = holdSystemBack();
    const again = holdSystemBack();
    release();
    await pressBack();
    expect([AppNavigator.currentRoute(), history.state]).toEqual(['/other', { appGuard: true }]);
    again();
    again();
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/home');
  });

  it.each([
    ['closes a dialog', () => void AppNavigator.openDialog(() => null), '/other', 'page'],
    ['closes a sheet', () => void AppNavigator.openBottomSheet(() => null), '/other', 'page'],
    [
      'leaves a refusing dialog open',
      () => void AppNavigator.openDialog(() => null, { canPop: false }),
      '/other',
      'dialog',
    ],
    ['leaves a page open', () => undefined, '/other', 'page'],
    [
      'does nothing while an ad holds the back',
      () => {
        void AppNavigator.openDialog(() => null);
        return holdSystemBack();
      },
      '/other',
      'dialog',
    ],
  ])('on Escape %s', async (_name, open: () => (() => void) | void, route, topKind) => {
    void nav.toNamed('/other');
    const release = open();
    try {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([AppNavigator.currentRoute(), navigatorStore.top?.content.kind]).toEqual([route, topKind]);
    } finally {
      release?.();
    }
  });

  it('stops listening once unbound', async () => {
    void nav.toNamed('/other');
    unbind();
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/other');
  });
});

describe('entries an embedded frame added', () => {
  it('are taken back off without a system back, and the next back is one again', async () => {
    void nav.toNamed('/other');
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    unwindHistory(3);
    expect(go).toHaveBeenCalledWith(-3);
    // The landing of the walk back.
    await pressBack();
    expect([AppNavigator.currentRoute(), history.state]).toEqual(['/other', { appGuard: true }]);
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/home');
  });

  it('are left alone once unbound, and none is walked over for nothing', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const pushState = vi.spyOn(history, 'pushState');
    unwindHistory(0);
    unbind();
    unwindHistory(2);
    renewBackGuard();
    expect([go.mock.calls, pushState.mock.calls]).toEqual([[], []]);
  });
});
