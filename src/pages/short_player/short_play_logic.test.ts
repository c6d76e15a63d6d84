/*
 * Drives `ShortPlayLogic` through the real binding, registry and navigator, while a stubbed
 * `fetch`, a fake ad SDK and a fake clock stand in for the outside world. A test stubs `fetch` and
 * sets any SDK answer first, then opens the page, waits for the drama to load, and plays the
 * pager's part by calling the controller's methods. Results are read from the controller's fields
 * and from the posts the scripted services recorded. The faked timers and `Date` move when a test
 * advances them, so delays are checked to the millisecond. The shell, the SDK, the registry and
 * the navigator are set up anew before each test.
 */
import type { Mock } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore, route } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { failure, ScriptedServices } from '../../test_support/scripted_services';
import { buildStandInServices, injectingFetch } from '../../test_support/stand_in_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { TabShellPresence } from '../../common/tab_shell';
import { MainLogic } from '../main/main_logic';
import { ShellDataLogic } from '../main/shell_data_logic';
import { ScrollDirection } from '../../widgets/scroll_direction';
import { ShortPlayBinding } from './short_play_binding';
import { advanceDelayMs, type ShortPlayArguments, ShortPlayLogic } from './short_play_logic';
import { nativeCallLimitMs } from '../../platform/time_limit';

/** The tab shell's controller without its start sequence: only its countdown is used here. */
class IdleShell extends MainLogic {
  /**
   * The empty overrides keep the countdown still until a test calls `startIntersTimer` itself;
   * otherwise the start sequence could move it during tests about other things.
   */
  override onInit(): void {}
  override onReady(): void {}
}

let shell: IdleShell;
/**
 * A test changes `sdk.answers` before it opens the page, because the question whether ads are
 * shown is asked during loading.
 */
let sdk: FakeAdSdk;

/** Episode records of drama `dramaId`: ids dramaId × 100 + n, numbers from 1; `ads` are ad slots at those positions. */
function episodes(dramaId: number, count: number, ads: number[] = []): Record<string, unknown>[] {
  // An ad slot takes the place of the episode at its position and does not push the later ones
  // back. `episodes(1, 10, [3])` gives 101, 102, 103, 9003, 105 and so on: there are still 10
  // entries, 104 is missing, and an episode at index n keeps the id 101 + n.
  return Array.from({ length: count }, (_, n) =>
    ads.includes(n)
      ? { id: 9000 + n, isAd: true, uuid: `ad-${n}` }
      : {
          id: dramaId * 100 + n + 1,
          dramaId,
          serialNumber: n + 1,
          episodeCount: count,
          mp4Url: `/v/${n + 1}.mp4`,
          expireTime: 0,
        },
  );
}

/** Scripted services for drama 1 (10 entries, followed by drama 2 of 4) with the given overrides. */
function scripted(intro: Record<string, unknown> = {}, list = episodes(1, 10)): ScriptedServices {
  // `intro` is spread last, so a test can replace `nextDramaId` as well as add fields;
  // `nextDramaId: null` keeps the list at drama 1. Any drama id other than 1 gets drama 2's
  // answers, so a longer chain of dramas needs its own script. A test changes one path by calling
  // `on` for it again.
  return new ScriptedServices()
    .on('/xtv/intro', (p) =>
      p.params.id === '1' ? { id: 1, cnName: '剧一', nextDramaId: 2, ...intro } : { id: 2, cnName: '剧二' },
    )
    .on('/xtv/listEpisode', (p) => ({ list: p.params.drama_id === '1' ? list : episodes(2, 4) }))
    .on('/xtv/detail', (p) => ({ id: Number(p.params.id), likeNum: 77, mp4Url: '/fresh.mp4', expireTime: 0 }))
    .on('/xtv/newdetail', () => ({ list: [] }));
}

