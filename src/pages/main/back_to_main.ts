import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { runWithoutWaiting } from '../../utils/run_without_waiting';
import { MainLogic } from './main_logic';

/**
 * The way back to the tab shell after a finished flow: the routes above "/main" close when the
 * shell is open, otherwise the whole stack is replaced by it.
 */
export function backToMain(): void {
  if (Get.isRegistered(MainLogic)) AppNavigator.until('/main');
  else runWithoutWaiting(AppNavigator.offAllNamed('/main'), 'opening the tab shell');
}
