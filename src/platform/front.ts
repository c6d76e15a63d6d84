import { action, makeObservable, observable } from 'mobx';
import { navigatorStore, type RouteEntry } from './navigator';

/**
 * A place a screen is drawn in: its stack entry (the route tag its binding was given) and, on a
 * page with tabs, the tab it is drawn in.
 */
export interface FrontPlace {
  readonly route: string;
  readonly tab?: string;
}

/**
 * What the user has in front: the topmost page of the stack (dialogs and sheets sit over it) and,
 * on a page with tabs, the tab it shows. Timed steps and events ask it before they act, so that a
 * resume, a pause, a back or a close reaches the screen shown, never one that has been left (a
 * screen closes itself by its own route tag, `AppNavigator.closeRoute`).
 */
class FrontStore {
  /** The tab each page with tabs shows, by route tag. */
  private readonly tabs = observable.map<string, string>();

  constructor() {
    makeObservable(this, { showTab: action, forgetTabs: action });
  }

  /** The page in front; dialogs and sheets over it do not count. */
  get page(): RouteEntry | undefined {
    return navigatorStore.topPage;
  }

  /** Records that the page `route` now shows its tab `tab`. */
  showTab(route: string, tab: string): void {
    this.tabs.set(route, tab);
  }

  /** Forgets the tabs of the page `route` (its page has closed). */
  forgetTabs(route: string): void {
    this.tabs.delete(route);
  }

  /** Whether `place` is shown: its page is in front and, for a tab, that tab is the one shown. */
  isShown(place: FrontPlace): boolean {
    if (this.page?.id !== place.route) return false;
    return place.tab === undefined || this.tabs.get(place.route) === place.tab;
  }

  /** Whether `place` is shown with nothing at all (no dialog, sheet or page) over it. */
  isUncovered(place: FrontPlace): boolean {
    return navigatorStore.top?.id === place.route && this.isShown(place);
  }
}

/** The one record of what is in front. */
export const front = new FrontStore();
