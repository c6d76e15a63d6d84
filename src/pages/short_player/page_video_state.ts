import { debouncer } from '../../platform/debounce';
import type { ScrollDirection } from '../../widgets/scroll_direction';
import { VerticalPagerController } from '../../widgets/vertical_pager_controller';
import { PrepareGate } from './prepare_gate';

/** How long the pager waits for the page to settle before it reports a change. */
export const pageChangeDebounceMs = 500;

/**
 * The short-play pager's state: its page controller, the gate its pages prepare their players
 * through, and the one pending, debounced page-change report.
 */
export class PageVideoState {
  readonly controller: VerticalPagerController;
  readonly prepareGate = new PrepareGate();
  private onPageChanged: (index: number, direction: ScrollDirection) => void = () => {};
  private readonly pending = debouncer(pageChangeDebounceMs);

  constructor(initialPage: number) {
    this.controller = new VerticalPagerController(initialPage);
  }

  /** Takes the pager's newest page-change callback. */
  update(onPageChanged: (index: number, direction: ScrollDirection) => void): void {
    this.onPageChanged = onPageChanged;
  }

  /** A new page: reported 500 ms later, with the drag direction of that moment, unless another comes first. */
  readonly handlePageChanged = (index: number): void => {
    this.pending.run(() => this.onPageChanged(index, this.controller.direction));
  };

  dispose(): void {
    this.pending.cancel();
    this.prepareGate.dispose();
  }
}
