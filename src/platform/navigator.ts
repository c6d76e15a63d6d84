import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { logger } from './log_util';
import { type Binding, Get } from './registry';
import { TimerSet } from './timer_set';
import { runWithoutWaiting } from './run_without_waiting';

/**
 * The app's one route stack: pages, dialogs and bottom sheets are entries on it alike, so that going
 * back closes the topmost. Removed entries stay drawn while they slide out; the controllers their
 * binding registered are deleted when that ends.
 */

/** What a route's binding is given: the route's argument and a tag of its own stack entry. */
export interface RouteContext<A> {
  readonly arguments: A;
  /** Unique to the opened entry: the tag of controllers of which each open page has its own. */
  readonly tag: string;
}

declare const routeTypes: unique symbol;

/**
 * One named screen: its page and the binding that registers its controllers before it is built.
 * `A` is the argument it is opened with (void: none), `R` the result it is closed with; both are
 * types only, checked where the route is pushed.
 */
export interface RouteDef<A = void, R = void> {
  readonly page: ComponentType;
  binding?(route: RouteContext<A>): Binding;
  /** Loads a page that comes on demand ahead of its opening, so that it opens drawn at once. */
  preload?(): Promise<unknown>;
  readonly [routeTypes]?: { readonly arguments: A; readonly result: R };
}

/** Names a route's argument and result types: `route<Args, Result>({ page, binding })`. */
export function route<A = void, R = void>(def: RouteDef<A, R>): RouteDef<A, R> {
  return def;
}

/** Route names mapped to their routes. */
export type RouteTable = Readonly<Record<string, RouteDef<unknown, unknown>>>;

/** A route's argument type; void for a plain `{ page, binding }` entry, which names none. */
export type RouteArguments<D> = D extends RouteDef<infer A, unknown> ? (unknown extends A ? void : A) : never;
export type RouteResult<D> = D extends RouteDef<never, infer R> ? R : never;

/** The argument list of a push of route `D`: none for a route without argument. */
export type PushArguments<D> = ArgumentList<RouteArguments<D>>;
type ArgumentList<A> = [A] extends [void] ? [] : [args: A];

/** Push and replace-all by the names of one table, each with its route's argument type. */
export interface RouteNavigator<T extends RouteTable> {
  /** Opens the route `name`; settles with the result it is closed with. */
  toNamed<N extends keyof T & string>(
    name: N,
    ...args: PushArguments<T[N]>
  ): Promise<RouteResult<T[N]> | undefined>;
  /** Replaces the whole stack by the route `name`. */
  offAllNamed<N extends keyof T & string>(
    name: N,
    ...args: PushArguments<T[N]>
  ): Promise<RouteResult<T[N]> | undefined>;
  /** Goes back to the page `name`, closing everything above it; nothing when it is not open. */
  until(name: keyof T & string): void;
}

/**
 * The app's route table registers its type here (`declare module` in routes/app_pages.ts), so that
 * `AppNavigator` takes only its names and arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RegisteredRoutes {}

/** The registered app table; no names at all when none is registered. */
export type AppRouteTable = RegisteredRoutes extends { readonly routes: infer T extends RouteTable }
  ? T
  : Record<never, never>;

/** The length of every route transition (navigator_view.css), in milliseconds. */
export const transitionMs = 100;

/** Asked before the system back closes an entry; false (or a promise of false) keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Draws a dialog's or sheet's content; `close` removes that entry and settles its promise. */
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The system back closes the dialog (default true). */
  canPop?: boolean;
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** The sheet may take the screen's full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  barrierColor?: string;
  /** The system back closes the sheet (default true). */
  canPop?: boolean;
}

