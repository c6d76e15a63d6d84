import { overlayHosts } from '../platform/overlay';
import { Get } from '../platform/registry';
import { SpUtil } from '../utils/sp_util';
import { Config } from './config';
import { ThemeController } from '../style/theme_controller';

afterEach(() => {
  Get.reset();
  overlayHosts.reset();
});

describe('Config.init', () => {
  it('registers the theme, waits for the preference store and styles the loading overlay before starting', async () => {
    let openStore: (store: SpUtil) => void = () => undefined;
    const opening = new Promise<SpUtil>((resolve) => {
      openStore = resolve;
    });
    const getInstance = vi.spyOn(SpUtil, 'getInstance').mockReturnValue(opening);
    const start = vi.fn(() => {
      expect(Get.isRegistered(ThemeController)).toBe(true);
      expect(overlayHosts.loadingStyle).toEqual({
        displayDurationMs: 2000,
        radius: 7,
        contentPadding: 0,
        userInteractions: false,
      });
    });

    const done = Config.init(start);
    await Promise.resolve();
    expect(getInstance).toHaveBeenCalledTimes(1);
    expect(Get.isRegistered(ThemeController)).toBe(true);
    expect(start).not.toHaveBeenCalled();

    openStore({} as SpUtil);
    // The orientation and status-bar requests are refused on the web; the start still completes.
    await done;
    expect(start).toHaveBeenCalledTimes(1);
  });
});
