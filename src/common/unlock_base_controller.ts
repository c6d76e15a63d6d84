import { Api } from '../network/api';
import { post } from '../network/http_extension';
import { asJsonObject, type JsonObject } from '../model/json_reader';
import { postAndRead } from '../network/reply_reader';
import { MyToast } from '../widgets/my_toast';
import { AdBaseController } from './ad_base_controller';
import type { EpisodePopupAction } from './episode_popup_action';
import { runWithoutWaiting } from '../platform/run_without_waiting';

/** Asks for the service information; nothing of it is kept. */
export async function requestServiceAppInfo(): Promise<void> {
  await post(Api.centerInfo, {});
}

/**
 * An ad controller with the episode-unlock operations: the service information, whether the free
 * unlock is offered, and the unlock of an episode of the operator's catalogue by a rewarded ad.
 */
export class UnlockBaseController extends AdBaseController {
  /** Whether the free unlock by rewarded ad is offered: always. */
  async onCheckIsCanUnlock(): Promise<boolean> {
    return true;
  }

  /** Asks for the service information; nothing of it is kept. */
  onGetServiceAppInfo(): Promise<void> {
    return requestServiceAppInfo();
  }

  /** Unlocks the next episodes of drama `videoId` through the unlock dialog and a rewarded ad. */
  async onUnlockAction(
    position: EpisodePopupAction | undefined,
    onUnlocked: () => void,
    videoId: number,
  ): Promise<void> {
    await this.onCheckIsCanUnlock();
    const unlockData = await this._onGetUnlockEpisode(videoId);
    if (Object.keys(unlockData).length === 0) {
      MyToast.show('当前没有可解锁的视频');
      return;
    }
    await this._onShowUnlockVideoDialog(
      episodeOf(unlockData),
      () => runWithoutWaiting(this.onUnlockVideo({ videoId, ...unlockData }, onUnlocked), 'the unlock'),
      position,
    );
  }

  /** The same unlock without the dialog (the episode page's automatic unlock). */
  async watchRewardAdUnlockVideo(onUnlocked: () => void, videoId: number): Promise<void> {
    const unlockData = await this._onGetUnlockEpisode(videoId);
    if (Object.keys(unlockData).length === 0) return;
    await this.showRewardAction({
      onInValid: () => MyToast.show('解锁失败'),
      onReward: () =>
        runWithoutWaiting(this.onUnlockVideo({ videoId, ...unlockData }, onUnlocked), 'the unlock'),
    });
  }

  /**
   * Posts the unlock; on success tells the user and runs `onUnlocked`, unless the page has closed
   * meanwhile (the unlock of a watched ad is posted all the same).
   */
  async onUnlockVideo(params: JsonObject, onUnlocked: () => void): Promise<void> {
    const reply = await post(Api.detailUnlock, params);
    if (!reply.isSuccess) return;
    MyToast.show('解锁成功,欢迎继续观看');
    if (!this.isClosed) onUnlocked();
  }

  /** Shows the episode page's unlock dialog for `episode` and the one after it. */
  async showUnlockVideoDialog(
    episode: number,
    canUnlock: boolean,
    position: EpisodePopupAction | undefined,
    onWatchAd: (closeDialog: () => void) => void,
  ): Promise<void> {
    // Its code comes with the episode page's; the splash, an unlock controller too, does not carry it.
    const { openUnlockVideoDialog } = await import('../widgets/business/unlock_video_dialog');
    return openUnlockVideoDialog(episode, canUnlock, position, onWatchAd);
  }

  /** The unlock data of drama `videoId`; an empty map when the request fails or its data does not read. */
  private async _onGetUnlockEpisode(videoId: number): Promise<JsonObject> {
    const { model } = await postAndRead(Api.detailUnlockEpisode, { videoId }, 'the unlock data', (json) =>
      asJsonObject(json, 'the unlock data'),
    );
    return model ?? {};
  }

  private async _onShowUnlockVideoDialog(
    episode: number,
    onReward: () => void,
    position: EpisodePopupAction | undefined,
  ): Promise<void> {
    const canUnlock = await this.onCheckIsCanUnlock();
    await this.showUnlockVideoDialog(episode, canUnlock, position, (closeDialog) => {
      closeDialog();
      const rewardedAd = this.showRewardAction({
        onInValid: () => MyToast.show('如需解锁剧集，请观看完整视频~'),
        onReward,
      });
      runWithoutWaiting(rewardedAd, 'the rewarded ad');
    });
  }
}

function episodeOf(unlockData: JsonObject): number {
  const episode = unlockData.episode;
  return typeof episode === 'number' ? episode : 0;
}
