import { AppNavigator, navigatorStore, route, type RouteNavigator, transitionMs } from './navigator';
import { logger } from './log_util';
import { Controller, Get } from './registry';

class PageLogic extends Controller {
  static made = 0;
  readonly serial = ++PageLogic.made;
}

const blank = (): null => null;
const routes = {
  '/home': { page: blank },
  '/detail': {
    page: blank,
    binding: () => ({ dependencies: () => Get.lazyPut(PageLogic, () => new PageLogic()) }),
  },
  '/other': { page: blank },
  '/pick': route<{ id: number }, string>({ page: blank }),
};
let nav: RouteNavigator<typeof routes>;

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav = navigatorStore.init(routes, '/home');
});
afterEach(() => {
  navigatorStore.reset();
  vi.useRealTimers();
});

const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);

describe('push and back', () => {
  it('settles the push with the result the page is closed with', async () => {
    const pushed: Promise<string | undefined> = nav.toNamed('/pick', { id: 7 });
    expect(names()).toEqual(['/home', '/pick']);
    expect(AppNavigator.currentRoute()).toBe('/pick');
    expect(navigatorStore.topPage?.arguments).toEqual({ id: 7 });

    AppNavigator.back('picked');
    await expect(pushed).resolves.toBe('picked');
    expect(AppNavigator.currentRoute()).toBe('/home');
    expect(navigatorStore.topPage?.arguments).toBeUndefined();
  });

  it('hands the binding the argument and a tag of its own entry', () => {
    const seen: unknown[] = [];
    const table = {
      '/home': { page: blank },
      '/tagged': route<string>({
        page: blank,
        binding: (r) => ({ dependencies: () => seen.push([r.arguments, r.tag]) }),
      }),
    };
    const typed = navigatorStore.init(table, '/home');
    void typed.toNamed('/tagged', 'a');
    void typed.toNamed('/tagged', 'b');
    const [first, second] = navigatorStore.stack.slice(1).map((e) => e.id);
    expect(seen).toEqual([
      ['a', first],
      ['b', second],
    ]);
    expect(first).not.toBe(second);
  });

  it('keeps the last route when going back from it', () => {
    AppNavigator.back();
    expect(names()).toEqual(['/home']);
  });

  it('rejects an unknown route name at run time too, and leaves the stack alone', async () => {
    const untyped = nav as unknown as RouteNavigator<Record<string, (typeof routes)['/home']>>;
    await expect(untyped.toNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    await expect(untyped.offAllNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    // An inherited key of a plain object is no route either.
    await expect(untyped.toNamed('constructor')).rejects.toThrow('Unknown route "constructor"');
    expect(names()).toEqual(['/home']);
  });

  it('draws a closed page until its exit ends', () => {
    void nav.toNamed('/other');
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

describe('opening without waiting', () => {
  const anyName = (name: string): never => name as never;

  it('opens the route, and tells it open until it starts to leave', () => {
    AppNavigator.open(anyName('/other'));
    expect(names()).toEqual(['/home', '/other']);
    expect(AppNavigator.isOpen(anyName('/other'))).toBe(true);
    AppNavigator.back();
    expect(AppNavigator.isOpen(anyName('/other'))).toBe(false);
    expect(AppNavigator.isOpen(anyName('/home'))).toBe(true);
  });

  it('logs a route that cannot open', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    AppNavigator.open(anyName('/nowhere'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('/nowhere did not open', expect.any(Error)));
    expect(names()).toEqual(['/home']);
  });
});

describe('going back to a route', () => {
  it('closes the pages and dialogs above the topmost page of that name, deleting their controllers', async () => {
    void nav.toNamed('/detail');
    Get.find(PageLogic);
    void nav.toNamed('/other');
    const dialog = AppNavigator.openDialog<string>(() => null);
    nav.until('/home');
    expect(names()).toEqual(['/home']);
    await expect(dialog).resolves.toBeUndefined();
    vi.advanceTimersByTime(transitionMs);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it('closes nothing when no page of that name is open', () => {
    void nav.toNamed('/other');
    nav.until('/detail');
    expect(names()).toEqual(['/home', '/other']);
  });
});

describe('a page outside the table', () => {
  it('opens without a name over the current page and settles when going back closes it', async () => {
    let closed = false;
    void AppNavigator.pushPage(blank).then(() => (closed = true));
    expect(names()).toEqual(['/home', '']);
    expect(navigatorStore.topPage?.content.kind).toBe('page');
    AppNavigator.back();
    await vi.advanceTimersByTimeAsync(transitionMs);
    expect([names(), closed]).toEqual([['/home'], true]);
  });
});

describe("a route's controllers", () => {
  it('are made at the first lookup and closed once the route has left', () => {
    void nav.toNamed('/detail');
    expect(Get.isRegistered(PageLogic)).toBe(true);
    const logic = Get.find(PageLogic);
    AppNavigator.back();
    expect(logic.isClosed).toBe(false);
    vi.advanceTimersByTime(transitionMs);
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it('are fresh after replacing the stack by the same route', async () => {
    void nav.toNamed('/detail');
    const first = Get.find(PageLogic);
    const beneath = nav.toNamed('/other');

    void nav.offAllNamed('/detail');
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
    const failing = {
      page: blank,
      binding: () => ({
        dependencies: () => {
          Get.lazyPut(PageLogic, () => new PageLogic());
          throw new Error('binding failed');
        },
      }),
    };
    const withBroken = navigatorStore.init({ ...routes, '/broken': failing }, '/home');
    await expect(withBroken.toNamed('/broken')).rejects.toThrow('binding failed');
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
    const dialog = AppNavigator.openClosableDialog<string>(() => null);
    void nav.toNamed('/other');
    dialog.close('done');
    dialog.close('again');
    await expect(dialog.closed).resolves.toBe('done');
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
    void nav.toNamed('/other');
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
