// @vitest-environment node
// The pipeline over real HTTP against the stand-in services, started inside the test. It runs in
// Node, as the services do; the preference store's web side gets a storage of the test's own.
import { settings } from '../config/settings';

/** What this test uses of the stand-in; the app itself never reaches it. */
interface StandIn {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}
interface StandInModule {
  buildStandIn(options: { settings: Record<string, string>; replyForm?: 'json' | 'encrypted' }): StandIn;
}
const standInPath = '../../server/app';

const realFetch = globalThis.fetch;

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

async function startStandIn(replyForm: 'json' | 'encrypted'): Promise<StandIn> {
  const { buildStandIn } = (await import(/* @vite-ignore */ standInPath)) as StandInModule;
  // The services speak the same build settings as the app under test.
  const standIn = buildStandIn({
    replyForm,
    settings: {
      VITE_AES_KEY: settings.aesKey,
      VITE_MAIN_API_BASE_URL: settings.mainApiBaseUrl,
      VITE_REPORT_BASE_URL: settings.reportBaseUrl,
      VITE_BUSINESS_BASE_URL: settings.businessBaseUrl,
      VITE_PRIVACY_URL: settings.privacyUrl,
    },
  });
  const origin = await standIn.listen({ port: 0, host: '127.0.0.1' });
  // The app's base URLs are paths of its own origin; here that origin is the stand-in.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    realFetch(new URL(String(input), origin), init),
  );
  return standIn;
}

describe.each(['encrypted', 'json'] as const)(
  'the pipeline against the stand-in services (%s replies)',
  (replyForm) => {
    let standIn: StandIn | undefined;

    afterEach(async () => {
      await standIn?.close();
      vi.unstubAllGlobals();
    });

    it('registers a tourist, stores it and reads its user info with the token it got', async () => {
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
      standIn = await startStandIn(replyForm);
      const [{ post }, { Api }, { UserUtil }, { SpUtil }, { LoginModel }, { GlobalConfig }, { MyToast }] =
        await Promise.all([
          import('./http_extension'),
          import('./api'),
          import('../utils/user_util'),
          import('../utils/sp_util'),
          import('../model/login_model'),
          import('../config/global_config'),
          import('../widgets/my_toast'),
        ]);
      await SpUtil.getInstance();
      GlobalConfig.initProjectConfig();
      const toasts = vi.spyOn(MyToast, 'show').mockImplementation(() => {});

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
  },
);
