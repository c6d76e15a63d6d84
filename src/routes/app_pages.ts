import type { ComponentType } from 'react';
import type { GroMoreVideoPlayerArguments } from '../pages/gro_more_video_player/gro_more_video_player_logic';
import type { ShortPlayArguments } from '../pages/short_player/short_play_logic';
import type { VideoListArguments } from '../pages/video/video_logic';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import type { WebViewArguments } from '../pages/web_view/web_view_logic';
import { lazyRoute } from '../platform/lazy_page';
import type { RouteContext, RouteTable } from '../platform/navigator';
import type { Binding } from '../platform/registry';

/**
 * A route whose page and binding each come from their own module when it first opens (or is
 * preloaded); the binding is built with the route's context.
 */
function screen<A = void, R = void>(
  page: () => Promise<ComponentType>,
  binding: () => Promise<new (route: RouteContext<A>) => Binding>,
): ReturnType<typeof lazyRoute<A, R>> {
  return lazyRoute<A, R>(async () => {
    const [Page, RouteBinding] = await Promise.all([page(), binding()]);
    return { page: Page, binding: (route) => new RouteBinding(route) };
  });
}

/**
 * The app's named routes: each name maps to its page, the binding that registers the page's
 * controllers, and (as `screen<Arguments, Result>`) the argument it is opened with and the result
 * it is closed with. `AppNavigator` takes only these names, each with its own argument type.
 *
 * To add a route: one entry here, `screen<YourArguments>(() => import(page module).then((m) =>
 * m.YourPage), () => import(binding module).then((m) => m.YourBinding))`. The binding gets the
 * argument once, typed, and hands it to the controller's constructor. Only the start screen comes
 * with the first load; every other route's page, binding and controllers load when it first opens.
 */
export const AppPages = {
  pages: {
    '/splash': { page: SplashPage, binding: () => new SplashBinding() },
    '/main': screen(
      () => import('../pages/main/main_page').then((m) => m.MainPage),
      () => import('../pages/main/main_binding').then((m) => m.MainBinding),
    ),
    '/home/watchHistory': screen(
      () => import('../pages/home/watch_history/watch_history_page').then((m) => m.WatchHistoryPage),
      () => import('../pages/home/watch_history/watch_history_binding').then((m) => m.WatchHistoryBinding),
    ),
    '/webViewPage': screen<WebViewArguments>(
      () => import('../pages/web_view/web_view_page').then((m) => m.WebViewPage),
      () => import('../pages/web_view/web_view_binding').then((m) => m.WebViewBinding),
    ),
    '/gromore/videoPlayer': screen<GroMoreVideoPlayerArguments>(
      () =>
        import('../pages/gro_more_video_player/gro_more_video_player_page').then(
          (m) => m.GroMoreVideoPlayerPage,
        ),
      () =>
        import('../pages/gro_more_video_player/gro_more_video_player_binding').then(
          (m) => m.GroMoreVideoPlayerBinding,
        ),
    ),
    '/shortPlayPage': screen<ShortPlayArguments>(
      () => import('../pages/short_player/short_play_page').then((m) => m.ShortPlayPage),
      () => import('../pages/short_player/short_play_binding').then((m) => m.ShortPlayBinding),
    ),
    '/openRedPack': screen(
      () => import('../pages/open_red_pack/open_red_pack_page').then((m) => m.OpenRedPackPage),
      () => import('../pages/open_red_pack/open_red_pack_binding').then((m) => m.OpenRedPackBinding),
    ),
    '/withdraw': screen(
      () => import('../pages/wx_withdraw/wx_withdraw_page').then((m) => m.WxWithdrawPage),
      () => import('../pages/wx_withdraw/wx_withdraw_binding').then((m) => m.WxWithdrawBinding),
    ),
    // No screen of this build opens it: its dramas open in the short-play page and the SDK player.
    '/home/videoList': screen<VideoListArguments>(
      () => import('../pages/video/video_page').then((m) => m.VideoPage),
      () => import('../pages/video/video_binding').then((m) => m.VideoBinding),
    ),
    '/login': screen(
      () => import('../pages/login/login_index/login_index_view').then((m) => m.LoginIndexPage),
      () => import('../pages/login/login_index/login_index_binding').then((m) => m.LoginIndexBinding),
    ),
    '/login/mobile_login': screen(
      () => import('../pages/login/mobile_login/mobile_login_view').then((m) => m.MobileLoginPage),
      () => import('../pages/login/mobile_login/mobile_login_binding').then((m) => m.MobileLoginBinding),
    ),
    // The hidden developer page, which the about page opens after its tap sequence.
    '/developTest': screen(
      () => import('../pages/developer/develop_test_view').then((m) => m.DevelopTestView),
      () => import('../pages/developer/develop_test_binding').then((m) => m.DevelopTestBinding),
    ),
    '/teenageMode': screen(
      () => import('../pages/teenage_mode/teenage_mode_page').then((m) => m.TeenageModePage),
      () => import('../pages/teenage_mode/teenage_mode_binding').then((m) => m.TeenageModeBinding),
    ),
    '/setPwd': screen(
      () => import('../pages/teenage_mode/set_pwd/set_pwd_page').then((m) => m.SetPwdPage),
      () => import('../pages/teenage_mode/set_pwd/set_pwd_binding').then((m) => m.SetPwdBinding),
    ),
    // Its argument is the first PIN entry itself, which lives only in memory with the route.
    '/confirmPwd': screen<string>(
      () => import('../pages/teenage_mode/confirm_pwd/confirm_pwd_page').then((m) => m.ConfirmPwdPage),
      () => import('../pages/teenage_mode/confirm_pwd/confirm_pwd_binding').then((m) => m.ConfirmPwdBinding),
    ),
    '/openOrCloseTeenageMode': screen(
      () =>
        import('../pages/teenage_mode/open_or_close/open_or_close_teenage_mode_page').then(
          (m) => m.OpenOrCloseTeenageModePage,
        ),
      () =>
        import('../pages/teenage_mode/open_or_close/open_or_close_teenage_mode_binding').then(
          (m) => m.OpenOrCloseTeenageModeBinding,
        ),
    ),
    '/aboutUs': screen(
      () => import('../pages/about_us/about_us_page').then((m) => m.AboutUsPage),
      () => import('../pages/about_us/about_us_binding').then((m) => m.AboutUsBinding),
    ),
  } satisfies RouteTable,
};

declare module '../platform/navigator' {
  interface RegisteredRoutes {
    readonly routes: typeof AppPages.pages;
  }
}
