import { Get, type Binding } from '../../platform/registry';
import { VideoLogic } from './video_logic';

/** Registers the episode page's controller, made at its first lookup. */
export class VideoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VideoLogic, () => new VideoLogic());
  }
}
