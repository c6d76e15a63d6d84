import { runInAction } from 'mobx';
import { GlobalConfig } from '../../config/global_config';
import { eventBus, EventNames, EventObj } from '../../eventbus/event_bus';
import { VideoHomeModel } from '../../model/video_home_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { nativeHost } from '../../platform/channels';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { buildStandInServices, injectingFetch } from '../../test_support/stand_in_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { logger } from '../../platform/log_util';
import { HomeLogic } from './home_logic';
import { VideoState } from '../../model/video_state';

/**
 * The same id as the stored user's in `beforeEach`; history written under another key belongs to
 * another account.
 */
const accountId = '10002';
/** The stand-in's first hot-list page: a full page of 20, ids from 101. */
const firstHotPage = Array.from({ length: 20 }, (_, i) => 101 + i);
const hot = firstHotPage.length;

let native: FakeAdSdk;
/**
 * Counts requests, not good replies: a rejected one is included.
 */
let hotListPosts: number;
let failHotList: boolean;

/** One page of a fake SDK catalogue: `count` dramas with ids 1000 × page + n. */
function cataloguePage(
  page: number,
  count = 3,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Page 1 gives 1000, 1001 and 1002, clear of the hot list's 101 to 120, so an id tells which
  // source a drama came from. The type is '1' on purpose, to show that the logic replaces it.
  const dramas = Array.from({ length: count }, (_, n) => ({
    id: page * 1000 + n,
    title: `剧${page}-${n}`,
    total: 40,
    type: '1',
  }));
  // The dramas travel as JSON text inside the map, as the logic expects from the SDK. `extra` is
  // spread last so that a test can override the code or the message.
  return { code: '00', msg: 'success', data: JSON.stringify(dramas), ...extra };
}

function sdkPagesAsked(): number[] {
  return native.calls
    .filter((c) => c.method === 'requestAllDrama')
    .map((c) => (c.arguments as { page: number }).page);
}

async function startHome(): Promise<HomeLogic> {
  const logic = Get.put(new HomeLogic());
  // Both starts have to end, well or badly: `isLoaded` also turns true after a failed hot list,
  // and a failed SDK leaves `init` too.
  await until(() => logic.isLoaded && logic.videoState !== VideoState.init);
  return logic;
}

/** The home tab once the ten hot-list pages have been asked for, before the first SDK page. */
async function startHomePastHotList(): Promise<HomeLogic> {
  const logic = await startHome();
  // The SDK start's own page change passes while the hot list still feeds the grid.
  await vi.advanceTimersByTimeAsync(2000);
  // Jumping to 11 skips pages 2 to 10, so the grid holds 20 hot dramas instead of 200. The change
  // still goes through the hot list's delay, which is why callers move the clock by 4000 ms before
  // they expect SDK page 1.
  runInAction(() => {
    logic.hotPage = 11;
  });
  return logic;
}

/** Rewrites the dramas of the stand-in's hot-list reply, as a faulty service sends them; none when unset. */
let rewriteHotList: ((list: Record<string, unknown>[]) => unknown[]) | undefined;
async function rewrittenHotList(
  reply: Promise<Response>,
  rewrite: (list: Record<string, unknown>[]) => unknown[],
): Promise<Response> {
  // A response body can be read only once, so the changed envelope goes out in a new `Response`.
  const envelope = (await (await reply).json()) as { data: { list: unknown[] } };
  envelope.data.list = rewrite(envelope.data.list as Record<string, unknown>[]);
  return new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } });
}
/**
 * Keeps the keys and nulls every value, which differs from a drama whose fields are absent.
 */
const blankDrama = (drama: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.keys(drama).map((k) => [k, null]));

