// @vitest-environment node
// The pipeline over real HTTP against the stand-in services, started inside the test. It runs in
// Node, as the services do; the preference store's web side gets a storage of the test's own.
import { buildStandInServices, servingFetch, type StandInServices } from '../test_support/stand_in_services';

/** The part of the web's Storage that the preference plugin uses; items are own keys, as there. */
class MemoryStorage {
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? String((this as Record<string, unknown>)[key]) : null;
  }
  setItem(key: string, value: string): void {
    (this as Record<string, unknown>)[key] = String(value);
  }
  removeItem(key: string): void {
    delete (this as Record<string, unknown>)[key];
  }
}

// Each case loads the app's modules and the services afresh, which takes seconds on a busy machine.
describe.each(['encrypted', 'json'] as const)(
  'the pipeline against the stand-in services (%s replies)',
  { timeout: 20_000 },
  (replyForm) => {
    let standIn: StandInServices | undefined;

    afterEach(async () => {
      await standIn?.close();
      vi.unstubAllGlobals();
    });

    /** A fresh app over the stand-in services, with the ad SDK's native side faked. */
    async function startApp() {
      vi.resetModules();
      vi.stubGlobal('window', {
        localStorage: new MemoryStorage(),
        addEventListener: () => {},
        removeEventListener: () => {},
      });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.spyOn(console, 'info').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      standIn = await buildStandInServices(replyForm);
      vi.stubGlobal('fetch', await servingFetch(standIn));
      const [
        { post },
        { Api },
        { UserUtil },
        { SpUtil },
        { LoginModel },
        { GlobalConfig },
        { MyToast },
        { FakeAdSdk },
        { installServiceHooks },
      ] = await Promise.all([
        import('./http_extension'),
        import('./api'),
        import('../utils/user_util'),
        import('../utils/sp_util'),
        import('../model/login_model'),
        import('../config/global_config'),
        import('../widgets/my_toast'),
        import('../test_support/fake_ad_sdk'),
        import('../common/service_hooks'),
      ]);
      installServiceHooks();
      await SpUtil.getInstance();
      GlobalConfig.initProjectConfig();
      const toasts = vi.spyOn(MyToast, 'show').mockImplementation(() => {});
      const adSdk = new FakeAdSdk().install();
      return { post, Api, UserUtil, LoginModel, toasts, adSdk };
    }

    it('registers a tourist, stores it and reads its user info with the token it got', async () => {
      const { post, Api, UserUtil, LoginModel, toasts, adSdk } = await startApp();

      const before = await post(Api.userInfo);
      expect(before).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' });
      expect(toasts.mock.calls).toEqual([['登录已失效，请重新登录']]);

      const registered = await post(Api.loginDoRegisterTourist, {
        deviceId: await UserUtil.getDeviceUUID(),
        model: 'Pixel 8',
        realChannel: '000',
      });
      expect(registered.isSuccess).toBe(true);
      const tourist = LoginModel.fromJson(registered.data);
      expect(tourist.login_type).toBe(1);
      expect(typeof tourist.token).toBe('string');
      // The database is not open in this test; the save still stores the account.
      expect(await UserUtil.saveUserIfoModel(tourist)).toBe(true);
      expect(UserUtil.hasToken()).toBe(true);

      const info = await post(Api.userInfo);
      expect(info.isSuccess).toBe(true);
      expect(LoginModel.fromJson(info.data).id).toBe(tourist.id);

      await UserUtil.checkUserVip();
      expect(UserUtil.getUserInfoModel()?.token).toBe(tourist.token);
      expect(UserUtil.isVip()).toBe(false);
      expect(adSdk.callsOf('setIsMember').map((c) => c.arguments)).toEqual([{ isMember: '0' }]);

      const service = await post(Api.centerInfo);
      expect(service.data).toEqual({ cpm_day_unlock_limit: expect.any(Number) as number });
      expect((await post(Api.normalWatchAdUrl)).isSuccess).toBe(true);
      expect(
        (
          await post(Api.dataReportUrl, {
            oaid: '',
            pageName: 'homepage',
            eventName: 'recommend_click',
            videoId: 7,
          })
        ).isSuccess,
      ).toBe(true);
    });

    it('refreshes the six profile and membership fields of a stale account and tells the ad SDK', async () => {
      const { UserUtil, LoginModel, adSdk } = await startApp();
      // The seeded member as this device last stored it: every refreshed field out of date.
      const stale = LoginModel.fromJson({
        id: 10001,
        token: 'fixture-member-token-10001',
        login_type: 2,
        inviteCode: 'KEPT',
        headImgUrl: 'old.png',
        nickname: '旧名字',
        mobile: '13900000000',
        isVip: 0,
        vip_expire_time: '0',
        is_bind_wechat: 0,
      });
      expect(await UserUtil.saveUserIfoModel(stale)).toBe(true);

      await UserUtil.checkUserVip();

      expect(UserUtil.getUserInfoModel()?.toJson()).toMatchObject({
        headImgUrl: '',
        nickname: '剧迷小王',
        mobile: '13800138000',
        isVip: 1,
        vip_expire_time: '2099-12-31 23:59:59',
        is_bind_wechat: 1,
        // Only those six are copied; the rest of the stored record stays as it was.
        inviteCode: 'KEPT',
        token: 'fixture-member-token-10001',
      });
      expect(adSdk.callsOf('setIsMember').map((c) => c.arguments)).toEqual([{ isMember: '1' }]);
    });
  },
);
