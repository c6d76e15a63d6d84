/*
 * Registers what the tab shell needs and ties the parts together by lookup functions, so that a
 * controller is fetched from the registry when it is used. The two presence objects are put at
 * once, while MainLogic and ShellDataLogic wait for their first lookup.
 */
import { ShellAccountPresence, TabShellPresence } from '../../common/tab_shell';
import type { RouteContext } from '../../platform/navigator';
import { Get, type Binding } from '../../platform/registry';
import { MineLogic } from '../mine/mine_logic';
import { MainLogic } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';
import { allShellTabs, shellTabs, type ShellControllers } from './shell_tabs';

/** Registers the tab shell's controllers and those of its tabs; they live as long as "/main". */
export class MainBinding implements Binding {
  constructor(private readonly route: Pick<RouteContext<unknown>, 'tag'>) {}

  dependencies(): void {
    const shell: ShellControllers = {
      main: () => Get.find(MainLogic),
      data: () => Get.find(ShellDataLogic),
      route: this.route.tag,
    };
    Get.put(new TabShellPresence(shell.main));
    Get.put(new ShellAccountPresence(() => Get.find(MineLogic)));
    Get.lazyPut(ShellDataLogic, () => new ShellDataLogic());
    Get.lazyPut(
      MainLogic,
      () =>
        new MainLogic({
          tabs: shellTabs().map(({ name, control }) => ({ name, ...control })),
          data: shell.data(),
          // Stays a function because the tabs register their controllers in the loop below, after
          // this registration has been made.
          mineTab: () => Get.find(MineLogic),
          route: shell.route,
        }),
    );
    for (const tab of allShellTabs()) tab.register(shell);
  }
}