export type EntryContent =
  | { readonly kind: 'page'; readonly name: string; readonly page: ComponentType }
  | {
      readonly kind: 'dialog';
      readonly render: OverlayRender<unknown>;
      readonly barrierColor: string;
      readonly barrierDismissible: boolean;
    }
  | {
      readonly kind: 'sheet';
      readonly render: OverlayRender<unknown>;
      readonly barrierColor: string;
      readonly isDismissible: boolean;
      readonly enableDrag: boolean;
      readonly isScrollControlled: boolean;
    };

/**
 * `enter`: sliding in; `idle`: in place; `leave`: closed, sliding out; `replaced`: closed by a
 * replace-all, still drawn under the entering route until it is in place.
 */
export type EntryPhase = 'enter' | 'idle' | 'leave' | 'replaced';

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

let nextEntryId = 1;

/** One entry of the stack. */
export class RouteEntry {
  readonly id = `route-${nextEntryId++}`;
  /** The argument the entry was opened with. */
  readonly arguments: unknown;
  phase: EntryPhase;
  private readonly willPopHandlers = new Set<WillPopHandler>();

  constructor(
    readonly content: EntryContent,
    args: unknown,
    /** False when the system back must never close this entry. */
    readonly canPop: boolean,
    readonly settle: (result: unknown) => void,
    animated: boolean,
  ) {
    this.arguments = args;
    this.phase = animated ? 'enter' : 'idle';
    makeObservable(this, { phase: observable });
  }

  /** The route name of a page entry; undefined for dialogs and sheets. */
  get name(): string | undefined {
    return this.content.kind === 'page' ? this.content.name : undefined;
  }

  get isLive(): boolean {
    return this.phase === 'enter' || this.phase === 'idle';
  }

  /** Adds a guard the system back consults; returns its removal. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /** Whether every guard lets the system back close this entry. */
  async mayPop(): Promise<boolean> {
    if (!this.canPop) return false;
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }
}

class NavigatorStore {
  /** Every drawn entry, bottom to top, live and on their way out. */
  entries: RouteEntry[] = [];
  private routes: RouteTable = {};
  private readonly timers = new TimerSet();

  constructor() {
    makeObservable<NavigatorStore, 'place' | 'offAllNamed' | 'finishEnter' | 'finishLeave'>(this, {
      entries: observableShallow,
      init: action,
      place: action,
      remove: action,
      until: action,
      offAllNamed: action,
      finishEnter: action,
      finishLeave: action,
      reset: action,
    });
  }

