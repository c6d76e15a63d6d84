import { installHttpHooks } from '../network/http_hooks';
import { Get } from '../platform/registry';
import { ThemeController } from '../style/theme_controller';
import { onAccountSaved, storedToken } from '../utils/stored_account';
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
      token: storedToken,
    }),
    // The database code comes with the first screen that needs it, not with the start.
    onAccountSaved(async () => {
      const { DBUtils } = await import('../db_manager/db_utils');
      await DBUtils.getInstance().clearAccountTables();
    }),
    onAccountSaved(() => {
      if (Get.isRegistered(ThemeController)) Get.find(ThemeController).applyStoredTheme();
    }),
  ];
  return () => removals.forEach((remove) => remove());
}
