import type { GroMoreVideoPlayerArguments } from '../pages/gro_more_video_player/gro_more_video_player_logic';
import type { ShortPlayArguments } from '../pages/short_player/short_play_logic';
import type { VideoListArguments } from '../pages/video/video_logic';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import type { WebViewArguments } from '../pages/web_view/web_view_logic';
import { lazyRoute } from '../platform/lazy_page';
import type { RouteTable } from '../platform/navigator';

/**
 * The app's named routes: each name maps to its page, the binding that registers the page's
 * controllers, and (as `route<Arguments, Result>`) the argument it is opened with and the result
 * it is closed with. `AppNavigator` takes only these names, each with its own argument type.
 *
 * To add a route: one entry here, `lazyRoute<YourArguments>(async () => ({ page, binding: (r) => new
 * YourBinding(r) }))` with the page and binding imported in it. The binding gets the argument once,
 * typed, and hands it to the controller's constructor. Only the start screen comes with the first
 * load; every other route's page, binding and controllers load when it first opens.
 */
export const AppPages = {
  pages: {
    '/splash': { page: SplashPage, binding: () => new SplashBinding() },
    '/main': lazyRoute(async () => {
      const [{ MainPage }, { MainBinding }] = await Promise.all([
        import('../pages/main/main_page'),
        import('../pages/main/main_binding'),
      ]);
      return { page: MainPage, binding: () => new MainBinding() };
    }),
    '/home/watchHistory': lazyRoute(async () => {
      const [{ WatchHistoryPage }, { WatchHistoryBinding }] = await Promise.all([
        import('../pages/home/watch_history/watch_history_page'),
        import('../pages/home/watch_history/watch_history_binding'),
      ]);
      return { page: WatchHistoryPage, binding: () => new WatchHistoryBinding() };
    }),
    '/webViewPage': lazyRoute<WebViewArguments>(async () => {
      const [{ WebViewPage }, { WebViewBinding }] = await Promise.all([
        import('../pages/web_view/web_view_page'),
        import('../pages/web_view/web_view_binding'),
      ]);
      return { page: WebViewPage, binding: (r) => new WebViewBinding(r) };
    }),
    '/gromore/videoPlayer': lazyRoute<GroMoreVideoPlayerArguments>(async () => {
      const [{ GroMoreVideoPlayerPage }, { GroMoreVideoPlayerBinding }] = await Promise.all([
        import('../pages/gro_more_video_player/gro_more_video_player_page'),
        import('../pages/gro_more_video_player/gro_more_video_player_binding'),
      ]);
      return { page: GroMoreVideoPlayerPage, binding: (r) => new GroMoreVideoPlayerBinding(r) };
    }),
    '/shortPlayPage': lazyRoute<ShortPlayArguments>(async () => {
      const [{ ShortPlayPage }, { ShortPlayBinding }] = await Promise.all([
        import('../pages/short_player/short_play_page'),
        import('../pages/short_player/short_play_binding'),
      ]);
      return { page: ShortPlayPage, binding: (r) => new ShortPlayBinding(r) };
    }),
    '/openRedPack': lazyRoute(async () => {
      const [{ OpenRedPackPage }, { OpenRedPackBinding }] = await Promise.all([
        import('../pages/open_red_pack/open_red_pack_page'),
        import('../pages/open_red_pack/open_red_pack_binding'),
      ]);
      return { page: OpenRedPackPage, binding: (r) => new OpenRedPackBinding(r) };
    }),
    '/withdraw': lazyRoute(async () => {
      const [{ WxWithdrawPage }, { WxWithdrawBinding }] = await Promise.all([
        import('../pages/wx_withdraw/wx_withdraw_page'),
        import('../pages/wx_withdraw/wx_withdraw_binding'),
      ]);
      return { page: WxWithdrawPage, binding: () => new WxWithdrawBinding() };
    }),
    // No screen of this build opens it: its dramas open in the short-play page and the SDK player.
    '/home/videoList': lazyRoute<VideoListArguments>(async () => {
      const [{ VideoPage }, { VideoBinding }] = await Promise.all([
        import('../pages/video/video_page'),
        import('../pages/video/video_binding'),
      ]);
      return { page: VideoPage, binding: (r) => new VideoBinding(r) };
    }),
    '/login': lazyRoute(async () => {
      const [{ LoginIndexPage }, { LoginIndexBinding }] = await Promise.all([
        import('../pages/login/login_index/login_index_view'),
        import('../pages/login/login_index/login_index_binding'),
      ]);
      return { page: LoginIndexPage, binding: () => new LoginIndexBinding() };
    }),
    '/login/mobile_login': lazyRoute(async () => {
      const [{ MobileLoginPage }, { MobileLoginBinding }] = await Promise.all([
        import('../pages/login/mobile_login/mobile_login_view'),
        import('../pages/login/mobile_login/mobile_login_binding'),
      ]);
      return { page: MobileLoginPage, binding: () => new MobileLoginBinding() };
    }),
    // The hidden developer page, which the about page opens after its tap sequence.
    '/developTest': lazyRoute(async () => {
      const [{ DevelopTestView }, { DevelopTestBinding }] = await Promise.all([
        import('../pages/developer/develop_test_view'),
        import('../pages/developer/develop_test_binding'),
      ]);
      return { page: DevelopTestView, binding: () => new DevelopTestBinding() };
    }),
    '/teenageMode': lazyRoute(async () => {
      const [{ TeenageModePage }, { TeenageModeBinding }] = await Promise.all([
        import('../pages/teenage_mode/teenage_mode_page'),
        import('../pages/teenage_mode/teenage_mode_binding'),
      ]);
      return { page: TeenageModePage, binding: () => new TeenageModeBinding() };
    }),
    '/setPwd': lazyRoute(async () => {
      const [{ SetPwdPage }, { SetPwdBinding }] = await Promise.all([
        import('../pages/teenage_mode/set_pwd/set_pwd_page'),
        import('../pages/teenage_mode/set_pwd/set_pwd_binding'),
      ]);
      return { page: SetPwdPage, binding: () => new SetPwdBinding() };
    }),
    // Its argument is the first PIN entry itself, which lives only in memory with the route.
    '/confirmPwd': lazyRoute<string>(async () => {
      const [{ ConfirmPwdPage }, { ConfirmPwdBinding }] = await Promise.all([
        import('../pages/teenage_mode/confirm_pwd/confirm_pwd_page'),
        import('../pages/teenage_mode/confirm_pwd/confirm_pwd_binding'),
      ]);
      return { page: ConfirmPwdPage, binding: (r) => new ConfirmPwdBinding(r) };
    }),
    '/openOrCloseTeenageMode': lazyRoute(async () => {
      const [{ OpenOrCloseTeenageModePage }, { OpenOrCloseTeenageModeBinding }] = await Promise.all([
        import('../pages/teenage_mode/open_or_close/open_or_close_teenage_mode_page'),
        import('../pages/teenage_mode/open_or_close/open_or_close_teenage_mode_binding'),
      ]);
      return { page: OpenOrCloseTeenageModePage, binding: () => new OpenOrCloseTeenageModeBinding() };
    }),
    '/aboutUs': lazyRoute(async () => {
      const [{ AboutUsPage }, { AboutUsBinding }] = await Promise.all([
        import('../pages/about_us/about_us_page'),
        import('../pages/about_us/about_us_binding'),
      ]);
      return { page: AboutUsPage, binding: () => new AboutUsBinding() };
    }),
  } satisfies RouteTable,
};

declare module '../platform/navigator' {
  interface RegisteredRoutes {
    readonly routes: typeof AppPages.pages;
  }
}
