import { action, makeObservable, observable, runInAction } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { Api } from '../../../network/api';
import { post } from '../../../network/http_extension';
import { hideKeyboard } from '../../../platform/keyboard';
import type { PeriodicTimer } from '../../../platform/timer_set';
import { MyToast } from '../../../widgets/my_toast';
import { completeSignIn } from '../sign_in_completion';

/** The countdown's value while no countdown runs. */
const idle = 60;

/** The mobile sign-in: the number, the SMS code with its 60 s countdown, and the agreement tick. */
export class MobileLoginLogic extends AdBaseController {
  phone = '';
  code = '';
  agreed = false;
  /** The send button's text. */
  sendCodeText = '发送验证码';
  /** Seconds left before another code may be asked for; 60 while no countdown runs. */
  countdown = idle;
  /** A sign-in request is in flight: further taps send nothing until it has ended. */
  private signingIn = false;
  private timer: PeriodicTimer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      agreed: observable,
      sendCodeText: observable,
      setPhone: action,
      setCode: action,
      onTapAgreement: action,
    });
  }

  override onClose(): void {
    // A countdown of a closed page has nothing left to show.
    this.cancelTimer();
    super.onClose();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Turns the agreement tick over. */
  onTapAgreement(): void {
    this.agreed = !this.agreed;
  }

  /** Asks for an SMS code; the countdown starts once the reply is in, whatever it says. */
  async onSendMsgCode(): Promise<void> {
    if (this.countdown !== idle) return;
    if (this.phone.length !== 11) {
      MyToast.show('请输入正确的手机号');
      return;
    }
    const reply = await post(Api.loginSendMobileCode, { mobile: this.phone });
    if (reply.isSuccess) MyToast.show('验证码发送成功');
    this.startTimer();
  }

  /** Signs in with the number and the code; a wrong code leaves what was typed. No-op while one is in flight. */
  async onTapMobileLogin(): Promise<void> {
    if (this.signingIn) return;
    if (this.phone.length !== 11) {
      MyToast.show('请输入手机号');
      return;
    }
    if (this.code === '') {
      MyToast.show('请输入验证码');
      return;
    }
    if (!this.agreed) {
      MyToast.show('请勾选用户协议和隐私政策');
      return;
    }
    hideKeyboard(document.body);
    this.signingIn = true;
    try {
      const reply = await post(Api.loginDoMobileLogin, { mobile: this.phone, verifyCode: this.code });
      if (reply.isSuccess) await completeSignIn(reply);
    } finally {
      this.signingIn = false;
    }
  }

  /** (Re)starts the 1 s countdown from its current value; at most one timer runs. */
  private startTimer(): void {
    this.timer?.cancel();
    this.timer = this.runEvery(1000, () => {
      const left = this.countdown - 1;
      if (left > 0) {
        runInAction(() => {
          this.countdown = left;
          this.sendCodeText = `${left}秒后重新获取`;
        });
      } else {
        this.cancelTimer();
      }
    });
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timer.cancel();
    this.timer = undefined;
    runInAction(() => {
      this.sendCodeText = '重新获取';
      this.countdown = idle;
    });
  }
}
