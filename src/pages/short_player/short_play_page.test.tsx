/*
 * Drives the short-play page through a mounted navigator, with a scripted server and a fake video
 * engine behind it. The setup hooks prepare the stored user, install the fakes and open drama 1 at
 * its second episode, so a test starts on a loaded page. A test that needs other replies goes back
 * to the shell, replaces `fetch` and opens the page anew. Gestures go in as pointer events and
 * episode ends as engine states; results are read from the texts and from the pager track's
 * transform.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore, route } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { failure, ScriptedServices } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { type EngineCall, FakeVarnEngine } from '../../test_support/fake_varn_engine';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { ShortPlayBinding } from './short_play_binding';
import type { ShortPlayArguments } from './short_play_logic';
import { ShortPlayPage } from './short_play_page';

/**
 * The page spells this text out itself, and the query matches it whole, so a change of wording has
 * to be made in both places.
 */
const notice = '当前内容已播放完，为您播放下一部短剧';
/**
 * Replaced before each test, so `playerOf` searches the calls of the current test alone.
 */
let engine: FakeVarnEngine;

/** The episodes of drama `dramaId` (ids dramaId × 100 + n), the last one marked. */
function episodesOf(dramaId: number, count: number, folder: string): Record<string, unknown>[] {
  // With drama 2, a count of 2 and folder "w" this gives ids 201 and 202 at "/w/1.mp4" and
  // "/w/2.mp4", and 202 carries `lastEpisode`. Ids of two dramas stay apart as long as a drama has
  // fewer than 100 episodes.
  return Array.from({ length: count }, (_, i) => ({
    id: dramaId * 100 + i + 1,
    dramaId,
    serialNumber: i + 1,
    episodeCount: count,
    mp4Url: `/${folder}/${i + 1}.mp4`,
    expireTime: 0,
    lastEpisode: i + 1 === count,
  }));
}

/** Drama 1 of three episodes, the last one marked, starting at the second. */
function services(): ScriptedServices {
  // Episode 102 sits at index 1 of this list, which is why the page opens one page height down.
  // Tests call `on` again for a path to put their own reply in place of the one given here.
  const list = episodesOf(1, 3, 'v');
  return new ScriptedServices()
    .on('/xtv/intro', () => ({ id: 1, cnName: '剧一', currentEpisodeId: 102, recordNumber: '备案号1' }))
    .on('/xtv/listEpisode', () => ({ list }))
    .on('/xtv/detail', () => ({}))
    .on('/xtv/newdetail', () => ({ list: [] }));
}

/** The engine's id of the player of the episode page at `index`. */
async function playerOf(index: number): Promise<number> {
  // The address is the link between a page and its player: index 2 looks for "/v/3.mp4". Episodes
  // of drama 2 are served from "/w/", so they are not taken for those of drama 1.
  const source = (): EngineCall | undefined =>
    engine.calls.find(
      (c) => c.method === 'setDataSource' && (c.args as { url: string }).url === `/v/${index + 1}.mp4`,
    );
  await until(() => source() !== undefined);
  // The player's id is the part of the channel name after its last underscore.
  return Number(source()?.channel.split('_').at(-1));
}

