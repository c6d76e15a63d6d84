import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { UserUtil } from '../../utils/user_util';

/** One row of the Mine tab: its title and the value shown at its right. */
export interface MineRow {
  title: string;
  value: string;
}

/** The Mine tab's controller: the signed-in flag and the rows of the tab. */
export class MineLogic extends AdBaseController {
  /** Whether a signed-in (not tourist) account is stored. */
  isLogin = UserUtil.isLogin();
  /** The formatted size of the app's cache, shown in the "清除缓存" row. */
  cacheSize = '';
  mineList: MineRow[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      cacheSize: observable,
      mineList: observableRef,
      checkMineList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.checkMineList();
  }

  /** Rebuilds the rows from the stored teenage-mode switch, the sign-in state and the cache size. */
  checkMineList(): void {
    const rows: MineRow[] = [
      { title: '青少年模式', value: UserUtil.getTeenageModeOnOff() ? '已开启' : '已关闭' },
      { title: '清除缓存', value: this.cacheSize },
    ];
    if (UserUtil.isLogin()) rows.push({ title: '退出登录', value: '' });
    this.mineList = rows;
  }
}