beforeEach(async () => {
  // Only these three are faked; promises and the other timers run on real turns, so replies can
  // arrive while the debounce clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const standInFetch = injectingFetch(await buildStandInServices());
  hotListPosts = 0;
  failHotList = false;
  rewriteHotList = undefined;
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    if (input.endsWith('/xtv/hotList')) {
      // Counted before the failure switch is looked at, so one failed request and one good retry
      // make 2.
      hotListPosts += 1;
      if (failHotList) return Promise.reject(new TypeError('network down'));
      if (rewriteHotList) return rewrittenHotList(standInFetch(input, init), rewriteHotList);
    }
    return standInFetch(input, init);
  });
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
  // The user and the emptied history are in place before a test creates its logic, which reads the
  // history of this account at its start.
  await SpUtil.putObject(PreferenceKeys.userModel, {
    id: 10002,
    token: 'fixture-tourist-token-10002',
    login_type: 1,
  });
  await WatchHistoryStore.write(accountId, []);
  nativeHost.reset();
  Get.reset();
  // A new fake for each test starts with no recorded calls. An answer may be a plain value or a
  // function of the call's arguments; tests replace single answers before the call they concern.
  native = new FakeAdSdk({
    initVideo: true,
    requestAllDrama: (args: { page: number }) => cataloguePage(args.page),
  }).install();
});

afterEach(async () => {
  // The logic goes first, while the stubbed `fetch` and the fake clock are still there for
  // whatever it has under way.
  Get.reset();
  // Requests still on their way end against the stand-in, not the network.
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the grid: hot list first, then the SDK catalogue', () => {
  it('fills the grid from hot-list page 1 and starts the SDK at page 1', async () => {
    const logic = await startHome();
    expect(logic.dramaList.map((d) => d.id)).toEqual(firstHotPage);
    expect(logic.dramaList.every((d) => d.type === '1')).toBe(true);
    expect(logic.sdkPage).toBe(1);
    expect(hotListPosts).toBe(1);
    // Page 1 of the SDK waits for the hot list's ten pages.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sdkPagesAsked()).toEqual([]);
  });

  it('asks hot pages 2 to 10 four seconds after each load-more, then the SDK pages two seconds after', async () => {
    const logic = await startHome();
    // `loadMore` raises the page number at once and the request follows 4000 ms later. For page 2
    // there is still 1 post at 3999 ms and the second comes with the last millisecond; after page
    // 10 there are 10.
    for (let page = 2; page <= 10; page += 1) {
      logic.loadMore();
      await vi.advanceTimersByTimeAsync(3999);
      expect(hotListPosts).toBe(page - 1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => hotListPosts === page);
    }
    expect(logic.hotPage).toBe(10);

    // Page 11 is past the hot list: the wait is still the hot list's four seconds, but what
    // follows is SDK page 1 and no eleventh post. The grid then holds 10 × 20 + 3 = 203 dramas.
    // From here `loadMore` raises `sdkPage`, with the shorter wait of two seconds.
    logic.loadMore();
    expect(logic.hotPage).toBe(11);
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => sdkPagesAsked().length === 1);
    expect(sdkPagesAsked()).toEqual([1]);
    expect(hotListPosts).toBe(10);
    await until(() => logic.dramaList.length === 10 * hot + 3);

    logic.loadMore();
    expect(logic.sdkPage).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(sdkPagesAsked()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => logic.dramaList.length === 10 * hot + 6);
    expect(sdkPagesAsked()).toEqual([1, 2]);
    // The catalogue's own "type" is replaced: these are SDK dramas.
    expect(logic.dramaList.slice(10 * hot).every((d) => d.type === '2')).toBe(true);
  });

  it('debounces load-mores that come within the delay into one request for the last page', async () => {
    const logic = await startHome();
    logic.loadMore();
    await vi.advanceTimersByTimeAsync(3000);
    // Restarts the wait at 3000 ms, so the request is due at 7000 and not at 4000. `hotPage` has
    // moved twice, from 1 to 3, yet only one post is added.
    logic.loadMore();
    await vi.advanceTimersByTimeAsync(3999);
    expect(hotListPosts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => hotListPosts === 2);
    // Gives a surplus request the chance to show up before the count is checked again.
    await settle();
    expect(hotListPosts).toBe(2);
    expect(logic.hotPage).toBe(3);
  });

  it('asks SDK page 1 again on "refreshWatchHistory" and replaces the SDK part, so no drama shows twice', async () => {
    const logic = await startHomePastHotList();
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => logic.dramaList.length === hot + 3);
    logic.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => logic.dramaList.length === hot + 6);

    eventBus.fire(new EventObj(EventNames.refreshWatchHistory));
    // The two-second wait begins with the page change, so the clock may move only after the change
    // is seen.
    await until(() => logic.sdkPage === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => sdkPagesAsked().length === 3);
    expect(sdkPagesAsked()).toEqual([1, 2, 1]);
    // The third call is recorded before its reply reaches the grid. Afterwards 20 + 3 dramas are
    // left; appending the page would have given 29, with 1000 to 1002 twice.
    await settle();
    const ids = logic.dramaList.map((d) => d.id);
    expect(ids).toEqual([...firstHotPage, 1000, 1001, 1002]);
  });

  it('ends paging with an empty SDK page, and toasts a message of a code other than "00" yet keeps the page', async () => {
    const toasts = recordToasts();
    // Page 1 has two dramas under a code that is not a success, and every other page is an empty
    // list with code "00". The code therefore decides only about the toast, and the empty list
    // about the end of paging.
    native.answers.requestAllDrama = (args: { page: number }) =>
      args.page === 1
        ? cataloguePage(1, 2, { code: '01', msg: '部分内容暂不可用' })
        : cataloguePage(args.page, 0);
    const logic = await startHomePastHotList();
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => logic.dramaList.length === hot + 2);
    expect(toasts.texts).toEqual(['部分内容暂不可用']);
    expect(logic.refreshController?.footerStatus).toBe('idle');

    // No grid is rendered here, so the test itself asks the footer to load and calls `loadMore`.
    logic.refreshController?.requestLoading();
    logic.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => logic.refreshController?.footerStatus === 'noMore');
    expect(logic.dramaList).toHaveLength(hot + 2);
    toasts.stop();
  });

  it.each([
    ['a map without a text "code"', { data: '[]' }],
    ['a "data" that is not a JSON list', { code: '00', data: '{"id": 1}' }],
    ['a drama of the wrong kind', { code: '00', data: '[{"id": "12"}]' }],
    ['a drama with null fields', { code: '00', data: '[{"id": null, "title": null, "coverImage": null}]' }],
    ['a drama without its title', { code: '00', data: '[{"id": 12, "coverImage": "x.png"}]' }],
  ])('adds nothing for %s and ends the footer as failed', async (_case, answer) => {
    native.answers.requestAllDrama = answer;
    const logic = await startHomePastHotList();
    logic.refreshController?.requestLoading();
    await vi.advanceTimersByTimeAsync(4000);
    // The status is `failed`, not the `noMore` of an empty page: an answer that does not read must
    // not pass for the end of the catalogue.
    await until(() => logic.refreshController?.footerStatus === 'failed');
    expect(logic.dramaList).toHaveLength(hot);
  });
});

