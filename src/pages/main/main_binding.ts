import { TabShellPresence } from '../../common/tab_shell';
import { Get, type Binding } from '../../platform/registry';
import { GetMoneyLogic } from '../get_money/get_money_logic';
import { HomeLogic } from '../home/home_logic';
import { MineLogic } from '../mine/mine_logic';
import { RecreationLogic } from '../recreation/recreation_logic';
import { MainLogic } from './main_logic';

/** Registers the tab shell's controller and those of its tabs; they live as long as "/main". */
export class MainBinding implements Binding {
  dependencies(): void {
    Get.put(new TabShellPresence());
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic());
    Get.lazyPut(RecreationLogic, () => new RecreationLogic());
    Get.lazyPut(MineLogic, () => new MineLogic());
    Get.lazyPut(GetMoneyLogic, () => new GetMoneyLogic(Get.find(MainLogic)));
  }
}