function openPage(args: ShortPlayArguments = { dramaId: '1' }): ShortPlayLogic {
  // The navigation is deliberately not awaited: the binding has registered the controller by the
  // time the call returns. `ShortPlayBinding` tags it with its route entry's tag, so the lookup
  // needs the id of the entry now on top, and must come before anything else is pushed.
  void AppNavigator.toNamed('/shortPlayPage', args);
  return Get.find(ShortPlayLogic, navigatorStore.top!.id);
}

async function loaded(logic: ShortPlayLogic): Promise<void> {
  // `state` is false before loading and also while the current entry is an ad slot. This wait
  // therefore ends for a drama that starts on an episode; a test that starts on an ad slot would
  // hang here.
  await until(() => logic.state && logic.seriesList.length > 0);
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
  // A stored user has to be there before a page opens. The storage instance is awaited first
  // because the write goes through it.
  await SpUtil.putObject(PreferenceKeys.userModel, {
    id: 10002,
    token: 'fixture-tourist-token-10002',
    login_type: 1,
  });
});

beforeEach(() => {
  // Just these timer functions and `Date` are faked. Promises, `setImmediate` and
  // `process.nextTick` stay real, so replies can still arrive while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nativeHost.reset();
  Get.reset();
  sdk = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  shell = new IdleShell({
    tabs: [],
    data: new ShellDataLogic(),
    mineTab: () => ({ isLogin: false, onTapExit: () => Promise.resolve() }),
    route: 'shell',
  });
  // The shell is handed over as a function, which reads the variable when called and so gives the
  // shell built for the current test.
  Get.put(new TabShellPresence(() => shell));
  navigatorStore.init(
    {
      '/main': { page: () => null },
      '/shortPlayPage': route<ShortPlayArguments>({
        // The page draws nothing, so no pager reports changes on its own: the tests call
        // `showPage` and `onPageChange` themselves. The binding is the real one, which puts the
        // tagging and the creation of the controller under test as well.
        page: () => null,
        binding: (r) => new ShortPlayBinding(r),
      }),
    },
    '/main',
  );
});

