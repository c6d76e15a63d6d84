import type { RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { type GroMoreVideoPlayerArguments, GroMoreVideoPlayerLogic } from './gro_more_video_player_logic';

/** Registers the SDK drama player's controller, made at its first lookup. */
export class GroMoreVideoPlayerBinding implements Binding {
  constructor(private readonly route: RouteContext<GroMoreVideoPlayerArguments>) {}

  dependencies(): void {
    Get.lazyPut(GroMoreVideoPlayerLogic, () => new GroMoreVideoPlayerLogic(this.route.arguments));
  }
}
