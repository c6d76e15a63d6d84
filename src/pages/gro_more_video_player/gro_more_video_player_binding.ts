import { Get, type Binding } from '../../platform/registry';
import { GroMoreVideoPlayerLogic } from './gro_more_video_player_logic';

/** Registers the SDK drama player's controller, made at its first lookup. */
export class GroMoreVideoPlayerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GroMoreVideoPlayerLogic, () => new GroMoreVideoPlayerLogic());
  }
}
