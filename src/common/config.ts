import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { overlayHosts } from '../platform/overlay';
import { Get } from '../platform/registry';
import { ThemeController } from '../style/theme_controller';
import { logger } from '../platform/log_util';
import { SpUtil } from '../utils/sp_util';
import { StoredTeenagePin } from '../utils/stored_teenage_pin';
import { ThemeUtil } from '../utils/theme_util';
import { installServiceHooks } from './service_hooks';
import { checkAesKey } from '../network/aes_cipher';
import { transparent } from '../style/app_color';

/** The start-up preparation that runs once, before any screen exists. */
export const Config = {
  /**
   * Checks the AES key setting (an error naming the setting when it is not 16 bytes),
   * registers the theme controller and the hooks the lower layers need from above, opens the preference
   * store and loads the teenage-mode PIN, styles the loading overlay and calls `start` (which starts
   * the root view); then asks for portrait and a transparent status bar with light icons, without
   * waiting.
   */
  async init(start: () => void): Promise<void> {
    // Without a usable key no request could be sent; the start stops here with the reason.
    checkAesKey();
    Get.put(new ThemeController(ThemeUtil.storedTheme), { permanent: true });
    installServiceHooks();
    await SpUtil.getInstance();
    // Before any screen: the controllers read the PIN synchronously from their start.
    await StoredTeenagePin.load();
    Config.initLoading();
    start();
    // The web implementations refuse these; the layout stays portrait by itself there.
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      logger.debug('orientation lock', error),
    );
    Promise.all([
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: transparent }),
      StatusBar.setStyle({ style: Style.Dark }),
    ]).catch((error: unknown) => logger.debug('status bar style', error));
  },

  /** The loading overlay of the whole app: texts stay 2 s, radius 7, no padding, taps beneath blocked. */
  initLoading(): void {
    overlayHosts.setLoadingStyle({
      displayDurationMs: 2000,
      radius: 7,
      contentPadding: 0,
      userInteractions: false,
    });
  },
};
