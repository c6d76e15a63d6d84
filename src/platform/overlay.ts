import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** How the loading overlay behaves; `Config.initLoading` sets the app's values at start-up. */
export interface LoadingStyle {
  /** How long a text shown on its own stays. */
  displayDurationMs: number;
  /** Corner radius of the dark box, in logical pixels. */
  radius: number;
  /** Space between the box's edge and its content, in logical pixels. */
  contentPadding: number;
  /** Whether the screen beneath takes taps while the overlay is up. */
  userInteractions: boolean;
}

/** The overlay's own look until the app styles it. */
const initialLoadingStyle: LoadingStyle = {
  displayDurationMs: 2000,
  radius: 5,
  contentPadding: 15,
  userInteractions: true,
};

/** How long a toast takes to fade in or out. */
export const toastFadeMs = 256;

export interface ToastState {
  readonly id: number;
  readonly content: ReactNode;
  leaving: boolean;
}

export interface LoadingState {
  readonly text: string | undefined;
  /** False for a text shown on its own. */
  readonly indicator: boolean;
}

/**
 * The two overlays the root view hosts over every page: one toast at a time (a newer one replaces
 * it) and the loading overlay.
 */
class OverlayHosts {
  toast: ToastState | undefined = undefined;
  loading: LoadingState | undefined = undefined;
  loadingStyle: LoadingStyle = initialLoadingStyle;
  private nextToastId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayHosts, 'removeToast'>(this, {
      toast: observableRef,
      loading: observableRef,
      loadingStyle: observableRef,
      showToast: action,
      hideToast: action,
      removeToast: action,
      showLoading: action,
      showLoadingText: action,
      dismissLoading: action,
      setLoadingStyle: action,
    });
  }

  /** Shows `content` (the toast widget's box, or a bare text) for `durationMs`, then fades it out. */
  showToast(content: ReactNode, durationMs: number): void {
    clearTimeout(this.toastTimer);
    const toast = observable({ id: this.nextToastId++, content, leaving: false }, { content: observableRef });
    this.toast = toast;
    this.toastTimer = setTimeout(() => this.hideToast(), durationMs);
  }

  /** Fades the current toast out; a no-op without one. */
  hideToast(): void {
    const toast = this.toast;
    if (!toast || toast.leaving) return;
    clearTimeout(this.toastTimer);
    toast.leaving = true;
    this.toastTimer = setTimeout(() => this.removeToast(toast), toastFadeMs);
  }

  /** Shows the indicator, with `text` under it when given, until `dismissLoading`. */
  showLoading(text?: string): void {
    clearTimeout(this.loadingTimer);
    this.loading = { text, indicator: true };
  }

  /** Shows `text` alone in the overlay for the style's display time. */
  showLoadingText(text: string): void {
    clearTimeout(this.loadingTimer);
    this.loading = { text, indicator: false };
    this.loadingTimer = setTimeout(() => this.dismissLoading(), this.loadingStyle.displayDurationMs);
  }

  dismissLoading(): void {
    clearTimeout(this.loadingTimer);
    this.loading = undefined;
  }

  setLoadingStyle(style: Partial<LoadingStyle>): void {
    this.loadingStyle = { ...this.loadingStyle, ...style };
  }

  /** Back to nothing shown and the initial style; for tests. */
  reset(): void {
    clearTimeout(this.toastTimer);
    clearTimeout(this.loadingTimer);
    this.removeToast(this.toast);
    this.dismissLoading();
    this.setLoadingStyle(initialLoadingStyle);
  }

  private removeToast(toast: ToastState | undefined): void {
    if (this.toast === toast) this.toast = undefined;
  }
}

export const overlayHosts = new OverlayHosts();
