/*
 * Runs the home tab as a user meets it: a real HomeLogic and HomePage over a navigator with small
 * route tables, while HTTP replies are scripted and the ad SDK is a fake. A test that needs
 * history writes it before `openHome`, because HomeLogic reads the recent row as it starts. Grid
 * contents are set after `openHome`, once the empty hot-list answer has been applied. Results are
 * read from three places: the drawn page, the usage reports posted, and the navigator's current
 * route with its arguments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { GromoreVideoModel } from '../../model/gromore_video_model';
import { VideoHomeModel } from '../../model/video_home_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore, type RouteTable } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices, type ScriptedPost } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../platform/log_util';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { UserPointInfo } from '../../model/user_point_info';
import { ShellDataLogic } from '../main/shell_data_logic';
import { HomeLogic } from './home_logic';
import { HomePage } from './home_page';

/**
 * Text here because the history store is keyed by it; the stored user record takes the same id as
 * a number, and the two must agree for HomeLogic to find the entries.
 */
const accountId = '10002';

/** The shell's data without its loads: the page reads its balance. */
class IdleShell extends ShellDataLogic {
  /**
   * Neither hook calls super, so nothing the shell would start in them runs, and the coins tests
   * set `userPointInfo` by hand.
   */
  override onInit(): void {}
  override onReady(): void {}
}

let services: ScriptedServices;
let shell: IdleShell;

/** The usage reports sent, as the report service received them. */
function reports(): ScriptedPost['body'][] {
  return services.postsTo('/ShortVideo/userTrack').map((p) => p.body);
}

/** What a report says of its event. */
function eventOf(body: ScriptedPost['body'] | undefined): Record<string, unknown> {
  // Picks out six fields, so that other fields of a report cannot break a comparison. A missing
  // body gives six undefined values, which fails the comparison instead of throwing.
  const { pageName, eventName, videoId, videoDetailId, videoDetailEpisode, position } = body ?? {};
  return { pageName, eventName, videoId, videoDetailId, videoDetailEpisode, position };
}

/**
 * The id is part of the title, so a test can find an entry by its text; `watchTime` decides its
 * place in the row.
 */
function entry(id: number, watchTime: number, currentWatchIndex = 1): VideoHomeModel {
  return new VideoHomeModel({ id, title: `看过${id}`, total_episode: 20, currentWatchIndex, watchTime });
}

/**
 * Type '2' sends a tap down the SDK player path of `handleTapDrama`. The starting episode is 1, so
 * any other episode in the player's arguments came from the history.
 */
function sdkDrama(id: number): GromoreVideoModel {
  return new GromoreVideoModel({ id, title: `剧${id}`, total: 30, current: 1, type: '2' });
}

/** Opens the home tab over the given routes, once its first hot-list answer has come. */
async function openHome(extraRoutes: RouteTable = {}): Promise<HomeLogic> {
  // `/shortPlayPage` is left out on purpose: one test adds it through `extraRoutes`, another
  // depends on its absence.
  const routes = {
    '/main': { page: () => <HomePage mainLogic={shell} /> },
    '/gromore/videoPlayer': { page: (): ReactNode => <p>player</p> },
    ...extraRoutes,
  };
  // Registered before the page renders, so that the page and the test work on the same instance.
  const logic = Get.put(new HomeLogic());
  navigatorStore.init(routes, '/main');
  render(<NavigatorView />);
  // The first answer replaces the whole grid; a test that filled the grid before it came would see
  // its dramas wiped.
  await until(() => logic.isLoaded);
  return logic;
}

function showGrid(logic: HomeLogic, dramas: GromoreVideoModel[]): void {
  // `dramaList` is observed by reference only, so a new array must be assigned; pushing into the
  // old one would not redraw the grid.
  runInAction(() => {
    logic.dramaList = dramas;
  });
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
});

