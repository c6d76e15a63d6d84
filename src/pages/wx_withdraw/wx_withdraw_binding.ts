import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { currentTabShell } from '../../common/tab_shell';
import { Get, type Binding } from '../../platform/registry';
import { WeChatAuthResponse } from '../../tollchat_no_pay_ww/src/response/wechat_response';
import {
  isWeChatInstalled,
  sendWeChatAuth,
  weChatResponseEventHandler,
} from '../../tollchat_no_pay_ww/src/tollchat_iml';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { openRoute } from '../../common/open_route';
import { WxWithdrawLogic, type WeChatAuthAnswer, type WithdrawWeChat } from './wx_withdraw_logic';

/** The WeChat plugin as the withdrawal page uses it. */
export const pluginWeChat: WithdrawWeChat = {
  isWeChatInstalled,
  sendWeChatAuth,
  authAnswers(): Observable<WeChatAuthAnswer> {
    return weChatResponseEventHandler().pipe(
      distinctUntilChanged((previous, next) => previous.equals(next)),
      filter((response) => response instanceof WeChatAuthResponse),
      map(({ state, code }) => ({ state, code })),
    );
  },
};

/** Registers the withdrawal page's controller, built at its first lookup. */
export class WxWithdrawBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      WxWithdrawLogic,
      () =>
        new WxWithdrawLogic({
          weChat: pluginWeChat,
          // Without the tab shell there is no foreground time yet: the whole wait is ahead.
          activeSeconds: () => currentTabShell()?.activeSeconds ?? 0,
          openLogin: () => runWithoutWaiting(openRoute('/login'), 'the login page'),
        }),
    );
  }
}