describe('the drama SDK start', () => {
  it('tries four times in a row, then stays failed with SDK page 0, and the footer says there is no more', async () => {
    native.answers.initVideo = false;
    const logic = await startHome();
    expect(logic.videoState).toBe(VideoState.failed);
    expect(native.calls.filter((c) => c.method === 'initVideo')).toHaveLength(4);
    // With the SDK failed, `sdkPage` stays 0 instead of going to 1, and passing the hot list's
    // last page then asks for no catalogue page.
    expect(logic.sdkPage).toBe(0);

    runInAction(() => {
      logic.hotPage = 11;
    });
    logic.refreshController?.requestLoading();
    await vi.advanceTimersByTimeAsync(4000);
    // Lets any request come out before the test claims that there was none.
    await settle();
    expect(sdkPagesAsked()).toEqual([]);
    expect(logic.refreshController?.footerStatus).toBe('noMore');
  });
});

describe('hot-list failures', () => {
  it('leaves an empty, answered grid after a failed first reply, and "点击刷新" asks page 1 again at once', async () => {
    failHotList = true;
    const logic = await startHome();
    expect(logic.isLoaded).toBe(true);
    expect(logic.dramaList).toEqual([]);

    failHotList = false;
    // The retry skips the debounce: `isLoaded` falls in the same turn, and the reply comes without
    // the clock being moved.
    logic.refreshHotList();
    expect(logic.isLoaded).toBe(false);
    await until(() => logic.dramaList.length === hot);
    expect(hotListPosts).toBe(2);
    expect(logic.isLoaded).toBe(true);
  });

  it('draws no blank cells for a first reply whose dramas have null fields: the grid stays empty to retry', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    rewriteHotList = (list) => list.map(blankDrama);
    const logic = await startHome();
    expect([logic.isLoaded, logic.dramaList]).toEqual([true, []]);
  });

  it.each([
    ['a null name', { cnName: null }],
    ['a numeric name', { cnName: 7 }],
    ['an id as text', { id: '105' }],
  ])('leaves out only the drama with %s, and logs it', async (_case, fault) => {
    const warnings = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // Index 4 is id 105, so the text "105" has the right digits and only the wrong type. The other
    // 19 dramas stay in their order.
    rewriteHotList = (list) => list.map((drama, i) => (i === 4 ? { ...drama, ...fault } : drama));
    const logic = await startHome();
    expect(logic.dramaList.map((d) => d.id)).toEqual(firstHotPage.filter((_, i) => i !== 4));
    expect(warnings).toHaveBeenCalledWith(
      'HomeLogic: a hot-list drama that does not read is left out',
      expect.any(String),
    );
  });

  it('takes no more than the page it asked for from a reply of thousands', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // The ids run from 1 to 5000; finding exactly 1 to 20 shows that the head of the list is kept
    // and the rest dropped.
    rewriteHotList = (list) => Array.from({ length: 5000 }, (_, i) => ({ ...list[0], id: 1 + i }));
    const logic = await startHome();
    expect(logic.dramaList.map((d) => d.id)).toEqual(Array.from({ length: hot }, (_, i) => 1 + i));
  });

  it('keeps the grid and ends the footer as failed when a later page fails', async () => {
    const logic = await startHome();
    failHotList = true;
    logic.refreshController?.requestLoading();
    logic.loadMore();
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => logic.refreshController?.footerStatus === 'failed');
    expect(logic.dramaList).toHaveLength(hot);
  });
});

