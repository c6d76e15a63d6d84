import { front } from './front';
import { AppNavigator, navigatorStore, type RouteNavigator } from './navigator';
import { Get } from './registry';

const blank = (): null => null;
const routes = { '/shell': { page: blank }, '/detail': { page: blank } };
let nav: RouteNavigator<typeof routes>;

/** The tag of the shell's entry, the first one. */
const shellTag = (): string => navigatorStore.stack[0]?.id ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav = navigatorStore.init(routes, '/shell');
  front.showTab(shellTag(), 'feed');
});
afterEach(() => {
  front.forgetTabs(shellTag());
  navigatorStore.reset();
  vi.useRealTimers();
});

describe('what is in front', () => {
  it.each([
    ['the shell alone, its tab asked for', () => undefined, 'feed', true, true],
    ['the shell alone, another tab asked for', () => undefined, 'earn', false, false],
    [
      'the shell, after a switch to the tab asked for',
      () => front.showTab(shellTag(), 'earn'),
      'earn',
      true,
      true,
    ],
    ['a dialog over the shell', () => void AppNavigator.openDialog(blank), 'feed', true, false],
    ['a page over the shell', () => void nav.toNamed('/detail'), 'feed', false, false],
  ])('with %s: shown %s, uncovered %s', (_case, arrange, tab, shown, uncovered) => {
    arrange();
    const place = { route: shellTag(), tab };
    expect([front.isShown(place), front.isUncovered(place)]).toEqual([shown, uncovered]);
  });

  it('counts a page as shown again once the page over it is on its way out', () => {
    void nav.toNamed('/detail');
    AppNavigator.back();
    expect(front.isShown({ route: shellTag(), tab: 'feed' })).toBe(true);
  });

  it('knows no place of a closed entry', () => {
    const place = { route: shellTag() };
    void nav.offAllNamed('/detail');
    expect(front.isShown(place)).toBe(false);
  });
});