afterEach(async () => {
  // Controllers and routes go first, then `settle` lets work already under way finish while the
  // fake clock and the stubbed `fetch` are still in place. Restoring them earlier could let a late
  // reply or timer run against the real ones.
  Get.reset();
  navigatorStore.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Loading the services' modules takes seconds on a busy machine.
describe('loading against the stand-in services', { timeout: 20_000 }, () => {
  it('loads the hot-list drama and its episodes, starting at the episode last watched', async () => {
    vi.stubGlobal('fetch', injectingFetch(await buildStandInServices()));
    const logic = openPage({ dramaId: '101' });
    expect(logic.state).toBe(false);
    await loaded(logic);
    expect(logic.dramaIntro?.cnName).toBe('逆风翻盘的她');
    expect(logic.seriesList).toHaveLength(30);
    expect(logic.pageIndex).toBe(0);
    expect(logic.seriesList[0]?.isUrlAvailable).toBe(false);

    // The entry's like count stands at 0 until its details arrive, so a value other than 0 shows
    // that the reply reached the list entry itself.
    await vi.advanceTimersByTimeAsync(500);
    await until(() => logic.seriesList[0]?.likeNum !== 0);
    expect(logic.seriesList[0]?.commentCount).toBeGreaterThan(0);
  });

  it.each([
    ['before the page change', false],
    ['after the page change, before its details', true],
  ])(
    'opens again at the episode swiped to when the page was left under a second later, %s',
    async (_, changed) => {
      // One stub serves both openings, so the second page can start from what the first left
      // behind.
      vi.stubGlobal('fetch', injectingFetch(await buildStandInServices()));
      const first = openPage({ dramaId: '101' });
      await loaded(first);
      await vi.advanceTimersByTimeAsync(500);
      // The release on episode 3: the pager decides at once, its page change follows after its debounce.
      first.showPage(2);
      // Without this call the page is left while the pager's 500 ms debounce would still be
      // running, so `showPage` alone must be enough for index 2 to be remembered. With it, the
      // page change has run, but the 300 ms that follow are too short for the entry's details.
      if (changed) await first.onPageChange(2, ScrollDirection.reverse);
      await vi.advanceTimersByTimeAsync(300);
      AppNavigator.back();
      // The page's controller closes once the leave transition is over.
      await vi.advanceTimersByTimeAsync(400);
      expect(first.isClosed).toBe(true);
      await settle();

      const again = openPage({ dramaId: '101' });
      await loaded(again);
      expect(again.pageIndex).toBe(2);
    },
  );
});

describe('the start entry', () => {
  // Ids run from 101, so the index is the id less 101: 104 gives 3 and 106 gives 5. The second row
  // sets both sources to prove that the route's `seriesId` wins over the introduction's
  // `currentEpisodeId`. No entry has the id 555, which falls back to 0.
  it.each([
    ["the intro's current episode", {}, { currentEpisodeId: 104 }, 3],
    ["the route's episode before it", { seriesId: 106 }, { currentEpisodeId: 104 }, 5],
    ['the first entry when none matches', {}, { currentEpisodeId: 555 }, 0],
  ])('is %s', async (_, args, intro, index) => {
    vi.stubGlobal('fetch', scripted(intro).fetch);
    const logic = openPage({ dramaId: '1', ...args });
    await loaded(logic);
    expect(logic.pageIndex).toBe(index);
  });

  it.each([
    [8, true],
    [5, false],
  ])('at index %i of 10 runs a page change 500 ms later: %s', async (start, runs) => {
    // The introduction names the episode at `start`: 8 gives id 109, which sits at index 8. A post
    // to `/xtv/newdetail` is the sign that a page change ran, so its absence at 499 ms and its
    // presence after 500 ms fix the delay. The list then grows to 10 + 4 = 14 entries.
    const services = scripted({ currentEpisodeId: 100 + start + 1 });
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    await vi.advanceTimersByTimeAsync(499);
    expect(services.postsTo('/xtv/newdetail')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    if (runs) {
      // Near the end the next drama follows.
      await until(() => services.postsTo('/xtv/newdetail').length > 0 && logic.seriesList.length === 14);
    } else {
      await settle();
      expect(services.postsTo('/xtv/newdetail')).toHaveLength(0);
      expect(logic.seriesList).toHaveLength(10);
    }
  });
});

describe('page changes', () => {
  it('appends the next drama once near the end and follows it when reached', async () => {
    const services = scripted();
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    // Index 4 of 10 is still too far from the end to fetch the next drama, which sets the lower
    // bound for the changes below.
    await logic.onPageChange(4, ScrollDirection.reverse);
    await settle();
    expect(logic.seriesList).toHaveLength(10);

    await logic.onPageChange(5, ScrollDirection.reverse);
    // This change follows without waiting for the list to grow, so two changes near the end can
    // overlap. The single list request for drama 2 proves that the second one did not append it
    // again.
    void logic.onPageChange(6, ScrollDirection.reverse);
    await until(() => logic.seriesList.length === 14);
    expect(logic.seriesList.map((e) => e.dramaId)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2]);
    expect(services.postsTo('/xtv/listEpisode').map((p) => p.params.drama_id)).toEqual(['1', '2']);

    // Drama 2 holds the indices 10 to 13, so 12 lies inside it. Reaching it switches `dramaId` and
    // `dramaIntro`, while the list keeps both dramas and no episode list is asked for again.
    await logic.onPageChange(12, ScrollDirection.reverse);
    await until(() => logic.dramaIntro?.id === 2);
    expect(logic.dramaId).toBe('2');
    expect(logic.seriesList).toHaveLength(14);
    // The introduction of the next drama comes without its episodes.
    expect(services.postsTo('/xtv/listEpisode')).toHaveLength(2);
  });

  // The window is cut at the ends of the list. Index 5 is episode 106 and gives 104 to 108; index
  // 0 has nothing before it and gives 101 to 103; index 9 has nothing after it and gives 108 to
  // 110. The script has no next drama, so index 9 really is the end.
  it.each([
    ['the first episode', 0, '101', '103'],
    ['a middle episode', 5, '104', '108'],
    ['the last episode', 9, '108', '110'],
  ])('asks fresh URLs for two episodes on each side of %s', async (_, index, startId, endId) => {
    const services = scripted({ nextDramaId: null });
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    await logic.onPageChange(index, ScrollDirection.idle);
    // A request of the test before may still come in late, for its own drama.
    const ownPosts = () => services.postsTo('/xtv/newdetail').filter((p) => p.params.dramaId === '1');
    await until(() => ownPosts().length > 0);
    expect(ownPosts().map((p) => p.params)).toContainEqual(expect.objectContaining({ startId, endId }));
  });

  it.each([
    ['a success', '200'],
    ['a code of its own', '500'],
  ])('copies the fresh URLs of a reply with %s into the entries, and shows nothing', async (_, code) => {
    const toasts = recordToasts();
    const services = scripted({ nextDramaId: null });
    // The envelope is sent as it stands so that a code of 500 can come together with readable
    // data, which the page is expected to use all the same. The reply names id 102 alone, which is
    // the entry at index 1.
    const envelope = {
      code,
      msg: 'busy',
      data: { list: [{ id: 102, mp4Url: '/new.mp4', position: 12000, expireTime: 0 }] },
    };
    vi.stubGlobal('fetch', withRawReply(services, '/xtv/newdetail', envelope));
    const logic = openPage();
    await loaded(logic);
    await logic.onPageChange(1, ScrollDirection.idle);
    await until(() => logic.seriesList[1]?.mp4Url === '/new.mp4');
    expect(logic.seriesList[1]?.position).toBe(12000);
    await settle();
    expect(toasts.texts).toEqual([]);
    toasts.stop();
  });

  it('keeps the URLs there are when the window reply does not read', async () => {
    // The text id makes the whole reply unreadable. A failed refresh must leave the entry with the
    // URL that came with the episode list.
    const services = scripted({ nextDramaId: null }).on('/xtv/newdetail', () => ({ list: [{ id: 'x' }] }));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    await logic.onPageChange(1, ScrollDirection.idle);
    await until(() => services.postsTo('/xtv/newdetail').length > 0);
    await settle();
    expect(logic.seriesList[1]?.mp4Url).toBe('/v/2.mp4');
  });

  it.each([
    ["the first drama's last episode", 9, '1', ['108', '110']],
    ["the next drama's first episode", 10, '2', ['201', '203']],
  ])('asks URLs within one drama at %s, and a refusal shows nothing', async (_, index, dramaId, range) => {
    const toasts = recordToasts();
    const services = scripted().on('/xtv/newdetail', () =>
      failure('400', '参数错误: dramaId, startId, endId'),
    );
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    // The next drama has to be in the list before the border can be tested. By position alone, the
    // window at index 9 would reach on to 201 and 202, and the one at index 10 back to 109 and
    // 110; each must stop at its own drama.
    await logic.onPageChange(8, ScrollDirection.reverse);
    await until(() => logic.seriesList.length === 14);
    await logic.onPageChange(index, ScrollDirection.reverse);
    const windows = () =>
      services
        .postsTo('/xtv/newdetail')
        .map((p) => [p.params.dramaId, String(p.params.startId), String(p.params.endId)]);
    // The change to index 8 has already asked for a window of its own, so the wait looks for the
    // expected drama and start id and not just for any post.
    await until(() => windows().some((w) => w[0] === dramaId && w[1] === range[0]));
    expect(windows()).toContainEqual([dramaId, ...range]);
    // Every window lies in the drama it names (episode ids are the drama's id × 100 + n).
    for (const [drama, startId, endId] of windows())
      expect([startId, endId].map((id) => String(Math.floor(Number(id) / 100)))).toEqual([drama, drama]);
    await settle();
    expect(toasts.texts).toEqual([]);
    toasts.stop();
  });

  it('hands over to the next drama at the end of every drama, however many are played', async () => {
    // Each drama n has 4 episodes and is followed by drama n + 1.
    const services = new ScriptedServices()
      .on('/xtv/intro', (p) => ({ id: Number(p.params.id), nextDramaId: Number(p.params.id) + 1 }))
      .on('/xtv/listEpisode', (p) => ({ list: episodes(Number(p.params.drama_id), 4) }))
      .on('/xtv/detail', (p) => ({ id: Number(p.params.id) }))
      .on('/xtv/newdetail', () => ({ list: [] }));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    for (const drama of [2, 3, 4, 5]) {
      // The last episode of the drama before, then the first of the one appended after it.
      await logic.onPageChange(logic.seriesList.length - 1, ScrollDirection.reverse);
      await until(() => logic.seriesList.at(-1)?.dramaId === drama);
      await logic.onPageChange(logic.seriesList.length - 4, ScrollDirection.reverse);
      await until(() => logic.dramaIntro?.id === drama);
    }
    expect(logic.dramaId).toBe('5');
    // No change to drama 5's last episode is made. Its first one, with three entries after it, is
    // already close enough to the end for drama 6 to be fetched.
    await until(() => logic.seriesList.at(-1)?.dramaId === 6);
    expect(services.postsTo('/xtv/listEpisode').map((p) => p.params.drama_id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('appends no drama twice when the chain of next dramas comes round to one already listed', async () => {
    // Drama 1 is followed by drama 2, and drama 2 by drama 1 again.
    const services = scripted().on('/xtv/intro', (p) =>
      p.params.id === '1' ? { id: 1, nextDramaId: 2 } : { id: 2, nextDramaId: 1 },
    );
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    await logic.onPageChange(9, ScrollDirection.reverse);
    await until(() => logic.seriesList.length === 14);
    await logic.onPageChange(13, ScrollDirection.reverse);
    await until(() => logic.dramaIntro?.id === 2);
    // By now drama 2's introduction is in place and names drama 1 as next, so this second change
    // at the end is the real chance to append it again. The request list shows that drama 1 is
    // turned down before its episodes are asked for, not filtered out afterwards.
    await logic.onPageChange(13, ScrollDirection.idle);
    await settle();
    const ids = logic.seriesList.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(services.postsTo('/xtv/listEpisode').map((p) => p.params.drama_id)).toEqual(['1', '2']);
  });

  it('moves the top bar to the entry the pager decides on at once, and asks for nothing yet', async () => {
    const services = scripted({ nextDramaId: null }, episodes(1, 10, [3]));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    // The posts made by loading are counted first, so the comparison at the end covers just the
    // two `showPage` calls. Between them `state` goes from true on an episode to false on the ad
    // slot at index 3.
    const posts = services.posts.length;
    logic.showPage(2);
    expect([logic.pageIndex, logic.state]).toEqual([2, true]);
    logic.showPage(3);
    expect([logic.pageIndex, logic.state]).toEqual([3, false]);
    await settle();
    expect(services.posts).toHaveLength(posts);
  });

  it('treats an ad slot as no episode: no details and no URLs', async () => {
    const services = scripted({ nextDramaId: null }, episodes(1, 10, [3]));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    expect(logic.seriesList[3]?.isAd).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The opening's own details of the first episode come first.
    await until(() => services.postsTo('/xtv/detail').length === 1);
    // The neighbours of index 3 are ordinary episodes, yet no URL window is asked for around an ad
    // slot. The one details request counted below is the opening's own.
    await logic.onPageChange(3, ScrollDirection.idle);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(logic.state).toBe(false);
    expect(services.postsTo('/xtv/detail')).toHaveLength(1);
    expect(services.postsTo('/xtv/newdetail')).toHaveLength(0);
  });

  it('starts a user without ads at the episode of the id asked for, past the dropped ad slots', async () => {
    // In the full list, 106 is at index 5; once the ad slot at 2 is dropped it is at 4. The start
    // index therefore has to be worked out on the filtered list, and the check goes by id to catch
    // an index left over from the full one.
    sdk.answers.isShowAd = false;
    vi.stubGlobal('fetch', scripted({}, episodes(1, 10, [2, 6])).fetch);
    const logic = openPage({ dramaId: '1', seriesId: 106 });
    await loaded(logic);
    expect(logic.seriesList[logic.pageIndex]?.id).toBe(106);
  });

  it('starts when the ad hub never answers whether ads are shown, keeping the ad slots', async () => {
    sdk.answers.isShowAd = () => new Promise(() => {});
    vi.stubGlobal('fetch', scripted({}, episodes(1, 10, [2])).fetch);
    const logic = openPage();
    // The clock may move only after the question has been put, or the time limit would not yet be
    // running. One millisecond before `nativeCallLimitMs` nothing is loaded; at the limit the page
    // goes on as if ads were shown and keeps all 10 entries.
    await until(() => sdk.callsOf('isShowAd').length === 1);
    await vi.advanceTimersByTimeAsync(nativeCallLimitMs - 1);
    expect([logic.state, logic.seriesList.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await loaded(logic);
    expect(logic.seriesList).toHaveLength(10);
  });

  it('drops every ad slot when no ads are shown', async () => {
    sdk.answers.isShowAd = false;
    vi.stubGlobal('fetch', scripted({}, episodes(1, 10, [2, 6])).fetch);
    const logic = openPage();
    await loaded(logic);
    expect(logic.seriesList).toHaveLength(8);
    expect(logic.seriesList.some((e) => e.isAd)).toBe(false);
  });
});

/** A fetch that answers `path` with the envelope `envelope` as it stands, and the rest from `services`. */
function withRawReply(services: ScriptedServices, path: string, envelope: unknown) {
  // Requests for `path` never reach `services`, so they cannot be counted there with `postsTo`.
  return (input: string, init?: RequestInit): Promise<Response> =>
    input.endsWith(path) ? Promise.resolve(Response.json(envelope)) : services.fetch(input, init);
}

/**
 * A rejected `TypeError` is what `fetch` gives when the network fails, as opposed to a reply that
 * carries a failure code.
 */
const offline = (services: ScriptedServices, path: string) => (input: string, init?: RequestInit) =>
  input.endsWith(path) ? Promise.reject(new TypeError('offline')) : services.fetch(input, init);

describe('failures', () => {
  // The rows are built when the tests are collected, before any `beforeEach` has run, so they may
  // hold nothing that depends on the setup. Each has its own script. The last row's entries lack
  // an id, a URL or both; with nothing playable left, the list counts as empty and the load as
  // failed.
  it.each([
    [
      'a server code of the introduction',
      scripted().on('/xtv/intro', () => failure('401', '请先登录')).fetch,
    ],
    ['an unreadable introduction', scripted().on('/xtv/intro', () => ({ id: 'one' })).fetch],
    ['an introduction that does not arrive', offline(scripted(), '/xtv/intro')],
    [
      'a server code of the episode list',
      scripted().on('/xtv/listEpisode', () => failure('500', '剧集下架了')).fetch,
    ],
    ['an episode list that does not arrive', offline(scripted(), '/xtv/listEpisode')],
    ['a null "data"', withRawReply(scripted(), '/xtv/listEpisode', { code: '200', msg: '', data: null })],
    ['a list as "data"', withRawReply(scripted(), '/xtv/listEpisode', { code: '200', msg: '', data: [] })],
    [
      'an episode of the wrong kinds',
      scripted().on('/xtv/listEpisode', () => ({ list: [{ id: 'x' }] })).fetch,
    ],
    ['an empty episode list', scripted().on('/xtv/listEpisode', () => ({ list: [] })).fetch],
    [
      'episodes with null fields only',
      scripted().on('/xtv/listEpisode', () => ({
        list: [
          { id: null, dramaId: null, serialNumber: null, mp4Url: null },
          { id: 101, dramaId: 1, mp4Url: null },
          { id: null, dramaId: 1, mp4Url: '/v/1.mp4' },
        ],
      })).fetch,
    ],
  ])('shows the failure view for %s and stays on the page', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    const logic = openPage();
    await until(() => logic.loadFailed);
    await settle();
    expect(logic.seriesList).toHaveLength(0);
    expect(AppNavigator.currentRoute()).toBe('/shortPlayPage');
  });

  it('leaves out, and logs, the entries that cannot be played, and starts on those that can', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const episode = (n: number): Record<string, unknown> => ({
      id: 100 + n,
      dramaId: 1,
      serialNumber: n,
      mp4Url: `/v/${n}.mp4`,
      expireTime: 0,
    });
    // Five of the seven entries go: a null id, a null URL, a null drama id, an id of the wrong
    // kind and an empty URL. The ad slot stays although it has neither URL nor drama. Episode 102
    // moves from index 1 to 0, so the start entry is again looked up after the filtering.
    const list = [
      { ...episode(1), id: null },
      episode(2),
      { ...episode(3), mp4Url: null },
      { id: 104, dramaId: null, serialNumber: 4, mp4Url: '/v/4.mp4' },
      { id: 'x' },
      { id: 9000, isAd: true, uuid: 'ad-0' },
      { ...episode(5), mp4Url: '' },
    ];
    vi.stubGlobal('fetch', scripted({ currentEpisodeId: 102 }, list).fetch);
    const logic = openPage();
    await loaded(logic);
    expect(logic.seriesList.map((e) => e.id)).toEqual([102, 9000]);
    expect([logic.pageIndex, logic.loadFailed]).toEqual([0, false]);
    expect(warnings.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('left out'))).toHaveLength(5);
  });

  it('loads the drama on "重新加载" once the services answer again', async () => {
    const services = scripted().on('/xtv/listEpisode', () => failure('500', '稍后再试'));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await until(() => logic.loadFailed);
    services.on('/xtv/listEpisode', () => ({ list: episodes(1, 10) }));
    // The failure view must go at once, before any reply, which is why the flag is checked without
    // waiting. Two introduction requests in the end show that a retry starts the whole load over
    // and not just the step that failed.
    logic.retryLoad();
    expect(logic.loadFailed).toBe(false);
    await loaded(logic);
    expect(logic.seriesList).toHaveLength(10);
    expect(services.postsTo('/xtv/intro')).toHaveLength(2);
  });

  it("keeps the page and the sheet over it when the next drama's list fails, and asks again later", async () => {
    const toasts = recordToasts();
    const services = scripted();
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    // The failing answer is set after drama 1 has loaded, so it hits the next drama alone. This
    // failure is told by a toast; the stack of main page, short-play page and sheet must stay as
    // it is.
    services.on('/xtv/listEpisode', () => failure('500', '下一部暂不可用'));
    const sheet = AppNavigator.openBottomSheet<void>(() => null);
    await logic.onPageChange(6, ScrollDirection.reverse);
    await until(() => toasts.texts.includes('下一部暂不可用'));
    await settle();
    expect(navigatorStore.stack.map((e) => e.content.kind)).toEqual(['page', 'page', 'sheet']);
    expect(logic.seriesList).toHaveLength(10);

    // Drama 1 now gets an empty list, so 14 entries can come about only if drama 2 is the one
    // asked for. The earlier failure must not mark drama 2 as already appended.
    services.on('/xtv/listEpisode', (p) => ({ list: p.params.drama_id === '1' ? [] : episodes(2, 4) }));
    await logic.onPageChange(7, ScrollDirection.reverse);
    await until(() => logic.seriesList.length === 14);
    AppNavigator.back();
    await sheet;
    toasts.stop();
  });

  it('keeps the entry when its details cannot be read', async () => {
    // The like count is a text, so the reply does not read and the entry keeps its 0.
    const services = scripted().on('/xtv/detail', () => ({ likeNum: 'many' }));
    vi.stubGlobal('fetch', services.fetch);
    const logic = openPage();
    await loaded(logic);
    await vi.advanceTimersByTimeAsync(500);
    await until(() => services.postsTo('/xtv/detail').length === 1);
    await settle();
    expect(logic.seriesList[0]?.likeNum).toBe(0);
  });
});

describe('the interstitial countdown', () => {
  it('stops while the page is open and starts again when it closes', async () => {
    vi.stubGlobal('fetch', scripted().fetch);
    shell.startIntersTimer();
    expect(shell.intersTimer?.isActive).toBe(true);
    const logic = openPage();
    // The countdown has to stop as soon as the page opens, not once the drama is loaded. Ten
    // seconds then leave it at 6.
    expect(shell.intersTimer?.isActive).toBe(false);
    await loaded(logic);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shell.intersCountdown).toBe(6);

    // Deleting the controller under its tag closes it without a navigation. The countdown goes on
    // from where it stood, from 6 to 5 after one second.
    Get.delete(ShortPlayLogic, navigatorStore.top!.id);
    expect(shell.intersTimer?.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.intersCountdown).toBe(5);
  });
});

describe("an episode's end", () => {
  /** The page's pager, standing on `page`. */
  function pagerOn(page: number): { page: number; animateToPage: Mock<(index: number) => void> } {
    // `page` is a plain field, so a test can change it to play a user swiping while the move is
    // pending.
    return { page, animateToPage: vi.fn<(index: number) => void>() };
  }

  async function loadedWithLast(): Promise<ShortPlayLogic> {
    const list = episodes(1, 3).map((e, i) => (i === 2 ? { ...e, lastEpisode: true } : e));
    vi.stubGlobal('fetch', scripted({}, list).fetch);
    const logic = openPage();
    await loaded(logic);
    return logic;
  }

  it.each([
    ['an episode inside the drama', 0, false],
    ["the drama's last episode", 2, true],
  ])('after %s moves on a second later, the notice shown meanwhile: %s', async (_, index, notice) => {
    // The list has three entries and the last is flagged `lastEpisode`, which brings up the
    // notice. In both rows the pager is sent to index + 1, so 0 goes to 1 and 2 goes to 3, exactly
    // when `advanceDelayMs` has passed, and the notice is gone by then.
    const logic = await loadedWithLast();
    const pager = pagerOn(index);
    logic.onEpisodeComplete(index, pager);
    expect(logic.showNextDramaTip).toBe(notice);
    await vi.advanceTimersByTimeAsync(advanceDelayMs - 1);
    expect(pager.animateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.animateToPage.mock.calls).toEqual([[index + 1]]);
    expect(logic.showNextDramaTip).toBe(false);
  });

  it('stays on the page the user went to within the second', async () => {
    const logic = await loadedWithLast();
    const pager = pagerOn(0);
    logic.onEpisodeComplete(0, pager);
    // The pager's position is compared when the delay ends, not when the episode does. It now
    // stands on 2 and not on 0, so the pending move is dropped and the user is not pulled away.
    pager.page = 2;
    await vi.advanceTimersByTimeAsync(advanceDelayMs);
    expect(pager.animateToPage).not.toHaveBeenCalled();
  });

  it('starts nothing on a closed page, and a pending move dies with the page', async () => {
    const logic = await loadedWithLast();
    const pending = pagerOn(0);
    logic.onEpisodeComplete(0, pending);
    Get.delete(ShortPlayLogic, navigatorStore.top!.id);
    // Index 2 would bring up the notice on an open page, so the flag staying false proves that a
    // closed controller ignores the call. The pager from before the closing covers the other half:
    // its move was already waiting and must be cancelled.
    const late = pagerOn(2);
    logic.onEpisodeComplete(2, late);
    expect(logic.showNextDramaTip).toBe(false);
    await vi.advanceTimersByTimeAsync(advanceDelayMs);
    expect(pending.animateToPage).not.toHaveBeenCalled();
    expect(late.animateToPage).not.toHaveBeenCalled();
  });
});
