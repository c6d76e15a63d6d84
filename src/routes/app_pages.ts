import { lazy } from 'react';
import { DevelopTestBinding } from '../pages/developer/develop_test_binding';
import { GroMoreVideoPlayerBinding } from '../pages/gro_more_video_player/gro_more_video_player_binding';
import { WatchHistoryBinding } from '../pages/home/watch_history/watch_history_binding';
import { MainBinding } from '../pages/main/main_binding';
import { MainPage } from '../pages/main/main_page';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import type { AppRoute } from '../platform/navigator';

/** The app's named routes, and the page names its usage reports send. */
export const AppPages = {
  /**
   * Every named route. The start screen and the tab shell come with the first load; other pages
   * are loaded when first opened (`lazy`).
   */
  pages: [
    { name: '/main', page: MainPage, binding: () => new MainBinding() },
    { name: '/splash', page: SplashPage, binding: () => new SplashBinding() },
    {
      name: '/home/watchHistory',
      page: lazy(() =>
        import('../pages/home/watch_history/watch_history_page').then((m) => ({ default: m.WatchHistoryPage })),
      ),
      binding: () => new WatchHistoryBinding(),
    },
    // Registers its own controller, one per open page.
    {
      name: '/webViewPage',
      page: lazy(() => import('../pages/web_view/web_view_page').then((m) => ({ default: m.WebViewPage }))),
    },
    {
      name: '/gromore/videoPlayer',
      page: lazy(() =>
        import('../pages/gro_more_video_player/gro_more_video_player_page').then((m) => ({
          default: m.GroMoreVideoPlayerPage,
        })),
      ),
      binding: () => new GroMoreVideoPlayerBinding(),
    },
    // Registers its own controller.
    {
      name: '/shortPlayPage',
      page: lazy(() =>
        import('../pages/short_player/short_play_page').then((m) => ({ default: m.ShortPlayPage })),
      ),
    },
    // The hidden developer page, which the about page opens after its tap sequence.
    {
      name: '/developTest',
      page: lazy(() =>
        import('../pages/developer/develop_test_view').then((m) => ({ default: m.DevelopTestView })),
      ),
      binding: () => new DevelopTestBinding(),
    },
  ] as const satisfies readonly AppRoute[],

  /** The "pageName" of a usage report sent from a route; absent for other routes. */
  pagesForReport: new Map<string, string>([
    ['/home', 'homepage'],
    ['/mine', 'mine'],
    ['/home/watchHistory', 'history'],
    ['/home/videoList', 'episodes'],
  ]) as ReadonlyMap<string, string>,
};
