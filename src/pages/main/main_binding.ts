import { TabShellPresence } from '../../common/tab_shell';
import { Get, type Binding } from '../../platform/registry';
import { MainLogic } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';
import { allShellTabs, shellTabs, type ShellControllers } from './shell_tabs';

/** Registers the tab shell's controllers and those of its tabs; they live as long as "/main". */
export class MainBinding implements Binding {
  dependencies(): void {
    const shell: ShellControllers = { main: () => Get.find(MainLogic), data: () => Get.find(ShellDataLogic) };
    Get.put(new TabShellPresence(shell.main));
    Get.lazyPut(ShellDataLogic, () => new ShellDataLogic());
    Get.lazyPut(
      MainLogic,
      () =>
        new MainLogic(
          shellTabs().map(({ name, control }) => ({ name, ...control })),
          shell.data(),
        ),
    );
    for (const tab of allShellTabs()) tab.register(shell);
  }
}
