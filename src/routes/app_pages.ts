import { DevelopTestBinding } from '../pages/developer/develop_test_binding';
import { type GroMoreVideoPlayerArguments } from '../pages/gro_more_video_player/gro_more_video_player_logic';
import { GroMoreVideoPlayerBinding } from '../pages/gro_more_video_player/gro_more_video_player_binding';
import { WatchHistoryBinding } from '../pages/home/watch_history/watch_history_binding';
import { MainBinding } from '../pages/main/main_binding';
import { MainPage } from '../pages/main/main_page';
import { OpenRedPackBinding } from '../pages/open_red_pack/open_red_pack_binding';
import { ShortPlayBinding } from '../pages/short_player/short_play_binding';
import type { ShortPlayArguments } from '../pages/short_player/short_play_logic';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import { WebViewBinding } from '../pages/web_view/web_view_binding';
import type { WebViewArguments } from '../pages/web_view/web_view_logic';
import { lazyPage } from '../platform/lazy_page';
import { route, type RouteTable } from '../platform/navigator';

/**
 * The app's named routes: each name maps to its page, the binding that registers the page's
 * controllers, and (as `route<Arguments, Result>`) the argument it is opened with and the result
 * it is closed with. `AppNavigator` takes only these names, each with its own argument type.
 *
 * To add a route: one entry here, `route<YourArguments>({ page, binding: (r) => new YourBinding(r) })`
 * (plain `{ page, binding }` for a route without argument or result). The binding gets the
 * argument once, typed, and hands it to the controller's constructor. The start screen and the tab
 * shell come with the first load; other pages are loaded when first opened (`lazyPage`).
 */
export const AppPages = {
  pages: {
    '/main': { page: MainPage, binding: () => new MainBinding() },
    '/splash': { page: SplashPage, binding: () => new SplashBinding() },
    '/home/watchHistory': {
      page: lazyPage(() => import('../pages/home/watch_history/watch_history_page'), 'WatchHistoryPage'),
      binding: () => new WatchHistoryBinding(),
    },
    '/webViewPage': route<WebViewArguments>({
      page: lazyPage(() => import('../pages/web_view/web_view_page'), 'WebViewPage'),
      binding: (r) => new WebViewBinding(r),
    }),
    '/gromore/videoPlayer': route<GroMoreVideoPlayerArguments>({
      page: lazyPage(
        () => import('../pages/gro_more_video_player/gro_more_video_player_page'),
        'GroMoreVideoPlayerPage',
      ),
      binding: (r) => new GroMoreVideoPlayerBinding(r),
    }),
    '/shortPlayPage': route<ShortPlayArguments>({
      page: lazyPage(() => import('../pages/short_player/short_play_page'), 'ShortPlayPage'),
      binding: (r) => new ShortPlayBinding(r),
    }),
    '/openRedPack': {
      page: lazyPage(() => import('../pages/open_red_pack/open_red_pack_page'), 'OpenRedPackPage'),
      binding: () => new OpenRedPackBinding(),
    },
    // The hidden developer page, which the about page opens after its tap sequence.
    '/developTest': {
      page: lazyPage(() => import('../pages/developer/develop_test_view'), 'DevelopTestView'),
      binding: () => new DevelopTestBinding(),
    },
  } satisfies RouteTable,
};

declare module '../platform/navigator' {
  interface RegisteredRoutes {
    readonly routes: typeof AppPages.pages;
  }
}
