import { type AppRoute, AppNavigator, navigatorStore, transitionMs } from './navigator';
import { Controller, Get } from './registry';

class PageLogic extends Controller {
  static made = 0;
  readonly serial = ++PageLogic.made;
}

const blank = (): null => null;
const routes: AppRoute[] = [
  { name: '/home', page: blank },
  {
    name: '/detail',
    page: blank,
    binding: () => ({ dependencies: () => Get.lazyPut(PageLogic, () => new PageLogic()) }),
  },
  { name: '/other', page: blank },
];

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  navigatorStore.init(routes, '/home');
});
afterEach(() => {
  navigatorStore.reset();
  vi.useRealTimers();
});

const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);

describe('push and back', () => {
  it('settles the push with the result the page is closed with', async () => {
    const pushed = AppNavigator.toNamed<string>('/other', { id: 7 });
    expect(names()).toEqual(['/home', '/other']);
    expect(AppNavigator.currentRoute()).toBe('/other');
    expect(AppNavigator.arguments()).toEqual({ id: 7 });

    AppNavigator.back('picked');
    await expect(pushed).resolves.toBe('picked');
    expect(AppNavigator.currentRoute()).toBe('/home');
    expect(AppNavigator.arguments()).toBeUndefined();
  });

  it('keeps the last route when going back from it', () => {
    AppNavigator.back();
    expect(names()).toEqual(['/home']);
  });

  it('rejects an unknown route name and leaves the stack alone', async () => {
    await expect(AppNavigator.toNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    await expect(AppNavigator.offAllNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    expect(names()).toEqual(['/home']);
  });

  it('draws a closed page until its exit ends', () => {
    void AppNavigator.toNamed('/other');
    const entry = navigatorStore.top!;
    expect(entry.phase).toBe('enter');
    vi.advanceTimersByTime(transitionMs);
    expect(entry.phase).toBe('idle');
    AppNavigator.back();
    expect(entry.phase).toBe('leave');
    expect(navigatorStore.entries).toContain(entry);
    vi.advanceTimersByTime(transitionMs);
    expect(navigatorStore.entries).not.toContain(entry);
  });
});

describe("a route's controllers", () => {
  it('are made at the first lookup and closed once the route has left', () => {
    void AppNavigator.toNamed('/detail');
    expect(Get.isRegistered(PageLogic)).toBe(true);
    const logic = Get.find(PageLogic);
    AppNavigator.back();
    expect(logic.isClosed).toBe(false);
    vi.advanceTimersByTime(transitionMs);
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it('are fresh after replacing the stack by the same route', async () => {
    void AppNavigator.toNamed('/detail');
    const first = Get.find(PageLogic);
    const beneath = AppNavigator.toNamed('/other');

    void AppNavigator.offAllNamed('/detail');
    await expect(beneath).resolves.toBeUndefined();
    expect(first.isClosed).toBe(true);
    const second = Get.find(PageLogic);
    expect(second).not.toBe(first);
    expect(names()).toEqual(['/detail']);

    // The replaced entries are drawn under the new one until it is in place.
    expect(navigatorStore.entries.map((e) => e.phase)).toEqual(['replaced', 'replaced', 'replaced', 'enter']);
    vi.advanceTimersByTime(transitionMs);
    expect(navigatorStore.entries.map((e) => e.name)).toEqual(['/detail']);
    expect(second.isClosed).toBe(false);
  });

  it('are dropped when the binding fails, and the push rejects', async () => {
    const failing: AppRoute = {
      name: '/broken',
      page: blank,
      binding: () => ({
        dependencies: () => {
          Get.lazyPut(PageLogic, () => new PageLogic());
          throw new Error('binding failed');
        },
      }),
    };
    navigatorStore.init([...routes, failing], '/home');
    await expect(AppNavigator.toNamed('/broken')).rejects.toThrow('binding failed');
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(names()).toEqual(['/home']);
  });
});

describe('dialogs and sheets', () => {
  it('sit on the stack: back closes the topmost, and the page stays current', async () => {
    const dialog = AppNavigator.openDialog<number>(() => null);
    const sheet = AppNavigator.openBottomSheet<number>(() => null);
    expect(navigatorStore.stack.map((e) => e.content.kind)).toEqual(['page', 'dialog', 'sheet']);
    expect(AppNavigator.currentRoute()).toBe('/home');

    AppNavigator.back(2);
    await expect(sheet).resolves.toBe(2);
    AppNavigator.back(1);
    await expect(dialog).resolves.toBe(1);
  });

  it('close their own entry wherever it is, once', async () => {
    const dialog = AppNavigator.openDialog<string>(() => null);
    const entry = navigatorStore.top!;
    void AppNavigator.toNamed('/other');
    navigatorStore.remove(entry, 'done');
    navigatorStore.remove(entry, 'again');
    await expect(dialog).resolves.toBe('done');
    expect(names()).toEqual(['/home', '/other']);
  });
});

describe('the system back', () => {
  it('closes the top entry unless it refuses', async () => {
    void AppNavigator.openDialog(() => null, { canPop: false });
    expect(await navigatorStore.maybePop()).toBe('refused');
    expect(navigatorStore.stack).toHaveLength(2);
  });

  it('asks the guards, a later guard not at all once one refuses', async () => {
    void AppNavigator.toNamed('/other');
    const entry = navigatorStore.top!;
    const second = vi.fn(() => true);
    const remove = entry.addWillPop(async () => false);
    entry.addWillPop(second);
    expect(await navigatorStore.maybePop()).toBe('refused');
    expect(second).not.toHaveBeenCalled();

    remove();
    expect(await navigatorStore.maybePop()).toBe('popped');
    expect(second).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('leaves the app from the last route when its guards allow', async () => {
    expect(await navigatorStore.maybePop()).toBe('leave');
    expect(names()).toEqual(['/home']);
  });
});