/** How far the pager's track is moved up, in px. */
function pagerTop(): number {
  const track = screen.getByTestId('short-play-pager').firstElementChild as HTMLElement;
  // Subtracting from 0 instead of negating keeps a track at the top at 0: negation would give -0,
  // which `toBe(0)` rejects. Without a matching transform the result is NaN, so a wait that
  // compares it simply goes on.
  return 0 - Number(/translate3d\(0, (-?[\d.]+)px/.exec(track.style.transform)?.[1]);
}

/** A quick finger on the pager from `from` to `to` (client y). */
function swipe(from: number, to: number): void {
  // The three events share one pointer id and so form one gesture. From 300 to 180 the finger
  // travels up and the next page comes; from 300 to 420 it travels down and the previous one does.
  const pager = screen.getByTestId('short-play-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, clientY: from });
  fireEvent.pointerMove(pager, { pointerId: 1, clientY: (from + to) / 2 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientY: to });
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
  await SpUtil.putObject(PreferenceKeys.userModel, {
    id: 10002,
    token: 'fixture-tourist-token-10002',
    login_type: 1,
  });
});

beforeEach(async () => {
  // A DOM without layout reports a `clientHeight` of 0. With the window's height instead, page n
  // rests at n × `innerHeight`, the measure the `pagerTop` assertions use.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => window.innerHeight);
  // `error` is not in the list, so errors still reach the test output.
  for (const level of ['info', 'debug', 'log', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // The controller sends its first request as soon as it is initialised, so the scripted server
  // has to be in place before the page opens.
  vi.stubGlobal('fetch', services().fetch);
  nativeHost.reset();
  Get.reset();
  // The first episode list is appended only after `GroMoreUtils` has answered whether ads are
  // shown, so the ad side is set up before the page opens.
  new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  Get.put(new ThemeController(), { permanent: true });
  engine = new FakeVarnEngine();
  navigatorStore.init(
    {
      '/main': { page: () => <p>shell</p> },
      '/shortPlayPage': route<ShortPlayArguments>({
        page: ShortPlayPage,
        binding: (r) => new ShortPlayBinding(r),
      }),
    },
    '/main',
  );
  render(<NavigatorView />);
  void AppNavigator.toNamed('/shortPlayPage', { dramaId: '1' });
  // The top bar's title is the whole text "第2集", while the bottom bar says "第2集·全3集"; the exact
  // match tells them apart. The title needs a current entry, so it also marks the list as loaded.
  await until(() => screen.queryByText('第2集', { exact: true }) !== null);
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
  // Work still under way gets its turns before the stub goes, so a late request meets the scripted
  // `fetch`.
  await settle();
  vi.unstubAllGlobals();
});

describe('the short-play page', () => {
  it('shows the failure view when the episodes cannot be had, and loads on "重新加载"', async () => {
    AppNavigator.back();
    await until(() => screen.queryByText('shell') !== null);
    // The introduction still succeeds here; only the episode list is refused. The failure view
    // therefore comes from `requestSeries` finding the list empty, not from a missing
    // introduction.
    const failing = services().on('/xtv/listEpisode', () => failure('401', '请先登录'));
    vi.stubGlobal('fetch', failing.fetch);
    void AppNavigator.toNamed('/shortPlayPage', { dramaId: '1' });
    await until(() => screen.queryByText('剧情加载失败了') !== null);
    // The last match is the page opened most recently, should the one just left still be in the
    // document.
    const page = [...document.querySelectorAll<HTMLElement>('[data-page="shortPlay"]')].at(-1);
    expect(page?.textContent).not.toContain('剧情加载中...');
    vi.stubGlobal('fetch', services().fetch);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => screen.queryByText('第2集', { exact: true }) !== null);
  });

  it("lists the next drama's episodes in the sheet opened as soon as the pager reaches it", async () => {
    AppNavigator.back();
    // With the old pager gone, the queries below can only find the page opened next.
    await until(() => screen.queryAllByTestId('short-play-pager').length === 0);
    // Drama 1 names drama 2 as its successor and drama 2 names none, so the list ends at 3 + 2 = 5
    // entries.
    const twoDramas = services()
      .on('/xtv/intro', (p) =>
        p.params.id === '1'
          ? { id: 1, cnName: '剧一', currentEpisodeId: 102, nextDramaId: 2 }
          : { id: 2, cnName: '剧二' },
      )
      .on('/xtv/listEpisode', (p) => ({
        list: p.params.drama_id === '2' ? episodesOf(2, 2, 'w') : episodesOf(1, 3, 'v'),
      }));
    vi.stubGlobal('fetch', twoDramas.fetch);
    void AppNavigator.toNamed('/shortPlayPage', { dramaId: '1' });
    await until(() => screen.queryByText('第2集', { exact: true }) !== null);
    await playerOf(2);
    swipe(300, 180);
    // Drama 2 follows the list's end, and its first episode is built beside the last of drama 1.
    await until(() => screen.queryByRole('button', { name: '选集 第1集·全2集' }) !== null);
    await until(() => pagerTop() === 2 * window.innerHeight);
    swipe(300, 180);
    // Taps on the bar once the track is in place, well within the page change's 500 ms debounce.
    // A tap while the settle's last frames run only catches the page, as a finger does.
    await until(() => pagerTop() === 3 * window.innerHeight);
    const bar = screen.getByRole('button', { name: '选集 第1集·全2集' });
    await until(() => {
      fireEvent.pointerDown(bar, { pointerId: 2, clientY: 700 });
      fireEvent.pointerUp(bar, { pointerId: 2, clientY: 700 });
      fireEvent.click(bar);
      return screen.queryByTestId('series-sheet') !== null;
    });
    const sheet = screen.getByTestId('series-sheet');
    const cells = [...sheet.querySelectorAll('[aria-label^="第"]')].map((c) => c.getAttribute('aria-label'));
    // The controller's `dramaId` may still name drama 1 at this moment, which would list three
    // cells; two cells show that the sheet took its drama from the entry in front.
    expect(cells).toEqual(['第1集', '第2集']);
  });

  it("names the next drama's record number from the pager's decision, before its introduction comes", async () => {
    AppNavigator.back();
    await until(() => screen.queryAllByTestId('short-play-pager').length === 0);
    let releaseIntro = (): void => {};
    // The promise's executor runs at once, so `releaseIntro` is the real resolver before any
    // request can come in.
    const introHeld = new Promise<void>((resolve) => (releaseIntro = resolve));
    const twoDramas = services()
      .on('/xtv/intro', async (p) => {
        if (p.params.id === '1')
          return { id: 1, cnName: '剧一', currentEpisodeId: 102, nextDramaId: 2, recordNumber: '备案号1' };
        // While this is held, the number "备案号2" can only come from the episode entry itself.
        await introHeld;
        return { id: 2, cnName: '剧二', recordNumber: '备案号2' };
      })
      .on('/xtv/listEpisode', (p) => ({
        list:
          p.params.drama_id === '2'
            ? episodesOf(2, 2, 'w').map((e) => ({ ...e, recordNumber: '备案号2' }))
            : episodesOf(1, 3, 'v'),
      }));
    vi.stubGlobal('fetch', twoDramas.fetch);
    void AppNavigator.toNamed('/shortPlayPage', { dramaId: '1' });
    await until(() => screen.queryByText('第2集', { exact: true }) !== null);
    await playerOf(2);
    swipe(300, 180);
    await until(() => screen.queryByRole('button', { name: '选集 第1集·全2集' }) !== null);
    await until(() => pagerTop() === 2 * window.innerHeight);
    expect(screen.getAllByText('备案号1').length).toBeGreaterThan(0);
    swipe(300, 180);
    await until(() => screen.queryAllByText('备案号2').length > 0);
    expect(screen.queryAllByText('备案号1')).toEqual([]);
    releaseIntro();
    await settle();
    // The number is now read from the introduction if that has arrived, and the text must not
    // change with the source.
    expect(screen.getAllByText('备案号2').length).toBeGreaterThan(0);
  });

  it('opens at the start episode with its number, bar and record number', async () => {
    expect(screen.getAllByText('第2集·全3集').length).toBeGreaterThan(0);
    expect(screen.getAllByText('备案号1').length).toBeGreaterThan(0);
    expect(pagerTop()).toBe(1 * window.innerHeight);
  });

  it('moves on a second after an episode ends, without the notice inside a drama', async () => {
    const id = await playerOf(1);
    engine.emitState(id, VarnState.completed.index);
    await settle();
    // The notice would be set together with the end of the episode; episode 2 of 3 has no
    // `lastEpisode` mark, so none appears.
    expect(screen.queryByText(notice)).toBeNull();
    await until(() => pagerTop() === 2 * window.innerHeight);
  });

  it('stays on the page the user went to within the second after an end', async () => {
    const id = await playerOf(1);
    engine.emitState(id, VarnState.completed.index);
    await settle();
    swipe(300, 420);
    await until(() => pagerTop() === 0);
    // 1200 ms outlasts the controller's 1000 ms delay, so its timer has fired by the check. It
    // finds the pager on page 0 instead of page 1 and leaves it there.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(pagerTop()).toBe(0);
  });

  it("shows the notice for a second when the drama's last episode ends, and stays on the last page", async () => {
    // Index 2 is the marked episode, whose player already exists beside the page in front.
    const id = await playerOf(2);
    swipe(300, 180);
    // The top bar follows the page at the release; the episode ends once the track has settled.
    expect(screen.getByText('第3集', { exact: true })).toBeTruthy();
    await until(() => pagerTop() === 2 * window.innerHeight);
    engine.emitState(id, VarnState.completed.index);
    await until(() => screen.queryByText(notice) !== null);
    // The notice stays a second of real time, which a busy machine can stretch past `until`'s limit.
    await vi.waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 10_000 });
    // The move to the page after the last one ends on the last.
    await settle();
    expect(pagerTop()).toBe(2 * window.innerHeight);
  });
});
