import { action, makeObservable, observable } from 'mobx';

/** The load-more footer's states. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The state of a pull-up list, owned by its caller: the list reports a pull that loads, the caller
 * reports each load's outcome.
 */
export class RefreshController {
  footerStatus: LoadStatus = 'idle';
  /** True while a pull-down refresh runs. */
  isRefresh = false;

  constructor() {
    makeObservable(this, {
      footerStatus: observable,
      isRefresh: observable,
      setPulledFarEnough: action,
      requestLoading: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      requestRefresh: action,
      refreshCompleted: action,
    });
  }

  /** A pull at the end moved past (or back under) the distance that loads on release. */
  setPulledFarEnough(far: boolean): void {
    if (far && (this.footerStatus === 'idle' || this.footerStatus === 'failed'))
      this.footerStatus = 'canLoading';
    else if (!far && this.footerStatus === 'canLoading') this.footerStatus = 'idle';
  }

  /** Starts a load; false when one runs already or there is no more data. */
  requestLoading(): boolean {
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return false;
    this.footerStatus = 'loading';
    return true;
  }

  /** The load ended with data; the footer is idle again. */
  loadComplete(): void {
    if (this.footerStatus === 'loading') this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  /** No page follows; the footer says so until `resetNoData`. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  requestRefresh(): void {
    this.isRefresh = true;
  }

  /** Ends a refresh that runs; a no-op otherwise. */
  refreshCompleted(): void {
    this.isRefresh = false;
  }
}