beforeEach(async () => {
  await SpUtil.putObject(PreferenceKeys.userModel, {
    id: Number(accountId),
    token: 'fixture-tourist-token-10002',
    login_type: 1,
  });
  // Clears what an earlier test stored for this account, so each test starts with no recent row.
  await WatchHistoryStore.write(accountId, []);
  // An empty hot list leaves the grid empty until a test fills it through `showGrid`.
  services = new ScriptedServices()
    .on('/xtv/hotList', () => ({ list: [] }))
    .on('/ShortVideo/userTrack', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nativeHost.reset();
  Get.reset();
  new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  Get.put(new ThemeController(), { permanent: true });
  // A new shell each time, so a balance set by one test does not reach the next.
  shell = new IdleShell();
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
  // Work still pending from the test finishes here, while the scripted `fetch` is in place;
  // unstubbing first would let late requests out to the real one.
  await settle();
  vi.unstubAllGlobals();
});

describe('the recent-watch row', () => {
  it('is absent without history, header included', async () => {
    await openHome();
    expect(screen.queryByRole('region', { name: '最近观看' })).toBeNull();
    expect(screen.queryByText('更多 >')).toBeNull();
  });

  it('shows the newest three of five entries, newest first', async () => {
    // The times are out of order: 5000, 4000 and 3000 belong to ids 2, 4 and 5, so ids 3 and 1
    // fall outside the three shown.
    await WatchHistoryStore.write(accountId, [
      entry(1, 1_000),
      entry(2, 5_000),
      entry(3, 2_000),
      entry(4, 4_000),
      entry(5, 3_000),
    ]);
    await openHome();
    const row = screen.getByRole('region', { name: '最近观看' });
    const entries = within(row).getAllByRole('button', { name: /看过\d / });
    // A label reads like "全20集 看过2 观看到1集", so the second part after splitting at spaces is the
    // title.
    expect(entries.map((e) => e.getAttribute('aria-label')?.split(' ')[1])).toEqual([
      '看过2',
      '看过4',
      '看过5',
    ]);
  });

  it('reports a tap with the 1-based place in the row and the episode last watched, then plays that episode', async () => {
    await WatchHistoryStore.write(accountId, [entry(1, 3_000, 2), entry(2, 2_000, 5), entry(3, 1_000, 7)]);
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: / 看过3 / }));
    // The report and the route change do not wait for each other here, so both are awaited before
    // either is checked.
    await until(() => reports().length === 1 && AppNavigator.currentRoute() === '/gromore/videoPlayer');
    expect(eventOf(reports()[0])).toEqual({
      pageName: 'homepage',
      eventName: 'recent_click',
      videoId: 3,
      videoDetailId: 0,
      videoDetailEpisode: 7,
      position: '3',
    });
    // The player gets a drama built from the history entry: `currentWatchIndex` 7 becomes
    // `current`, and `total_episode` 20 becomes `total`.
    expect(navigatorStore.topPage?.arguments).toEqual({
      videoModel: new GromoreVideoModel({
        coverImage: undefined,
        current: 7,
        id: 3,
        title: '看过3',
        total: 20,
      }),
    });
  });
});

describe('a tap on the grid', () => {
  it('reports an SDK drama by its 1-based cell with episode 0, and opens it where the history left it', async () => {
    await WatchHistoryStore.write(accountId, [entry(503, 2_000, 4), entry(503, 1_000, 2)]);
    const logic = await openHome();
    showGrid(logic, [sdkDrama(501), sdkDrama(502), sdkDrama(503)]);
    // Anchored at the start because a grid cell's label begins with the title, while a recent
    // entry's begins with its episode count.
    fireEvent.click(await screen.findByRole('button', { name: /^剧503 / }));
    await until(() => reports().length === 1 && AppNavigator.currentRoute() === '/gromore/videoPlayer');
    expect(eventOf(reports()[0])).toEqual({
      pageName: 'homepage',
      eventName: 'recommend_click',
      videoId: 503,
      videoDetailId: 0,
      videoDetailEpisode: 0,
      position: '3',
    });
    // The newest of the two entries of the drama gives the episode.
    const { videoModel } = navigatorStore.topPage?.arguments as { videoModel: GromoreVideoModel };
    expect([videoModel.id, videoModel.current]).toEqual([503, 4]);
  });

  const hotDrama = new GromoreVideoModel({ id: 123, cnName: '热播123', episodeCount: 12, type: '1' });

  it('opens the short-play page with the id of a hot-list drama as text, and reports nothing', async () => {
    const logic = await openHome({ '/shortPlayPage': { page: (): ReactNode => <p>short play</p> } });
    showGrid(logic, [hotDrama]);
    fireEvent.click(await screen.findByRole('button', { name: /^热播123 / }));
    await until(() => AppNavigator.currentRoute() === '/shortPlayPage');
    expect(navigatorStore.topPage?.arguments).toEqual({ dramaId: '123' });
    // Gives a wrongly sent report time to arrive; without the wait, the empty list would prove
    // little.
    await settle();
    expect(reports()).toEqual([]);
  });

  it('stays on the tab and logs the failure while the short-play page is not in the route table', async () => {
    const failures = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = await openHome();
    showGrid(logic, [hotDrama]);
    // Calls the handler directly because no route change follows that could be awaited. It also
    // shows that the handler resolves: a rejection would fail the test here.
    await act(() => logic.handleTapDrama(hotDrama, 0));
    expect(failures).toHaveBeenCalledWith('/shortPlayPage did not open', expect.any(Error));
    expect(AppNavigator.currentRoute()).toBe('/main');
    expect(screen.getByRole('button', { name: /^热播123 / })).toBeTruthy();
    await settle();
    expect(reports()).toEqual([]);
  });
});

describe('the coins card', () => {
  // `UserPointInfo` takes the money first and the points second: ('12.5', 300) is drawn as 300
  // coins and 12.5元.
  it.each([
    // Before the balance has come: zero in the form the service writes it, so the figure does not change form.
    ['without points or money', new UserPointInfo(), '0', '0.00元'],
    ['at zero, as the service writes it', new UserPointInfo('0.00', 0), '0', '0.00元'],
    ['with both', new UserPointInfo('12.5', 300), '300', '12.5元'],
  ])('shows the balance %s', async (_case, balance, coins, money) => {
    runInAction(() => {
      shell.userPointInfo = balance;
    });
    await openHome();
    const card = screen.getByRole('region', { name: '金币' });
    // Each figure draws its value just before its label, so the label's previous sibling holds the
    // number.
    expect(within(card).getByText('当前金币').previousElementSibling?.textContent).toBe(coins);
    expect(within(card).getByText('余额（元）').previousElementSibling?.textContent).toBe(money);
  });
});
