// Accounts: tourist registration and the two sign-ins.
import { loginJson } from '../accounts';
import { fail, failures, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

/**
 * A 1 and ten more digits, eleven in all. Both mobile routes test it before they touch the SMS
 * state.
 */
const mobilePattern = /^1\d{10}$/;

/**
 * A missing or non-string parameter becomes the empty string, so it fails the checks below instead
 * of turning into text such as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Masks a number for the log: its first 3 and last 4 digits. */
function maskedMobile(mobile: string): string {
  // 13912345678 becomes 139****5678. Under seven characters the two slices would overlap, so call
  // it only with a number that passed the pattern.
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

export const loginRoutes: RouteModule = {
  register(registrar) {
    registrar.post('main', '/login/doRegisterTourist', ({ params, state }) => {
      const deviceId = typeof params.deviceId === 'string' ? params.deviceId : '';
      // The literal text "null" counts as no id, like an empty or non-string value, and no tourist
      // is registered.
      if (deviceId === '' || deviceId === 'null') return failures.badParams('"deviceId" is missing');
      const account = state.accounts.registerTourist(
        deviceId,
        String(params.model ?? ''),
        String(params.realChannel ?? ''),
      );
      return ok(loginJson(account));
    });

    registrar.post('main', '/login/sendMobileCode', ({ params, state }) => {
      const mobile = text(params.mobile);
      if (!mobilePattern.test(mobile)) return fail('400', '手机号格式不正确');
      // The result holds either a code or a `refused` key; this test also narrows the type for
      // `sent.code` below.
      const sent = state.sms.send(mobile);
      if ('refused' in sent) return fail('429', '验证码发送过于频繁，请稍后再试');
      // The SMS gateway of the stand-in is its log.
      console.log(`stand-in SMS to ${maskedMobile(mobile)}: 验证码 ${sent.code}`);
      return ok({});
    });

    registrar.post('main', '/login/doMobileLogin', ({ params, state, account }) => {
      const mobile = text(params.mobile);
      const code = text(params.verifyCode);
      if (!mobilePattern.test(mobile)) return fail('400', '手机号格式不正确');
      // An empty code is turned away before `verify` is called. A successful `verify` spends the
      // code, so it runs last before the sign-in.
      if (code === '' || !state.sms.verify(mobile, code)) return fail('400', '验证码错误或已过期');
      // `account` is the caller's current one; passing it on lets a tourist keep their id when the
      // number is new.
      return ok(loginJson(state.accounts.signInMobile(mobile, account)));
    });

    registrar.post('main', '/login/doWechatLogin', ({ params, state, account }) => {
      // Redeeming uses the code up, so a repeated request gets undefined here and the 400 below.
      const profile = state.wechat.redeem(text(params.code));
      if (profile === undefined) return fail('400', '微信授权已失效，请重新授权');
      return ok(
        loginJson(
          state.accounts.signInWeChat(profile.openid, profile.nickname, text(params.deviceId), account),
        ),
      );
    });
  },
};
