import type { RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { type WebViewArguments, WebViewLogic } from './web_view_logic';

/** Registers the controller of one web page, tagged by its route entry: each open page has its own. */
export class WebViewBinding implements Binding {
  constructor(private readonly route: RouteContext<WebViewArguments>) {}

  dependencies(): void {
    Get.lazyPut(WebViewLogic, () => new WebViewLogic(this.route.arguments), { tag: this.route.tag });
  }
}