  /** The live entries, bottom to top. */
  get stack(): RouteEntry[] {
    return this.entries.filter((e) => e.isLive);
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The topmost live page entry (dialogs and sheets sit over it). */
  get topPage(): RouteEntry | undefined {
    return this.stack.findLast((e) => e.content.kind === 'page');
  }

  /**
   * Sets the route table and opens `initialRoute` (a route without argument) as the only entry,
   * without a transition. Returns push and replace-all by the names of `routes`.
   */
  init<T extends RouteTable>(routes: T, initialRoute: keyof T & string): RouteNavigator<T> {
    this.reset();
    this.routes = routes;
    runWithoutWaiting(this.openPage(initialRoute, undefined, false), 'the first page');
    return this.navigator<T>();
  }

  /** Push and replace-all typed by `T`, the table `init` was given. */
  navigator<T extends RouteTable>(): RouteNavigator<T> {
    return {
      toNamed: (name, ...args) => this.toNamed(name, args[0]) as never,
      offAllNamed: (name, ...args) => this.offAllNamed(name, args[0]) as never,
      until: (name) => this.until(name),
    };
  }

  private toNamed(name: string, args: unknown): Promise<unknown> {
    try {
      return this.openPage(name, args, true);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Starts loading route `name`'s page ahead of its opening; nothing for a page already there, or
   * for a name this table lacks (a table of a few routes, as a test builds).
   */
  preload(name: string): void {
    if (!Object.hasOwn(this.routes, name)) return;
    this.routeNamed(name)
      .preload?.()
      .catch((error: unknown) => console.warn(`AppNavigator.preload: ${name} did not load`, error));
  }

  /** Closes the top entry with `result`; the last remaining entry stays. */
  back(result?: unknown): void {
    const stack = this.stack;
    const top = stack.at(-1);
    if (!top || stack.length === 1) {
      console.warn('AppNavigator.back: nothing to go back to');
      return;
    }
    this.remove(top, result);
  }

  /** Closes every entry above the topmost page named `name`, top first; a no-op when none is open. */
  until(name: string): void {
    const stack = this.stack;
    const index = stack.findLastIndex((e) => e.name === name);
    if (index < 0) return;
    for (const entry of stack.slice(index + 1).reverse()) this.remove(entry);
  }

  /** Removes `entry` wherever it is on the stack; a no-op once it is closed. */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!entry.isLive) return;
    entry.phase = 'leave';
    entry.settle(result);
    this.later(() => this.finishLeave(entry));
  }

  /** Closes every entry (deleting their controllers) and opens `name` as the only one. */
  private offAllNamed(name: string, args: unknown): Promise<unknown> {
    try {
      this.routeNamed(name);
      // The old routes' controllers go first, so that the new binding registers fresh ones.
      for (const entry of [...this.stack].reverse()) {
        entry.phase = 'replaced';
        entry.settle(undefined);
        Get.deleteOwnedBy(entry.id);
      }
      return this.openPage(name, args, true);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  openOverlay<T>(content: EntryContent, canPop: boolean): OpenOverlay<T> {
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    }) as Promise<T | undefined>;
    const entry = new RouteEntry(content, undefined, canPop, settle, true);
    this.place(entry);
    return { closed, close: (result) => this.remove(entry, result) };
  }

  /** Whether a page named `name` is on the stack and not on its way out. */
  isOpen(name: string): boolean {
    return this.stack.some((entry) => entry.name === name);
  }

  /**
   * The system back: asks the top entry's guards, then closes it. `leave` means the guards let the
   * last entry go, which leaves the app.
   */
  async maybePop(): Promise<'popped' | 'refused' | 'leave'> {
    const top = this.top;
    if (!top || !(await top.mayPop()) || top !== this.top) return 'refused';
    if (this.stack.length === 1) return 'leave';
    this.remove(top);
    return 'popped';
  }

  /** Empties the stack at once and forgets the table; for tests. */
  reset(): void {
    this.timers.clear();
    for (const entry of this.entries) {
      if (entry.isLive) entry.settle(undefined);
      Get.deleteOwnedBy(entry.id);
    }
    this.entries = [];
    this.routes = {};
  }

  private routeNamed(name: string): RouteDef<unknown, unknown> {
    const route = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!route) throw new Error(`Unknown route "${name}"`);
    return route;
  }

  /** Opens a page outside the table (a widget's own page route): no name, no binding. */
  pushPage(page: ComponentType): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      this.place(new RouteEntry({ kind: 'page', name: '', page }, undefined, true, resolve, true));
    });
  }

  /** Runs the route's binding as the new entry's registrations, then puts the entry on top. */
  private openPage(name: string, args: unknown, animated: boolean): Promise<unknown> {
    const route = this.routeNamed(name);
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry = new RouteEntry({ kind: 'page', name, page: route.page }, args, true, settle, animated);
    try {
      Get.withOwner(entry.id, () => route.binding?.({ arguments: args, tag: entry.id }).dependencies());
    } catch (error) {
      Get.deleteOwnedBy(entry.id);
      throw error;
    }
    this.place(entry);
    return closed;
  }

  private place(entry: RouteEntry): void {
    this.entries = [...this.entries, entry];
    if (entry.phase === 'enter') this.later(() => this.finishEnter(entry));
  }

  private finishEnter(entry: RouteEntry): void {
    if (entry.phase === 'enter') entry.phase = 'idle';
    // Entries closed by a replace-all are dropped once the new route covers them.
    if (this.entries.some((e) => e.phase === 'replaced')) {
      const index = this.entries.indexOf(entry);
      this.entries = this.entries.filter((e, i) => e.phase !== 'replaced' || i > index);
    }
  }

  private finishLeave(entry: RouteEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    Get.deleteOwnedBy(entry.id);
  }

  private later(fn: () => void): void {
    this.timers.later(transitionMs, fn);
  }
}

