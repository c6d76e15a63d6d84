import { Get, type Binding } from '../../../platform/registry';
import { WatchHistoryLogic } from './watch_history_logic';

/** Registers the history page's controller, made at its first lookup. */
export class WatchHistoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WatchHistoryLogic, () => new WatchHistoryLogic());
  }
}
