import { showAccountInShell, TabShellPresence } from '../../common/tab_shell';
import { LoginModel } from '../../model/login_model';
import { Api } from '../../network/api';
import { postAndRead, readReply } from '../../network/reply_reader';
import type { ResponseData } from '../../network/result_data';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';

/** Told when neither the sign-in's reply nor the account read after it shows a signed-in account. */
export const signInUnreadText = '登录结果读取失败，请重新登录';

/**
 * The account the service has for the session now, when it is a signed-in one: a sign-in whose
 * reply did not read may still have gone through (its code is spent then). It keeps the session's
 * token when the reply names none.
 */
async function signedInAccountNow(): Promise<LoginModel | undefined> {
  const { model } = await postAndRead(
    Api.userInfo,
    {},
    'the account after an unreadable sign-in',
    (data) => LoginModel.fromJson(data),
    true,
  );
  if (model === undefined || model.login_type === undefined || model.login_type === 1) return undefined;
  if (typeof model.token !== 'string' || model.token === '') model.token = UserUtil.getUserInfoModel()?.token;
  return model;
}

/**
 * The end of a successful sign-in reply: its account is stored (which merges the tourist's watch
 * history) and the user lands on the tab shell, whatever page the sign-in started from. When the
 * account does not read, the account is read again and the sign-in goes on with it, or says that
 * its result could not be read; one that cannot be stored says so and stays on the page.
 */
export async function completeSignIn(reply: ResponseData): Promise<void> {
  const read = readReply(reply, 'the signed-in account', (data) => LoginModel.fromJson(data));
  const account = read.status === 'unreadable' ? await signedInAccountNow() : read.model;
  if (account === undefined) {
    if (read.status === 'unreadable') MyToast.show(signInUnreadText);
    return;
  }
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
