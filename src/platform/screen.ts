import { useSyncExternalStore } from 'react';

/** The design canvas every screen states its sizes on. */
export const designWidth = 375;
export const designHeight = 812;
/** Split-screen mode: heights below this count as this. */
const minHeight = 700;
/** A wider window (a desktop's) shows the app in a centred column of this width. */
export const maxScreenWidth = 430;

export interface ScreenFactors {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly width: number;
  readonly height: number;
  readonly font: number;
  readonly radius: number;
}

/** The four scaling factors for a logical screen size. */
export function factorsFor(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / designWidth;
  const height = Math.max(screenHeight, minHeight) / designHeight;
  return { screenWidth, screenHeight, width, height, font: width, radius: Math.min(width, height) };
}

function currentWindowSize(): [number, number] {
  if (typeof window === 'undefined') return [designWidth, designHeight];
  return [Math.min(window.innerWidth || designWidth, maxScreenWidth), window.innerHeight || designHeight];
}

let factors = factorsFor(...currentWindowSize());
const listeners = new Set<() => void>();

function recompute(): void {
  const [w, h] = currentWindowSize();
  if (w === factors.screenWidth && h === factors.screenHeight) return;
  factors = factorsFor(w, h);
  listeners.forEach((l) => l());
}

if (typeof window !== 'undefined') window.addEventListener('resize', recompute);

/** Design units to logical pixels, by the current factors. */
export const ScreenUtil = {
  get factors(): ScreenFactors {
    return factors;
  },
  get screenWidth(): number {
    return factors.screenWidth;
  },
  get screenHeight(): number {
    return factors.screenHeight;
  },
  w: (n: number): number => n * factors.width,
  h: (n: number): number => n * factors.height,
  sp: (n: number): number => n * factors.font,
  r: (n: number): number => n * factors.radius,
  /** Applies a new logical screen size (the window's resize does this on its own). */
  setScreenSize(width: number, height: number): void {
    if (width === factors.screenWidth && height === factors.screenHeight) return;
    factors = factorsFor(width, height);
    listeners.forEach((l) => l());
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current factors; the calling component renders again when the screen size changes. */
export function useScreen(): ScreenFactors {
  return useSyncExternalStore(
    subscribe,
    () => factors,
    () => factors,
  );
}
