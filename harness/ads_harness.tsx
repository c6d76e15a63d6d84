// A page for the browser tests of the ads: the ad SDK stand-in, a tourist account on the stand-in
// services, and a controller that asks for a rewarded video or unlocks episodes of a hot-list drama
// through the episode page's unlock dialog. Every callback it hears is written to the log.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { installGroMoreStandIn } from '../native/gromore/install';
import { Config } from '../src/common/config';
import { EpisodePopupAction } from '../src/common/episode_popup_action';
import { UnlockBaseController } from '../src/common/unlock_base_controller';
import { GlobalConfig } from '../src/config/global_config';
import { Api } from '../src/network/api';
import { post } from '../src/network/http_extension';
import { AppFrame } from '../src/platform/app_frame';
import { navigatorStore } from '../src/platform/navigator';
import { NavigatorView } from '../src/platform/navigator_view';
import { Get } from '../src/platform/registry';
import { dataReport } from '../src/report/data_report_mixin';
import { SpUtil } from '../src/utils/sp_util';
import { PreferenceKeys } from '../src/utils/user_util';
import { GroMoreUtils } from '../src/utils/gromore_utils';
import { registerEpisodePageType } from '../src/widgets/business/unlock_video_dialog';

installGroMoreStandIn();

/** The first drama of the stand-in's hot list: three free episodes, then two per ad. */
const videoId = 101;

const log = makeAutoObservable({ lines: [] as string[] });
const write = (line: string): void => {
  log.lines.push(line);
};

/** Stands in for the episode page's controller: it asks for the ads and reports the unlock prompts. */
class HarnessEpisodeLogic extends UnlockBaseController {
  reportShowUnlockPopupEvent(position?: EpisodePopupAction): void {
    write(`report unlockpopup_show ${position ?? ''}`);
    void dataReport('/home/videoList', 'unlockpopup_show', { params: this.popupData(position) });
  }

  reportUnlockPopupClickWatchVideoEvent(position?: EpisodePopupAction): void {
    write(`report unlockpopup_video_click ${position ?? ''}`);
    void dataReport('/home/videoList', 'unlockpopup_video_click', { params: this.popupData(position) });
  }

  private popupData(position?: EpisodePopupAction): Record<string, unknown> {
    return {
      videoId,
      videoDetailId: 0,
      videoDetailEpisode: 4,
      position: position ?? EpisodePopupAction.slide,
    };
  }
}
registerEpisodePageType(HarnessEpisodeLogic);

/** The requests asked for, which name them in the log. */
let requests = 0;

const HarnessPage = observer(function HarnessPage() {
  const logic = Get.find(HarnessEpisodeLogic);
  const askForReward = (): void => {
    const id = String((requests += 1));
    write(`request ${id}`);
    void logic.showRewardAction({
      onInValid: () => write(`invalid ${id}`),
      onReward: () => write(`reward ${id}`),
      onNoAd: () => write(`no ad ${id}`),
    });
  };
  const unlock = (): void =>
    void logic.onUnlockAction(EpisodePopupAction.unlockicon, () => write('unlocked'), videoId);
  return (
    <div style={{ padding: 12, background: '#fff', height: '100%' }}>
      <button onClick={askForReward}>看激励视频</button>
      <button onClick={unlock}>解锁剧集</button>
      <pre data-testid="log">{log.lines.join('\n')}</pre>
    </div>
  );
});

async function start(): Promise<void> {
  // The app's own preparation: the theme controller and the preference store.
  await Config.init(() => {});
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
  const tourist = await post(Api.loginDoRegisterTourist, {
    deviceId: crypto.randomUUID(),
    model: 'harness',
    realChannel: '000',
  });
  if (tourist.isSuccess)
    await SpUtil.putObject(PreferenceKeys.userModel, tourist.data as Record<string, unknown>);
  Get.put(new HarnessEpisodeLogic());
  navigatorStore.init({ '/harness': { page: HarnessPage } }, '/harness');
  const container = document.getElementById('root');
  if (!container) throw new Error('ads.html has no #root');
  createRoot(container).render(
    <AppFrame>
      <NavigatorView />
    </AppFrame>,
  );
  write(tourist.isSuccess ? 'ready' : `no account: ${tourist.msg ?? ''}`);
}

void start();
