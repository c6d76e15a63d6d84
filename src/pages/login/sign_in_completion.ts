import { showAccountInShell, TabShellPresence } from '../../common/tab_shell';
import { LoginModel } from '../../model/login_model';
import { readReplyModel } from '../../network/reply_reader';
import type { ResponseData } from '../../network/result_data';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';

/**
 * The end of a successful sign-in reply: its account is stored (which merges the tourist's watch
 * history) and the user lands on the tab shell, whatever page the sign-in started from. An account
 * that does not read ends the step without a message; one that cannot be stored says so and
 * stays on the page.
 */
export async function completeSignIn(reply: ResponseData): Promise<void> {
  const account = readReplyModel(reply, 'the signed-in account', (data) => LoginModel.fromJson(data));
  if (account === undefined) return;
  if (!(await UserUtil.saveUserIfoModel(account))) {
    MyToast.show('用户信息存储失败');
    return;
  }
  if (Get.isRegistered(TabShellPresence)) {
    AppNavigator.until('/main');
    MyToast.show('登录成功');
    runWithoutWaiting(showAccountInShell(true), 'the Mine tab after the sign-in');
  } else {
    // The shell's controllers are made afresh and read the stored account.
    runWithoutWaiting(AppNavigator.offAllNamed('/main'), 'opening the tab shell');
    MyToast.show('登录成功');
  }
}
