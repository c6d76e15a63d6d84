import { ChannelCode } from '../config/channel_code';
import { GlobalConfig } from '../config/global_config';
import type { DailyTaskParam } from '../model/daily_task_param';
import type { SignTask } from '../model/sign_task';
import type { UserPointInfo } from '../model/user_point_info';

/** The earn data the tabs share: the tab shell keeps it and hands it to each tab that shows it. */
export interface EarnData {
  readonly userPointInfo: UserPointInfo;
  readonly dailyTaskParams: readonly DailyTaskParam[];
  readonly nextSignIndex: number;
  readonly todayIsSign: boolean;
  readonly signTask: readonly SignTask[];
  /** Reloads the earn data; a failed or unreadable reply changes nothing. */
  requestGetMoneyPageData(): Promise<void>;
  /**
   * Opens the withdrawal page; settles when it has closed, with the reload of the earn data (the
   * balance it changed) started.
   */
  openWithdrawal(): Promise<void>;
  /** The daily sign-in behind a forced rewarded ad. */
  signInAction(): Promise<void>;
}

/** False only for the channel "003", which has no earn tab, chest, coin rows or reward ring. */
export function earnEnabled(): boolean {
  return GlobalConfig.config.channel !== ChannelCode.miui;
}
