import { action, makeObservable, observable } from 'mobx';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Api } from '../../../network/api';
import { post } from '../../../network/http_extension';
import { Controller } from '../../../platform/registry';
import {
  WeChatAuthResponse,
  type BaseWeChatResponse,
} from '../../../tollchat_no_pay_ww/src/response/wechat_response';
import {
  isWeChatInstalled,
  sendWeChatAuth,
  weChatResponseEventHandler,
} from '../../../tollchat_no_pay_ww/src/tollchat_iml';
import { RomUtils } from '../../../utils/rom_utils';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { UserUtil } from '../../../utils/user_util';
import { MyToast } from '../../../widgets/my_toast';
import { completeSignIn } from '../sign_in_completion';

/** The state text of this page's WeChat authorisations. */
export const loginState = 'moblie_login_state';

/** The login page: the agreement tick and the sign-in by WeChat. */
export class LoginIndexLogic extends Controller {
  /** The agreement tick; unticked on every visit. */
  agreed = false;
  readonly state = loginState;
  /**
   * An authorisation of this page has been handed to WeChat and not answered yet; only then does
   * an answer with this page's state sign in.
   */
  private authPending = false;
  private subscription: Subscription | undefined;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, doCheckBox: action });
  }

  override onInit(): void {
    super.onInit();
    this.subscription = weChatResponseEventHandler()
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((response) => runWithoutWaiting(this.onWeChatResponse(response), 'the WeChat sign-in'));
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    super.onClose();
  }

  /** Turns the agreement tick over. */
  doCheckBox(): void {
    this.agreed = !this.agreed;
  }

  /** Asks WeChat for a sign-in authorisation; its answer comes later on the WeChat stream. */
  async onTapWeChatLogin(): Promise<void> {
    if (!this.agreed) {
      MyToast.show('请勾选用户协议和隐私政策');
      return;
    }
    if (!(await isWeChatInstalled())) {
      MyToast.show('启动微信失败,请检查微信是否安装');
      return;
    }
    this.authPending = true;
    try {
      await sendWeChatAuth(this.state);
    } catch (error) {
      this.authPending = false;
      throw error;
    }
  }

  /** Signs in with the code of this page's pending authorisation; every other answer is ignored. */
  private async onWeChatResponse(response: BaseWeChatResponse): Promise<void> {
    if (!(response instanceof WeChatAuthResponse) || (response.state ?? '') !== this.state) return;
    if (!this.authPending) return;
    // A refusal answers the request too; the next tap asks again.
    this.authPending = false;
    const code = response.code ?? '';
    if (code === '') return;
    const reply = await post(Api.loginDoBindWechat, {
      code,
      deviceId: await UserUtil.getDeviceUUID(),
      realChannel: await RomUtils.getRealChannel(),
    });
    if (!reply.isSuccess) return;
    await completeSignIn(reply);
  }
}
