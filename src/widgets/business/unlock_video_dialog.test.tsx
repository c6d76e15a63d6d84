import { act, fireEvent, render, screen } from '@testing-library/react';
import { EpisodePopupAction } from '../../common/episode_popup_action';
import { ThemeController } from '../../style/theme_controller';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore } from '../../platform/navigator';
import { EpisodeGridSheet } from '../episode_grid_sheet';
import { NavigatorView } from '../../platform/navigator_view';
import { Controller, Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { failure, ScriptedServices } from '../../test_support/scripted_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { registerEpisodePageType, type EpisodePageReports } from './unlock_video_dialog';

/** The episode page's controller as the dialog sees it: it only records the reports asked of it. */
class RecordingEpisodePage extends Controller implements EpisodePageReports {
  readonly reports: [string, EpisodePopupAction | undefined][] = [];

  reportShowUnlockPopupEvent(position?: EpisodePopupAction): void {
    this.reports.push(['unlockpopup_show', position]);
  }

  reportUnlockPopupClickWatchVideoEvent(position?: EpisodePopupAction): void {
    this.reports.push(['unlockpopup_video_click', position]);
  }
}

const offer = '观看视频广告按照顺序免费解锁第【5集、6集】';
const videoIcon = 'img[src$="/icon_video_video.png"]';

let native: FakeAdSdk;
let services: ScriptedServices;
let episodePage: RecordingEpisodePage;

function dialogShown(): boolean {
  return screen.queryByRole('dialog', { name: '解锁剧集' }) !== null;
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
  registerEpisodePageType(RecordingEpisodePage);
});

beforeEach(() => {
  nativeHost.reset();
  native = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  services = new ScriptedServices()
    .on('/video/detailUnlockEpisode', () => ({ episode: 5 }))
    .on('/video/detailUnlock', () => ({}))
    .on('/watchAdComplete', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  Get.put(new ThemeController(), { permanent: true });
  episodePage = Get.put(new RecordingEpisodePage());
  navigatorStore.init({ '/home/videoList': { page: () => <p>episodes</p> } }, '/home/videoList');
  render(<NavigatorView />);
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
  // Requests still on their way end against the script, not the network.
  await settle();
  vi.unstubAllGlobals();
});

describe('the unlock through the episode page dialog', () => {
  it('with no ads for the user closes the dialog at the tap, unlocks at once and reports no watched ad', async () => {
    native.answers.isShowAd = false;
    const toasts = recordToasts();
    const onUnlocked = vi.fn();
    const logic = Get.put(new UnlockBaseController());
    await act(() => logic.onUnlockAction(EpisodePopupAction.slide, onUnlocked, 7));
    await until(dialogShown);
    expect(screen.getByText(offer)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => toasts.texts.includes('解锁成功,欢迎继续观看'));
    await until(() => !dialogShown());
    await settle();
    toasts.stop();
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(native.callsOf('showRewardVideoAd')).toEqual([]);
    expect(services.posts.map((p) => p.path)).toEqual(['/video/detailUnlockEpisode', '/video/detailUnlock']);
  });

  it('runs nothing of the caller when the unlock post fails, and shows only the failure', async () => {
    native.answers.isShowAd = false;
    services.on('/video/detailUnlock', () => failure('500', '服务繁忙'));
    const toasts = recordToasts();
    const onUnlocked = vi.fn();
    const logic = Get.put(new UnlockBaseController());
    await act(() => logic.onUnlockAction(EpisodePopupAction.slide, onUnlocked, 7));
    await until(dialogShown);
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => services.postsTo('/video/detailUnlock').length === 1 && toasts.texts.length > 0);
    await settle();
    toasts.stop();
    expect(toasts.texts).toEqual(['服务繁忙']);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('carries "allepisodes" in both reports of a prompt reached from the episode sheet, and asks for the ad', async () => {
    const logic = Get.put(new UnlockBaseController());
    await act(() => logic.onUnlockAction(EpisodePopupAction.allepisodes, () => {}, 7));
    await until(dialogShown);
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => native.callsOf('showRewardVideoAd').length === 1);
    expect(episodePage.reports).toEqual([
      ['unlockpopup_show', 'allepisodes'],
      ['unlockpopup_video_click', 'allepisodes'],
    ]);
    // Nothing is unlocked before the ad has paid its reward.
    expect(services.postsTo('/video/detailUnlock')).toEqual([]);
  });
});

describe('the episode page unlock dialog', () => {
  it.each([
    ['shows ads', 1, true],
    ['shows no ads', 0, false],
  ])(
    'for a user the SDK %s draws %i video icons, and the tap still runs the watch step',
    async (_case, icons, showsAds) => {
      native.answers.isShowAd = showsAds;
      const onWatchAd = vi.fn();
      const logic = Get.put(new UnlockBaseController());
      await act(() => logic.showUnlockVideoDialog(5, true, EpisodePopupAction.slide, onWatchAd));
      await until(dialogShown);
      expect(document.querySelectorAll(videoIcon)).toHaveLength(icons);
      fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
      expect(onWatchAd).toHaveBeenCalledTimes(1);
      // The button leaves closing to the watch step.
      expect(dialogShown()).toBe(true);
    },
  );

  it('reports its prompt once when it opens, and its close icon only closes it', async () => {
    const onWatchAd = vi.fn();
    const logic = Get.put(new UnlockBaseController());
    await act(() => logic.showUnlockVideoDialog(5, true, EpisodePopupAction.unlockicon, onWatchAd));
    await until(dialogShown);
    expect(episodePage.reports).toEqual([['unlockpopup_show', 'unlockicon']]);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await until(() => !dialogShown());
    await settle();
    expect(episodePage.reports).toEqual([['unlockpopup_show', 'unlockicon']]);
    expect(onWatchAd).not.toHaveBeenCalled();
    expect(services.posts).toEqual([]);
  });
});

describe('the episode page unlock dialog over an open episode sheet', () => {
  // Playback that runs into a locked episode opens the prompt as "automatic"; the sheet's own tap as
  // "allepisodes", over the sheet it came from.
  it.each([
    [EpisodePopupAction.automatic, false],
    [EpisodePopupAction.slide, false],
    [EpisodePopupAction.allepisodes, true],
  ])('opened as "%s", it leaves the sheet open: %s', async (position, sheetStays) => {
    act(
      () =>
        void AppNavigator.openBottomSheet<void>((close) => (
          <EpisodeGridSheet
            title="剧"
            released={3}
            poster=""
            cells={[{ locked: false, current: true }]}
            onTapCell={() => {}}
            close={() => close()}
            jumpButton={undefined}
            onJump={() => {}}
            attachScroller={() => {}}
            onScroll={() => {}}
          />
        )),
    );
    await until(() => screen.queryByLabelText('全部视频') !== null);
    const logic = Get.put(new UnlockBaseController());
    await act(() => logic.showUnlockVideoDialog(5, true, position, () => {}));
    await until(dialogShown);
    if (!sheetStays) await until(() => screen.queryByLabelText('全部视频') === null);
    await settle();
    expect(screen.queryByLabelText('全部视频') !== null).toBe(sheetStays);
    expect(dialogShown()).toBe(true);
  });
});
