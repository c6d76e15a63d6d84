import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController } from '../../../style/theme_controller';
import { GlobalConfig } from '../../../config/global_config';
import type { GromoreVideoModel } from '../../../model/gromore_video_model';
import { VideoHomeModel } from '../../../model/video_home_model';
import { WatchHistoryStore } from '../../../utils/watch_history_store';
import { nativeHost } from '../../../platform/channels';
import { AppNavigator, navigatorStore } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { Get } from '../../../platform/registry';
import { FakeAdSdk } from '../../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../../test_support/scripted_services';
import { settle, until } from '../../../test_support/turns';
import { SpUtil } from '../../../utils/sp_util';
import { PreferenceKeys } from '../../../utils/user_util';
import { WatchHistoryBinding } from './watch_history_binding';
import { WatchHistoryPage } from './watch_history_page';

const accountId = '10002';
const at = (text: string): number => new Date(text).getTime();

let services: ScriptedServices;

function entry(id: number, watchTime: number, currentWatchIndex = 1): VideoHomeModel {
  return new VideoHomeModel({ id, title: `剧${id}`, total_episode: 12, currentWatchIndex, watchTime });
}

async function openHistory(): Promise<HTMLElement> {
  navigatorStore.init(
    {
      '/main': { page: (): ReactNode => <p>shell</p> },
      '/home/watchHistory': { page: WatchHistoryPage, binding: () => new WatchHistoryBinding() },
      '/gromore/videoPlayer': { page: (): ReactNode => <p>player</p> },
    },
    '/main',
  );
  render(<NavigatorView />);
  void AppNavigator.toNamed('/home/watchHistory');
  await until(() => document.querySelector('[data-page="watchHistory"]') !== null);
  return document.querySelector<HTMLElement>('[data-page="watchHistory"]') as HTMLElement;
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2026-03-07T10:00:00'));
  await SpUtil.putObject(PreferenceKeys.userModel, {
    id: Number(accountId),
    token: 'tourist',
    login_type: 1,
  });
  services = new ScriptedServices().on('/ShortVideo/userTrack', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nativeHost.reset();
  new FakeAdSdk().install();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the watch-history page', () => {
  it('shows only its app bar without history', async () => {
    await WatchHistoryStore.write(accountId, []);
    const page = await openHistory();
    expect(within(page).getByText('观看记录')).toBeTruthy();
    expect(within(page).queryAllByRole('region')).toEqual([]);
    expect(within(page).queryAllByRole('button', { name: /^剧/ })).toEqual([]);
    expect(page.lastElementChild?.childElementCount).toBe(0);
  });

  it('counts positions across its sections: the first row of the second reports 4, then plays it', async () => {
    await WatchHistoryStore.write(accountId, [
      entry(1, at('2026-03-07T09:00:00')),
      entry(2, at('2026-03-06T20:00:00'), 6),
      entry(3, at('2026-03-07T08:00:00')),
      entry(4, at('2026-03-07T07:00:00')),
    ]);
    const page = await openHistory();
    const yesterday = within(page).getByRole('region', { name: '昨天' });
    fireEvent.click(within(yesterday).getByRole('button', { name: /^剧2 / }));
    await until(
      () =>
        services.postsTo('/ShortVideo/userTrack').length === 1 &&
        AppNavigator.currentRoute() === '/gromore/videoPlayer',
    );
    const { pageName, eventName, videoId, videoDetailId, videoDetailEpisode, position } =
      services.postsTo('/ShortVideo/userTrack')[0]?.body ?? {};
    expect({ pageName, eventName, videoId, videoDetailId, videoDetailEpisode, position }).toEqual({
      pageName: 'history',
      eventName: 'click',
      videoId: 2,
      videoDetailId: 0,
      videoDetailEpisode: 6,
      position: '4',
    });
    const { videoModel } = navigatorStore.topPage?.arguments as { videoModel: GromoreVideoModel };
    expect([videoModel.id, videoModel.current, videoModel.total]).toEqual([2, 6, 12]);
  });

  it('draws only the rows near the screen of a long history, and the rows further on as it scrolls', async () => {
    const day = 24 * 3600_000;
    // A thousand dramas over ten days, newest first once sorted.
    await WatchHistoryStore.write(
      accountId,
      Array.from({ length: 1000 }, (_, i) =>
        entry(i + 1, at('2026-03-07T09:00:00') - Math.floor(i / 100) * day - i),
      ),
    );
    const page = await openHistory();
    const rows = () => within(page).queryAllByRole('button', { name: /^剧\d+ / });
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(60);
    expect(within(page).queryByRole('button', { name: /^剧1000 / })).toBeNull();

    const list = page.lastElementChild as HTMLElement;
    const height = Number.parseFloat((list.firstElementChild as HTMLElement).style.height);
    list.scrollTop = height;
    fireEvent.scroll(list);
    expect(rows().length).toBeLessThan(60);
    expect(within(page).queryByRole('button', { name: /^剧1 / })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: /^剧1000 / }));
    await until(() => services.postsTo('/ShortVideo/userTrack').length === 1);
    expect(services.postsTo('/ShortVideo/userTrack')[0]?.body.position).toBe('1000');
  });

  it('loads a poster only once its row comes near the screen', async () => {
    const watched: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly record: (typeof watched)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.record = { callback };
          watched.push(this.record);
        }
        observe(target: Element): void {
          this.record.target = target;
        }
        disconnect(): void {}
      },
    );
    const poster = 'https://img.example/p1.png';
    await WatchHistoryStore.write(accountId, [
      new VideoHomeModel({ ...entry(1, at('2026-03-07T09:00:00')), img_poster_compress: poster }),
    ]);
    const page = await openHistory();
    const posterShown = () => page.querySelector(`img[src="${poster}"]`) !== null;
    expect(posterShown()).toBe(false);
    const [near] = watched;
    act(() =>
      near?.callback(
        [{ isIntersecting: true, target: near.target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    expect(posterShown()).toBe(true);
  });
});
