import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { EventBusQuick } from '../../eventbus/event_bus';
import { Api } from '../../network/api';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { MyToast } from '../../widgets/my_toast';
import { UserPointInfo } from '../../model/user_point_info';
import { readLadderInfo, readOpenedLevel, type LadderInfo, type OpenedLevel } from './open_red_pack_replies';
import type { RedPackSignTask } from './red_pack_sign_task';
import { showOpenRedPackBoxDialog, showOpenRedPackPointsDialog } from './widgets/open_red_pack_dialogs';
import { postAndRead } from '../../network/reply_reader';

/** How long the failure toast stays before the page closes itself. */
export const leaveAfterFailureMs = 1000;

/**
 * The red-pack ladder: levels the server defines, opened one at a time in order, each behind a
 * forced rewarded ad. The next level's ad starts by itself when the page has its data and after
 * the continue button of a level's dialog.
 */
export class OpenRedPackLogic extends AdBaseController {
  /** How many levels are open. */
  currentLevelIndex = 0;
  userPointInfo = new UserPointInfo();
  levelBarrierTask: readonly RedPackSignTask[] = [];
  /** A level is being opened: its ad or request is under way, or its dialog is open. */
  isOpening = false;

  /** `leave` closes the ladder's own page, wherever it is on the stack. */
  constructor(private readonly leave: () => void) {
    super();
    makeObservable<OpenRedPackLogic, 'showLadder'>(this, {
      currentLevelIndex: observable,
      userPointInfo: observableRef,
      levelBarrierTask: observableRef,
      showLadder: action,
      updatePage: action,
    });
  }

  override onInit(): void {
    runWithoutWaiting(this.queryOpenRedPackPageData(), 'the ladder');
    super.onInit();
  }

  /** Loads the ladder and starts the next closed level's ad; a failure closes the page 1 s after its toast. */
  async queryOpenRedPackPageData(): Promise<void> {
    const { model: ladder } = await postAndRead(
      Api.redPackInfoUrl,
      {},
      'OpenRedPackLogic: the ladder',
      readLadderInfo,
    );
    if (this.isClosed) return;
    if (ladder === undefined) {
      MyToast.show('数据出现异常，即将退出当前页面');
      this.runAfter(leaveAfterFailureMs, this.leave);
      return;
    }
    this.showLadder(ladder);
    if (ladder.currentLevelIndex + 1 <= ladder.levels.length)
      this.actionOnRedPack(ladder.currentLevelIndex + 1);
  }

  /**
   * Opens the next closed level behind a forced rewarded ad. `position` only guards: nothing
   * happens for an open level, while a level is being opened, or when every level is open.
   */
  actionOnRedPack(position: number): void {
    if (position < this.currentLevelIndex || this.isOpening) return;
    if (this.currentLevelIndex >= this.levelBarrierTask.length) return;
    this.isOpening = true;
    runWithoutWaiting(this.openBehindAd(), 'the ladder ad');
  }

  /** The open request; a failure (its toast shown by the pipeline) leaves the level closed for a new try. */
  async queryOpenSingleRedPack(): Promise<void> {
    const { reply, model: opened } = await postAndRead(
      Api.getRedPackUrl,
      {},
      'OpenRedPackLogic: the opened level',
      readOpenedLevel,
    );
    if (!reply.isSuccess) {
      this.isOpening = false;
      return;
    }
    // The level is paid from here on, so every balance is reloaded whatever follows.
    EventBusQuick.refreshCoinsInfo();
    if (opened === undefined || this.isClosed) {
      this.isOpening = false;
      return;
    }
    this.adRewardAction(opened);
  }

  /** The points dialog after every level but the last, the box dialog after the last. */
  adRewardAction(data: OpenedLevel): void {
    if (data.currentLevelBarrierIndex < this.levelBarrierTask.length)
      this.showRedPackPointsRewardDialog(data);
    else this.showRedPackBoxRewardDialog(data);
  }

  showRedPackPointsRewardDialog(data: OpenedLevel): void {
    this.whenDismissed(
      data,
      showOpenRedPackPointsDialog({
        data,
        onClose: () => this.updatePage(data),
        onContinue: () => {
          this.updatePage(data);
          this.actionOnRedPack(this.currentLevelIndex + 1);
        },
      }),
    );
  }

  showRedPackBoxRewardDialog(data: OpenedLevel): void {
    const accept = (): void => this.updatePage(data);
    this.whenDismissed(data, showOpenRedPackBoxDialog({ data, onClose: accept, onAccept: accept }));
  }

  /** Shows the balance and open levels of the reply, once its dialog has closed. */
  updatePage(data: OpenedLevel): void {
    this.userPointInfo = new UserPointInfo(data.afterMoney, data.afterPoint);
    this.currentLevelIndex = data.currentLevelBarrierIndex;
    this.isOpening = false;
  }

  private showLadder(ladder: LadderInfo): void {
    this.currentLevelIndex = ladder.currentLevelIndex;
    this.userPointInfo = ladder.userPointInfo;
    this.levelBarrierTask = ladder.levels;
  }

  // The ad's failures, and a show request that throws, end the opening: the level stays closed.
  private async openBehindAd(): Promise<void> {
    const giveUp = (): void => {
      this.isOpening = false;
    };
    try {
      await this.showRewardAction({
        isForce: true,
        onInValid: giveUp,
        onReward: () => runWithoutWaiting(this.queryOpenSingleRedPack(), 'the level opening'),
      });
    } catch (error) {
      giveUp();
      throw error;
    }
  }

  // A dialog closed beside it or by the system back ran none of its actions: the page still shows
  // the level it opened, and the next tap opens the next one.
  private whenDismissed(data: OpenedLevel, answered: Promise<boolean>): void {
    runWithoutWaiting(
      answered.then((byAction) => {
        if (!byAction) this.updatePage(data);
      }),
      'the ladder dialog',
    );
  }
}
