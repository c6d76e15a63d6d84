import { TabShellPresence } from '../../common/tab_shell';
import { Get, type Binding } from '../../platform/registry';
import { MainLogic } from './main_logic';
import { allShellTabs, shellTabs } from './shell_tabs';

/** Registers the tab shell's controller and those of its tabs; they live as long as "/main". */
export class MainBinding implements Binding {
  dependencies(): void {
    const shell = (): MainLogic => Get.find(MainLogic);
    Get.put(new TabShellPresence(shell));
    Get.lazyPut(MainLogic, () => new MainLogic(shellTabs().map(({ name, control }) => ({ name, ...control }))));
    for (const tab of allShellTabs()) tab.register(shell);
  }
}
