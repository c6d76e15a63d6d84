import { AppNavigator, type RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { OpenRedPackLogic } from './open_red_pack_logic';

/** Registers the red-pack ladder's controller, made at its first lookup. */
export class OpenRedPackBinding implements Binding {
  constructor(private readonly route: Pick<RouteContext<unknown>, 'tag'>) {}

  dependencies(): void {
    const { tag } = this.route;
    // The ladder leaves by its own stack entry: a page opened over it meanwhile stays.
    const leave = (): void => AppNavigator.closeRoute(tag);
    Get.lazyPut(OpenRedPackLogic, () => new OpenRedPackLogic(leave));
  }
}
