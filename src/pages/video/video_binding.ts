import type { RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { type VideoListArguments, VideoLogic } from './video_logic';

/** Registers the episode page's controller, made at its first lookup with the route's argument. */
export class VideoBinding implements Binding {
  constructor(private readonly route: RouteContext<VideoListArguments>) {}

  dependencies(): void {
    Get.lazyPut(VideoLogic, () => new VideoLogic(this.route.arguments));
  }
}
