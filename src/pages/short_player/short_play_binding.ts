import type { RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { type ShortPlayArguments, ShortPlayLogic } from './short_play_logic';

/** Registers the controller of one short-play page, tagged by its route entry: each open page has its own. */
export class ShortPlayBinding implements Binding {
  constructor(private readonly route: RouteContext<ShortPlayArguments>) {}

  dependencies(): void {
    Get.lazyPut(ShortPlayLogic, () => new ShortPlayLogic(this.route.arguments), { tag: this.route.tag });
  }
}