describe('the recent-watch row', () => {
  it("holds the account's history newest first, an entry without a watch time last", async () => {
    // Stored in an order that differs from the expected one: the watch times 3000, 2000 and 1000
    // give ids 3, 4 and 1, and id 2 has no time and goes last.
    await WatchHistoryStore.write(accountId, [
      new VideoHomeModel({ id: 1, title: '一', currentWatchIndex: 2, watchTime: 1_000 }),
      new VideoHomeModel({ id: 2, title: '二', currentWatchIndex: 1 }),
      new VideoHomeModel({ id: 3, title: '三', currentWatchIndex: 5, watchTime: 3_000 }),
      new VideoHomeModel({ id: 4, title: '四', currentWatchIndex: 1, watchTime: 2_000 }),
    ]);
    // The newest entry of all belongs to another account, so it would head the row if accounts
    // were mixed.
    await WatchHistoryStore.write('99', [new VideoHomeModel({ id: 9, watchTime: 9_000 })]);
    const logic = await startHome();
    expect(logic.historyList.map((e) => e.id)).toEqual([3, 4, 1, 2]);
  });

  it('is reread on "refreshWatchHistory"', async () => {
    const logic = await startHome();
    expect(logic.historyList).toEqual([]);
    // The write has to finish before the event is fired, because the reread takes what is stored
    // at that moment.
    await WatchHistoryStore.write(accountId, [
      new VideoHomeModel({ id: 7, currentWatchIndex: 1, watchTime: 5 }),
    ]);
    eventBus.fire(new EventObj(EventNames.refreshWatchHistory));
    await until(() => logic.historyList.length === 1);
  });
});
