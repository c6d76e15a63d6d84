/**
 * Native views embedded in the app's screens. The native side registers a factory per view type;
 * the app's `PlatformView` asks for an element of that type and hosts it. Creation parameters
 * cross as copies, as through the standard message codec.
 */

/** One native view made by a factory: its element and how to release it. */
export interface NativeView {
  readonly element: HTMLElement;
  dispose(): void;
}

/** Makes a native view; `viewId` names the view's own channels on the native side. */
export type PlatformViewFactory = (viewId: number, creationParams: unknown) => NativeView;

const factories = new Map<string, PlatformViewFactory>();
let nextViewId = 0;

export const platformViewRegistry = {
  /** Registers (or replaces) the factory of `viewType`. */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    factories.set(viewType, factory);
  },

  /** Makes a view of `viewType` with a fresh id; undefined when no factory is registered. */
  create(viewType: string, creationParams: unknown): { viewId: number; view: NativeView } | undefined {
    const factory = factories.get(viewType);
    if (!factory) return undefined;
    const viewId = nextViewId++;
    return { viewId, view: factory(viewId, structuredClone(creationParams)) };
  },

  /** Forgets every factory; for tests. */
  reset(): void {
    factories.clear();
  },
};
