import { GlobalConfig } from './global_config';
import { OmbrelConfig } from './project_config/ombrel_config';
import { settings } from './settings';

describe('GlobalConfig', () => {
  it('refuses reads before the configuration is made, then keeps one for the process', () => {
    expect(() => GlobalConfig.config).toThrow('GlobalConfig.config read before initProjectConfig');
    const config = GlobalConfig.initProjectConfig();
    expect(config).toBeInstanceOf(OmbrelConfig);
    expect(GlobalConfig.config).toBe(config);
    expect(GlobalConfig.initProjectConfig()).toBe(config);
    expect(GlobalConfig.isDebug).toBe(false);
  });

  it("holds this build's values", () => {
    const config = GlobalConfig.initProjectConfig();
    expect(config).toMatchObject({
      assetPath: 'channel_pkg/assets',
      appName: '澜舟免费短剧',
      channel: '006',
      wxEnabled: true,
      projectId: settings.projectId,
      clientId: settings.clientId,
      mainApiBaseUrl: settings.mainApiBaseUrl,
    });
  });
});