/** An open dialog or sheet: settles when it is closed; `close` closes that one, wherever it lies. */
export interface OpenOverlay<T> {
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

/** The one navigator store; the view draws it and `AppNavigator` drives it. */
export const navigatorStore = new NavigatorStore();

/** Navigation by route name, as every screen uses it: only the app table's names and arguments. */
export const AppNavigator = {
  ...navigatorStore.navigator<AppRouteTable>(),

  /** Opens the route `name` without waiting for it to close; a route that cannot open is logged. */
  open<N extends keyof AppRouteTable & string>(name: N, ...args: PushArguments<AppRouteTable[N]>): void {
    AppNavigator.toNamed(name, ...args).catch((error: unknown) =>
      logger.error(`${name} did not open`, error),
    );
  },

  /** The system back, as a back button gives it: the top entry's guards may keep it. */
  maybePop(): Promise<'popped' | 'refused' | 'leave'> {
    return navigatorStore.maybePop();
  },

  /** Whether the page `name` is open (anywhere on the stack, not on its way out). */
  isOpen(name: keyof AppRouteTable & string): boolean {
    return navigatorStore.isOpen(name);
  },

  /**
   * Closes the page whose route tag is `tag` wherever it is on the stack, leaving what was opened
   * over it; a no-op once it has gone.
   */
  closeRoute(tag: string): void {
    const entry = navigatorStore.stack.find((e) => e.id === tag);
    if (entry) navigatorStore.remove(entry);
  },

  /** Closes every route, dialog and sheet at once, with their controllers; the app shows nothing more. */
  closeAll(): void {
    navigatorStore.reset();
  },

  /** Closes the top page, dialog or sheet with `result`. */
  back(result?: unknown): void {
    navigatorStore.back(result);
  },

  /** Opens `page` as a page of its own outside the route table; settles when it is closed. */
  pushPage(page: ComponentType): Promise<unknown> {
    return navigatorStore.pushPage(page);
  },

  /** Loads the page of route `name` ahead of its opening (for a page that comes on demand). */
  preload(name: keyof AppRouteTable & string): void {
    navigatorStore.preload(name);
  },

  /** The name of the top page (dialogs and sheets over it do not count). */
  currentRoute(): string | undefined {
    return navigatorStore.topPage?.name;
  },

  /** Whether anything (a page, dialog or sheet) is open above the first entry. */
  canPop(): boolean {
    return navigatorStore.stack.length > 1;
  },

  /** Shows a centred dialog over a barrier; settles with the result it is closed with. */
  openDialog<T = unknown>(render: OverlayRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return AppNavigator.openClosableDialog(render, options).closed;
  },

  /** Shows a dialog like `openDialog`, and gives the way to close that one dialog from outside it. */
  openClosableDialog<T = unknown>(render: OverlayRender<T>, options: DialogOptions = {}): OpenOverlay<T> {
    return navigatorStore.openOverlay<T>(
      {
        kind: 'dialog',
        render: render as OverlayRender<unknown>,
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        barrierDismissible: options.barrierDismissible ?? true,
      },
      options.canPop ?? true,
    );
  },

  /** Shows a sheet sliding up from the bottom over a barrier; settles like `openDialog`. */
  openBottomSheet<T = unknown>(
    render: OverlayRender<T>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return navigatorStore.openOverlay<T>(
      {
        kind: 'sheet',
        render: render as OverlayRender<unknown>,
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        isScrollControlled: options.isScrollControlled ?? false,
      },
      options.canPop ?? true,
    ).closed;
  },
};
