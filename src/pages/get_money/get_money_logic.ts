import { makeObservable, observable, runInAction } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { EventBusQuick } from '../../eventbus/event_bus';
import {
  asJsonObject,
  JsonReadError,
  readInt,
  readString,
  required,
  type JsonObject,
} from '../../model/json_reader';
import { Api } from '../../network/api';
import { postAndRead } from '../../network/reply_reader';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { showGiftBoxRewardDialog } from '../../widgets/business/gift_box_reward_dialog';
import { MyToast } from '../../widgets/my_toast';
import type { PeriodicTimer } from '../../platform/timer_set';
import { transferSecondsToFormat } from '../../utils/seconds_format';
import type { DailyTaskParam } from '../../model/daily_task_param';

const rewardTitle = '每日任务奖励';
/** The label of the cool-down runs from this value down to 0. */
const coolDownSeconds = 5;

/** A claim's reply: its coins, and the token that doubles them (absent when no doubling is offered). */
interface TaskClaim {
  addPoint: number;
  doublePointToken: string | undefined;
}

/** Reads the coins of a claim's or a doubling's reply; a reply without them does not read. */
function readCoins(data: JsonObject): number {
  return required(readInt(data, 'addPoint'), 'addPoint');
}

function readTaskClaim(json: unknown): TaskClaim {
  const data = asJsonObject(json, 'the task reply');
  const addPoint = readCoins(data);
  // A token of another kind only takes the doubling away; the coins are still shown.
  let doublePointToken: string | undefined;
  try {
    doublePointToken = readString(data, 'doublePointToken');
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
  return { addPoint, doublePointToken };
}

/** What the earn tab asks of the tab shell. */
export interface TabSwitch {
  /** Shows the shell's tab of that name. */
  switchTab(name: 'home'): void;
}

/**
 * The earn tab's controller: what a task's button does, the reward dialogs of a claim with their
 * doubling offer, and the cool-down after a coins-by-ad reward. The earn data itself is the tab
 * shell's; of the shell, the tab needs only its tab switch.
 */
export class GetMoneyLogic extends AdBaseController {
  countDownTimer: PeriodicTimer | undefined;
  /** Seconds left in the cool-down. */
  countDownSeconds = 0;
  /** The label a coins-by-ad task's button shows during the cool-down. */
  countDownTitle = '';
  /** Whether the coins-by-ad buttons show `countDownTitle`. */
  isCountingDown = false;

  constructor(private readonly shell: TabSwitch) {
    super();
    makeObservable(this, { countDownTitle: observable, isCountingDown: observable });
  }

  /** The tap on a task's button (through the app's debounce). */
  async taskAction(task: DailyTaskParam): Promise<void> {
    if (task.taskStatus === 4) {
      MyToast.show('任务已完成');
      return;
    }
    // A finished coins-by-ad task still pays only after its ad.
    if (task.taskStatus === 3 && task.kind !== 'coinsForAd') {
      await this.commitTask(task);
      return;
    }
    const kind = task.kind;
    switch (kind) {
      case 'coinsForAd':
        if (this.checkTimerActive()) return;
        await this.showRewardAction({
          isForce: true,
          isGetMoneyAd: true,
          onReward: () => {
            this.fireTimer();
            runWithoutWaiting(this.commitTask(task), 'the task claim');
          },
        });
        return;
      case 'adsWatched':
        MyToast.show(`再看${(task.taskCounts ?? 0) - (task.cycleCompleteCounts ?? 0)}个广告可获取奖励哦~`);
        return;
      case 'dramaWatched':
      case 'episodeUnlocked':
        this.shell.switchTab('home');
        return;
      case 'chestOpened':
        MyToast.show('点击右下角的宝箱即可完成任务');
        return;
      default: {
        // Only a task of no known kind gets here; a new kind without its case does not compile.
        const unknown: undefined = kind;
        return unknown;
      }
    }
  }

  /**
   * Claims a task's reward; a failed claim has had its toast and shows nothing more, and a paid one
   * whose reply does not read shows the balance read again.
   */
  async commitTask(task: DailyTaskParam): Promise<void> {
    const { status, model: claim } = await postAndRead(
      Api.commitDailyTaskUrl,
      { type: task.type ?? null },
      'the task reply',
      readTaskClaim,
    );
    if (claim !== undefined) this.showGetMoneyGiftBoxRewardDialog(claim);
    else if (status === 'unreadable') EventBusQuick.refreshCoinsInfo();
  }

  /** The reward dialog of a claim, offering to double it when the reply carries a doubling token. */
  showGetMoneyGiftBoxRewardDialog(claim: TaskClaim): void {
    const token = claim.doublePointToken;
    showGiftBoxRewardDialog({
      points: claim.addPoint,
      title: rewardTitle,
      onClosed: this.actionsAfterGiftBoxRewardDialog,
      onDouble:
        token === undefined || token === ''
          ? undefined
          : () => this.doubleActionAfterGiftBoxRewardDialog(token),
    });
  }

  /** The plain buttons of the reward dialogs, after the dialog has closed: every tab's balance reloads. */
  readonly actionsAfterGiftBoxRewardDialog = (): void => {
    EventBusQuick.refreshCoinsInfo();
  };

  /**
   * The doubling button: a forced ad, whose reward posts the doubling. Answers whether the ad
   * rewarded; an ad that failed or was closed early leaves the offer for another try.
   */
  doubleActionAfterGiftBoxRewardDialog(doublePointToken: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const asked = this.showRewardAction({
        isForce: true,
        onInValid: () => resolve(false),
        onReward: () => {
          resolve(true);
          runWithoutWaiting(this.commitDoubleTask(doublePointToken), 'the doubling');
        },
      });
      // A controller closed before the ad was asked for runs neither callback.
      const answered = asked.then(
        () => this.isClosed && resolve(false),
        (error: unknown) => {
          resolve(false);
          throw error;
        },
      );
      runWithoutWaiting(answered, 'the doubling rewarded ad');
    });
  }

  /** Posts the claim's token for the doubling and shows its coins, without a second offer. */
  async commitDoubleTask(doublePointToken: string): Promise<void> {
    const { status, model: points } = await postAndRead(
      Api.commitDoubleTaskUrl,
      { doublePointToken },
      'the doubling reply',
      (json) => readCoins(asJsonObject(json, 'the doubling reply')),
    );
    if (points === undefined) {
      if (status === 'unreadable') EventBusQuick.refreshCoinsInfo();
      return;
    }
    showGiftBoxRewardDialog({ points, title: rewardTitle, onClosed: this.actionsAfterGiftBoxRewardDialog });
  }

  /** Starts the cool-down unless it runs; its label first shows at the first tick. */
  fireTimer(): void {
    if (this.checkTimerActive()) return;
    this.countDownSeconds = coolDownSeconds;
    this.countDownTimer = this.runEvery(1000, (timer) => {
      this.updateCountDownTitle();
      const before = this.countDownSeconds;
      this.countDownSeconds -= 1;
      if (before === 0) {
        timer.cancel();
        this.updateCountDownTitle();
      }
    });
  }

  private checkTimerActive(): boolean {
    return this.countDownTimer?.isActive ?? false;
  }

  private updateCountDownTitle(): void {
    runInAction(() => {
      this.countDownTitle = transferSecondsToFormat(this.countDownSeconds);
      this.isCountingDown = this.countDownSeconds >= 0;
    });
  }
}
