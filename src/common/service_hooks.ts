import { DBUtils } from '../db_manager/db_utils';
import { installHttpHooks } from '../network/http_hooks';
import { Get } from '../platform/registry';
import { ThemeController } from '../style/theme_controller';
import { UserUtil } from '../utils/user_util';
import { MyToast } from '../widgets/my_toast';

/**
 * What the lower layers need from above, installed at start-up: the HTTP pipeline's toast and
 * token, and the side effects of saving an account, each run by its owner (the local tables are
 * emptied, then the theme controller, when registered, takes the new account's theme). Returns
 * their removal.
 */
export function installServiceHooks(): () => void {
  const removals = [
    installHttpHooks({
      showMessage: (text) => MyToast.show(text),
      token: () => {
        const token = UserUtil.getUserInfoModel()?.token;
        return typeof token === 'string' ? token : undefined;
      },
    }),
    UserUtil.onAccountSaved(() => DBUtils.getInstance().clearAccountTables()),
    UserUtil.onAccountSaved(() => {
      if (Get.isRegistered(ThemeController)) Get.find(ThemeController).applyStoredTheme();
    }),
  ];
  return () => removals.forEach((remove) => remove());
}
