import { act, fireEvent, screen } from '@testing-library/react';
import { PlatformException } from '../../platform/channels';
import { AppNavigator } from '../../platform/navigator';
import { failure } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import {
  setUpWithdrawPage,
  tearDownWithdrawPage,
  type WithdrawPage,
} from '../../test_support/withdraw_page_fixture';
import { UserUtil } from '../../utils/user_util';

let page: WithdrawPage;

const button = (): HTMLElement => screen.getByRole('button', { name: /立即提现|后可提现/ });
const formShown = (title: string): boolean => screen.queryByRole('dialog', { name: title }) !== null;
const overlayShown = (): boolean => screen.queryByText(/正在认证身份信息/) !== null;
const field = (hint: string): HTMLInputElement => screen.getByLabelText<HTMLInputElement>(hint);
const type = (hint: string, value: string): void => {
  fireEvent.change(field(hint), { target: { value } });
};
const queries = (): number => page.postsTo('/withdraw/queryCommon');
/** A request whose reply never comes back. */
const connectionReset = (): never => {
  throw new Error('connection reset');
};

/** Taps the enabled button and waits for the identity form. */
async function openForm(): Promise<void> {
  fireEvent.click(button());
  await until(() => formShown('提现认证'));
}

beforeEach(async () => {
  page = await setUpWithdrawPage({ is_bind_wechat: 1 });
});

afterEach(tearDownWithdrawPage);

describe('the waiting time', () => {
  it('with the active time past 900 enables "立即提现" at opening, with option 0 selected', async () => {
    const logic = await page.open();
    expect(logic.waitSeconds).toBe(-100);
    expect(logic.countTimer).toBeUndefined();
    expect(logic.selectedIndex).toBe(0);
    expect(button().textContent).toBe('立即提现');
    expect(logic.isActionEnabled).toBe(true);
  });

  it.each([
    [
      0,
      [
        [0, '立即提现', false],
        [1, '14:59后可提现', false],
        [899, '00:01后可提现', false],
        [900, '立即提现', true],
      ],
    ],
    [
      895,
      [
        [1, '00:04后可提现', false],
        [4, '00:01后可提现', false],
        [5, '立即提现', true],
      ],
    ],
  ] as const)(
    'with %s active seconds the title counts down to the unlocked button',
    async (active, steps) => {
      page.activeSeconds = active;
      const logic = await page.open();
      let at = 0;
      for (const [second, title, enabled] of steps) {
        // The countdown reads the clock: a long wait is a jump of the clock and one more tick.
        if (second - at > 1) vi.setSystemTime(Date.now() + (second - at - 1) * 1000);
        await page.advance(second > at ? 1000 : 0);
        at = second;
        expect([second, button().textContent, logic.isActionEnabled]).toEqual([second, title, enabled]);
      }
      expect(logic.countTimer?.isActive).toBe(false);
    },
  );

  it('counts the time the clock moved while timers were held back, as in the background', async () => {
    page.activeSeconds = 0;
    await page.open();
    await page.advance(1000);
    vi.setSystemTime(Date.now() + 600_000);
    await page.advance(1000);
    expect(button().textContent).toBe('04:58后可提现');
  });

  it('moves only the selection while waiting, and never enables the button without options', async () => {
    page.activeSeconds = 0;
    const logic = await page.open();
    await page.advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '￥5' }));
    expect(logic.selectedIndex).toBe(2);
    expect(logic.isActionEnabled).toBe(false);
    logic.selectWithdrawData(9);
    expect(logic.selectedIndex).toBe(2);
  });

  it('never enables the button without options', async () => {
    page.services.on('/withdrawConfig', () => []);
    const logic = await page.open();
    expect(logic.selectedIndex).toBe(-1);
    expect(logic.isActionEnabled).toBe(false);
    expect(button().textContent).toBe('立即提现');
  });
});

describe('an unreadable reply at opening', () => {
  it.each([
    ['earn data without "userPointInfo"', '/earnPointInfo', () => ({ dailyTaskParams: [] })],
    ['options that are not a list', '/withdrawConfig', () => ({ list: [] })],
    ['an option whose money is a number', '/withdrawConfig', () => [{ money: 1 }]],
    ['a notice whose text is a number', '/withdrawList', () => [{ desc: 7 }]],
  ])(
    '(%s) stops the sequence: no account check, no wait, no check of the last request',
    async (_case, path, answer) => {
      page.services.on(path, answer);
      page.activeSeconds = 0;
      const logic = await page.open(false);
      await page.advance(2000);
      expect(queries()).toBe(0);
      expect(logic.isWxBound).toBe(false);
      expect(logic.countTimer).toBeUndefined();
      expect(logic.isActionEnabled).toBe(false);
    },
  );

  it('keeps an empty balance after a failed earn-data reply and goes on', async () => {
    page.services.on('/earnPointInfo', () => failure('500', '服务繁忙'));
    const logic = await page.open();
    expect(screen.getByTestId('withdraw-points').textContent).toBe('0');
    expect(screen.getByTestId('withdraw-money').textContent).toBe('≈0元');
    expect(logic.isActionEnabled).toBe(true);
  });
});

describe('the button before the form', () => {
  it('sends a tourist to "/login", also from the account row', async () => {
    await tearDownWithdrawPage();
    page = await setUpWithdrawPage({ login_type: 1 });
    await page.open();
    fireEvent.click(button());
    await until(() => AppNavigator.currentRoute() === '/login');
    act(() => AppNavigator.back());
    await page.advance(300);
    fireEvent.click(screen.getByRole('button', { name: '点击此处设置微信账户' }));
    await until(() => AppNavigator.currentRoute() === '/login');
    expect(page.postsTo('/withdrawApply/getWithdrawMethod')).toBe(0);
  });

  it.each([
    ['a failed reply with its message', () => failure('500', '维护中'), '维护中'],
    [
      'a failed reply without one',
      () => failure('500', ''),
      '获取提现方式失败，请重新提交或联系客服人员处理',
    ],
    ['method -1', () => ({ withdrawMethod: -1 }), '获取提现方式失败，请重新提交或联系客服人员处理'],
  ])('stops at the payout method on %s, with one toast', async (_case, answer, toast) => {
    page.services.on('/withdrawApply/getWithdrawMethod', answer);
    await page.open();
    fireEvent.click(button());
    await until(() => page.toasts.length > 0);
    await settle();
    expect(page.toasts).toEqual([toast]);
    expect(page.postsTo('/withdrawVerify')).toBe(0);
  });

  it.each([
    ['a payout method that is a text', '/withdrawApply/getWithdrawMethod', () => ({ withdrawMethod: '2' })],
    ['payout data that is a list', '/withdrawApply/getWithdrawMethod', () => [2]],
    ['an ad count that is a text', '/withdrawVerify', () => ({ can_withdraw: 0, count: '2' })],
  ])('ends the tap without a message on %s', async (_case, path, answer) => {
    page.services.on(path, answer);
    await page.open();
    fireEvent.click(button());
    await until(() => page.postsTo(path) === 1);
    await page.advance(300);
    expect(page.toasts).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tap has ended: the next one asks again.
    fireEvent.click(button());
    await until(() => page.postsTo(path) === 2);
  });

  it.each([
    ['a bound account', 1],
    ['an unbound account', 0],
  ])(
    'with %s says "金币余额不足" at the tap of an amount beyond the balance, before anything else',
    async (_case, bound) => {
      await tearDownWithdrawPage();
      page = await setUpWithdrawPage({ is_bind_wechat: bound });
      await page.open();
      fireEvent.click(screen.getByRole('button', { name: '￥10' }));
      fireEvent.click(button());
      await until(() => page.toasts.length > 0);
      await settle();
      expect(page.toasts).toEqual(['金币余额不足']);
      expect([page.postsTo('/withdrawApply/getWithdrawMethod'), page.weChat.authStates.length]).toEqual([
        0, 0,
      ]);
      fireEvent.click(screen.getByRole('button', { name: '￥5' }));
      fireEvent.click(button());
      await until(
        () => page.postsTo('/withdrawApply/getWithdrawMethod') + page.weChat.authStates.length === 1,
      );
    },
  );

  it('runs one chain for a double tap', async () => {
    await page.open();
    fireEvent.click(button());
    fireEvent.click(button());
    await until(() => formShown('提现认证'));
    await settle();
    expect(page.postsTo('/withdrawApply/getWithdrawMethod')).toBe(1);
    expect(screen.getAllByRole('dialog', { name: '提现认证' })).toHaveLength(1);
  });
});

describe('WeChat binding', () => {
  beforeEach(async () => {
    await tearDownWithdrawPage();
    page = await setUpWithdrawPage({ is_bind_wechat: 0 });
  });

  it('binds with the code of its own answer, stores it and leaves the withdrawal for the next tap', async () => {
    const logic = await page.open();
    fireEvent.click(button());
    await until(() => page.weChat.authStates.length === 1);
    expect(page.weChat.authStates).toEqual(['bindWxForWithdraw']);
    page.weChat.answer({ state: 'moblie_login_state', code: 'login-code' });
    page.weChat.answer({ state: 'bindWxForWithdraw', code: 'bind-code' });
    await until(() => logic.isWxBound);
    expect(page.services.postsTo('/user/bindWechat').map((p) => p.params.code)).toEqual(['bind-code']);
    expect(UserUtil.getUserInfoModel()?.is_bind_wechat).toBe(1);
    expect(screen.getByRole('button', { name: '已绑定微信账户' })).toBeTruthy();
    expect(page.postsTo('/withdrawApply/getWithdrawMethod')).toBe(0);
    // A late second answer to the same request binds nothing more.
    page.weChat.answer({ state: 'bindWxForWithdraw', code: 'bind-code-2' });
    await settle();
    expect(page.postsTo('/user/bindWechat')).toBe(1);
  });

  it.each([
    ['before any request of this page', false, { state: 'bindWxForWithdraw', code: 'c' }],
    ['without a code (cancelled)', true, { state: 'bindWxForWithdraw' }],
  ])('ignores an answer %s', async (_case, ask, answer) => {
    const logic = await page.open();
    if (ask) {
      fireEvent.click(screen.getByRole('button', { name: '点击此处设置微信账户' }));
      await until(() => page.weChat.authStates.length === 1);
    }
    page.weChat.answer(answer);
    await settle();
    expect(page.postsTo('/user/bindWechat')).toBe(0);
    expect(logic.isWxBound).toBe(false);
  });

  it('stays unbound when the binding fails, and tells when WeChat is missing', async () => {
    page.services.on('/user/bindWechat', () => failure('500', '授权码已使用，请重新授权'));
    const logic = await page.open();
    fireEvent.click(button());
    await until(() => page.weChat.authStates.length === 1);
    page.weChat.answer({ state: 'bindWxForWithdraw', code: 'used' });
    await until(() => page.postsTo('/user/bindWechat') === 1);
    await settle();
    expect(logic.isWxBound).toBe(false);
    expect(UserUtil.getUserInfoModel()?.is_bind_wechat).toBe(0);

    page.weChat.installed = false;
    fireEvent.click(button());
    await until(() => page.toasts.includes('启动微信失败,请检查微信是否安装'));
    expect(page.weChat.authStates).toHaveLength(1);
  });
});

describe('the ad gate', () => {
  beforeEach(() => {
    page.services.on('/withdrawVerify', () => ({ can_withdraw: 0, count: 2 }));
  });

  const gate = (): HTMLElement | null => screen.queryByRole('dialog', { name: '解锁提现' });

  it('plays one ad per tap, reports it once, closes and asks the server again', async () => {
    await page.open();
    fireEvent.click(button());
    await until(() => gate() !== null);
    expect(screen.getByText('您需要观看2次广告才能提现')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.sdk.callsOf('showRewardVideoAd').length === 1);
    page.services.on('/withdrawVerify', () => ({ can_withdraw: 1, count: 0 }));
    page.sdk.adEvent('rewardType', 'onReward', page.sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => formShown('提现认证'));
    await page.advance(300);
    expect(gate()).toBeNull();
    expect(page.postsTo('/watchAdComplete')).toBe(1);
    expect(page.postsTo('/withdrawVerify')).toBe(2);
    expect(page.sdk.callsOf('showRewardVideoAd')).toHaveLength(1);
  });

  it('stays open after a skipped ad, and a new tap plays another', async () => {
    await page.open();
    fireEvent.click(button());
    await until(() => gate() !== null);
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.sdk.callsOf('showRewardVideoAd').length === 1);
    page.sdk.adEvent('rewardType', 'onInValid', page.sdk.lastAdUUID('showRewardVideoAd'));
    await settle();
    expect(gate()).not.toBeNull();
    expect(page.postsTo('/watchAdComplete')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.sdk.callsOf('showRewardVideoAd').length === 2);
  });

  it.each([
    ['finds no fill', false],
    ['fails to show', new PlatformException('AD_SHOW_FAILED', 'no ad')],
  ])('says "广告加载失败" when the ad %s, and stays open for another try', async (_case, answer) => {
    page.sdk.answers.showRewardVideoAd = answer;
    await page.open();
    fireEvent.click(button());
    await until(() => gate() !== null);
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.toasts.length > 0);
    await page.advance(300);
    expect(page.toasts).toEqual(['广告加载失败，请稍后再试']);
    expect(gate()).not.toBeNull();
    expect(page.postsTo('/watchAdComplete')).toBe(0);
    page.sdk.answers.showRewardVideoAd = true;
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.sdk.callsOf('showRewardVideoAd').length === 2);
  });

  it('says "网络异常" when the watched ad cannot be reported', async () => {
    page.services.on('/watchAdComplete', () => failure('500', 'x'));
    await page.open();
    fireEvent.click(button());
    await until(() => gate() !== null);
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await until(() => page.sdk.callsOf('showRewardVideoAd').length === 1);
    page.sdk.adEvent('rewardType', 'onReward', page.sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => page.toasts.length > 0);
    expect(page.toasts).toEqual(['网络异常']);
    expect(page.postsTo('/withdrawVerify')).toBe(1);
  });

  it.each([
    ['the text "1" is not the integer 1', true, { can_withdraw: '1', count: 1 }, true],
    ['without ads the gate never comes up', false, { can_withdraw: 0, count: 2 }, false],
  ])('%s', async (_case, showsAds, verify, gated) => {
    page.services.on('/withdrawVerify', () => verify);
    page.sdk.answers.isShowAd = showsAds;
    await page.open();
    fireEvent.click(button());
    await until(() => gate() !== null || formShown('提现认证'));
    expect(gate() !== null).toBe(gated);
  });
});

describe('the submission', () => {
  const submits = () => page.services.postsTo('/withdraw/submitCommon');

  it('sends the typed details, the option code and the method, once for a double tap', async () => {
    await page.open();
    fireEvent.click(screen.getByRole('button', { name: '￥1' }));
    await openForm();
    type('请输入姓名', '张三');
    type('请输入手机号码', '13800000003');
    type('请输入身份证号码', '11010519491231002X');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => submits().length === 1);
    const checked = queries();
    await page.advance(300);
    expect(submits()).toHaveLength(1);
    expect(Object.keys(submits()[0]!.params).slice(-5)).toEqual([
      'realName',
      'mobile',
      'idCardNo',
      'withdrawCode',
      'withdrawMethod',
    ]);
    expect(submits()[0]!.params).toMatchObject({
      realName: '张三',
      mobile: '13800000003',
      idCardNo: '11010519491231002X',
      withdrawCode: 'W_1',
      withdrawMethod: '2',
    });
    expect(formShown('提现认证')).toBe(false);
    expect(queries()).toBe(checked);
    await page.advance(100);
    expect(queries()).toBe(checked + 1);
  });

  it('with method 4 asks for the tick first, and keeps the tick for the next form', async () => {
    page.services.on('/withdrawApply/getWithdrawMethod', () => ({ withdrawMethod: 4 }));
    const logic = await page.open();
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(page.toasts).toEqual(['请勾选灵活就业合作伙伴协议']);
    expect(submits()).toHaveLength(0);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(logic.agreePrivateStatus.get()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await page.advance(300);
    await openForm();
    expect(screen.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => submits().length === 1);
    expect(submits()[0]!.params).toMatchObject({
      realName: '',
      mobile: '',
      idCardNo: '',
      withdrawMethod: '4',
    });
  });

  it.each([
    ['its message', '余额不足', '余额不足'],
    ['the default text', '', '提交失败，请重新提交或联系客服人员处理'],
  ])('keeps the form open after a refusal, with %s', async (_case, msg, toast) => {
    page.services.on('/withdraw/submitCommon', () => failure('500', msg));
    await page.open();
    await openForm();
    const checked = queries();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => page.toasts.length > 0);
    await page.advance(1000);
    expect(page.toasts).toEqual([toast]);
    expect(formShown('提现认证')).toBe(true);
    // The last request is asked for once, just before the submission is sent.
    expect(queries()).toBe(checked + 1);
  });

  const pendingSmall = {
    id: 21,
    mobile: '13800000003',
    withdrawMoney: '0.3',
    withdrawStatus: 0,
    retryStatus: 0,
  };

  describe('whose reply is lost', () => {
    const pending = {
      id: 21,
      mobile: '13800000003',
      withdrawMoney: '0.3',
      withdrawStatus: 0,
      retryStatus: 0,
    };
    let submitted: boolean;
    let paid: boolean;

    beforeEach(() => {
      submitted = false;
      paid = false;
      page.services
        .on('/withdraw/submitCommon', () => {
          submitted = true;
          throw new Error('connection reset');
        })
        .on('/withdraw/queryCommon', () => (submitted ? { ...pending, withdrawStatus: paid ? 1 : 0 } : {}))
        .on('/earnPointInfo', () => ({
          userPointInfo: { points: submitted ? 57000 : 60000, money: '5.70' },
        }));
    });

    it('is followed as submitted when the last request shows it went through, and the new balance shows', async () => {
      await page.open();
      await openForm();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await until(() => screen.getByTestId('withdraw-points').textContent === '57000');
      await page.advance(300);
      expect(formShown('提现认证')).toBe(false);
      paid = true;
      await page.advance(5400);
      expect(page.toasts).toEqual(['提现成功，已打款至微信账户']);
      expect(overlayShown()).toBe(false);
    });

    it('is told as failed when the last request is the one from before', async () => {
      page.services.on('/withdraw/queryCommon', () => ({ ...pending, id: 20, withdrawStatus: 1 }));
      await page.open();
      await openForm();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await until(() => page.toasts.length > 0);
      await page.advance(1000);
      expect(page.toasts).toEqual(['网络请求失败']);
      expect(formShown('提现认证')).toBe(true);
    });

    it('is shown at the next opening while it is under way, and followed until paid', async () => {
      submitted = true;
      await page.open();
      expect(overlayShown()).toBe(true);
      paid = true;
      await page.advance(5000);
      expect(page.toasts).toEqual(['提现成功，已打款至微信账户']);
      expect(overlayShown()).toBe(false);
    });
  });

  describe('told as the service decided it', () => {
    const underReview = {
      id: 30,
      mobile: '13800000004',
      withdrawMoney: '5',
      withdrawStatus: 0,
      retryStatus: 0,
    };
    const oldPaid = { id: 8, mobile: '13800000003', withdrawMoney: '0.3', withdrawStatus: 1, retryStatus: 0 };
    const typed = (): string[] =>
      ['请输入姓名', '请输入手机号码', '请输入身份证号码'].map((h) => field(h).value);

    async function submitTyped(): Promise<void> {
      await openForm();
      type('请输入姓名', '张三');
      type('请输入手机号码', '13800000003');
      type('请输入身份证号码', '11010519491231002X');
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await until(() => page.postsTo('/withdraw/submitCommon') === 1);
    }

    it('tells a refusal of the service, also when another tab has made a request since the form opened', async () => {
      let otherTab = false;
      page.services
        .on('/withdraw/queryCommon', () => (otherTab ? underReview : {}))
        .on('/withdraw/submitCommon', () => failure('500', '您有一笔提现正在处理中，请稍后再试'));
      await page.open();
      fireEvent.click(screen.getByRole('button', { name: '￥1' }));
      await openForm();
      otherTab = true;
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await until(() => page.toasts.length > 0);
      await page.advance(6000);
      expect(page.toasts).toEqual(['您有一笔提现正在处理中，请稍后再试']);
      expect(formShown('提现认证')).toBe(true);
      expect(overlayShown()).toBe(false);
      expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull();
    });

    it('follows a submission the service took when its reply is lost and the next query fails once', async () => {
      let taken = false;
      let queriesSinceTaken = 0;
      page.services
        .on('/withdraw/submitCommon', () => {
          taken = true;
          return connectionReset();
        })
        .on('/withdraw/queryCommon', () => {
          if (!taken) return {};
          queriesSinceTaken += 1;
          if (queriesSinceTaken === 1) return connectionReset();
          return { ...pendingSmall, withdrawStatus: queriesSinceTaken >= 3 ? 1 : 0 };
        });
      await page.open();
      await submitTyped();
      await until(() => screen.queryByText(/正在确认提交结果/) !== null);
      await page.advance(300);
      expect(formShown('提现认证')).toBe(false);
      await page.advance(1700);
      expect(screen.getByText(/正在认证身份信息/)).toBeTruthy();
      await page.advance(5000);
      expect(page.toasts).toEqual(['提现成功，已打款至微信账户']);
      expect(overlayShown()).toBe(false);
    });

    it.each([
      ["an old paid request, after the query at the form's opening failed", oldPaid, true],
      ['a request of another amount made since', underReview, false],
    ])(
      'tells a lost submission as failed, and brings the form back with what was typed, when the last request is %s',
      async (_case, last, failsAtOpening) => {
        let answers = 0;
        page.services
          .on('/withdraw/queryCommon', () => {
            answers += 1;
            // The page's own check at opening, then the form's.
            if (failsAtOpening && answers === 2) return connectionReset();
            return answers <= 2 ? {} : last;
          })
          .on('/withdraw/submitCommon', connectionReset);
        await page.open();
        fireEvent.click(screen.getByRole('button', { name: '￥1' }));
        await submitTyped();
        await until(() => page.toasts.includes('网络请求失败') && page.postsTo('/withdraw/queryCommon') >= 4);
        await page.advance(6000);
        // A failed query at the form's opening has its own message, as any failed request.
        expect(page.toasts).toEqual(failsAtOpening ? ['网络请求失败', '网络请求失败'] : ['网络请求失败']);
        expect(overlayShown()).toBe(false);
        expect(formShown('提现认证')).toBe(true);
        expect(typed()).toEqual(['张三', '13800000003', '11010519491231002X']);
      },
    );

    it('says the outcome is not known when the service answers no query after a lost reply', async () => {
      let taken = false;
      page.services
        .on('/withdraw/submitCommon', () => {
          taken = true;
          return connectionReset();
        })
        .on('/withdraw/queryCommon', () => (taken ? connectionReset() : {}));
      await page.open();
      await submitTyped();
      await page.advance(10_000);
      expect(page.toasts).toEqual(['暂未查到提现结果，请稍后重新进入本页查看']);
      expect(overlayShown()).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The submission is not sent again: the next opening follows whatever the service holds.
      expect(page.postsTo('/withdraw/submitCommon')).toBe(1);
    });

    it('sends nothing while the last request cannot be had, and says the submission failed', async () => {
      page.services.on('/withdraw/queryCommon', connectionReset);
      await page.open();
      await openForm();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await page.advance(5000);
      expect(page.postsTo('/withdraw/submitCommon')).toBe(0);
      expect(page.toasts.at(-1)).toBe('提交失败，请重新提交或联系客服人员处理');
      expect(formShown('提现认证')).toBe(true);
    });

    it('tells a request under review once: a later opening brings back neither the overlay nor the dialog', async () => {
      page.services.on('/withdraw/queryCommon', () => underReview);
      await page.open();
      expect(overlayShown()).toBe(true);
      await page.advance(5000);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await page.advance(300);
      act(() => void AppNavigator.toNamed('/withdraw'));
      await until(() => queries() === 2);
      await page.advance(0);
      expect(overlayShown()).toBe(false);
      await page.advance(6000);
      expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull();
    });
  });

  it('fills the form from the last request', async () => {
    page.services.on('/withdraw/queryCommon', () => ({ id: 3, mobile: '13800000003', withdrawStatus: 1 }));
    await page.open();
    await openForm();
    expect([
      field('请输入姓名').value,
      field('请输入手机号码').value,
      field('请输入身份证号码').value,
    ]).toEqual(['', '13800000003', '']);
  });
});

describe('the status check', () => {
  const record = (withdrawStatus: number | undefined, withdrawMoney: string, retryStatus = 0) => ({
    id: 7,
    realName: '张三',
    mobile: '13800000003',
    idCardNo: '110105194912310021',
    withdrawMoney,
    withdrawStatus,
    retryStatus,
  });

  it.each([
    ['pending 0.3', record(0, '0.3'), { overlay: true, again: true }],
    ['retried and pending 0.3', record(2, '0.3', 3), { overlay: true, again: true }],
    ['identity re-check', record(2, '5', 4), { overlay: true, again: true }],
    ['pending 5', record(0, '5'), { overlay: true, again: false, submitted: true }],
    ['pending 0', record(0, '0'), { overlay: false, again: false }],
    ['pending, unreadable amount', record(0, 'abc'), { overlay: false, again: false }],
    ['paid 0.3', record(1, '0.3'), { overlay: false, again: false, toast: '提现成功，已打款至微信账户' }],
    ['paid 5', record(1, '5'), { overlay: false, again: false }],
    ['failed for another reason', record(2, '5', 9), { overlay: false, again: false }],
    ['an unknown status', record(7, '5'), { overlay: false, again: false }],
    ['no status', record(undefined, '5'), { overlay: false, again: false }],
    ['an empty object', {}, { overlay: false, again: false }],
    ['a list', [record(0, '0.3')], { overlay: false, again: false }],
    [
      'a field of the wrong kind',
      { withdrawStatus: '0', withdrawMoney: '0.3' },
      { overlay: false, again: false },
    ],
  ] as [string, unknown, { overlay: boolean; again: boolean; submitted?: boolean; toast?: string }][])(
    '%s',
    async (_case, reply, expected) => {
      const logic = await page.open();
      page.services.on('/withdraw/queryCommon', () => reply);
      await logic.checkLastWithdrawConfirm();
      expect(logic.isCheckingStatus).toBe(expected.overlay);
      expect(overlayShown()).toBe(expected.overlay);
      await page.advance(5000);
      expect(queries()).toBe(expected.again ? 3 : 2);
      expect(screen.queryByRole('dialog', { name: '提交成功' }) !== null).toBe(expected.submitted ?? false);
      if (expected.submitted) expect(logic.isCheckingStatus).toBe(false);
      expect(page.toasts).toEqual(expected.toast ? [expected.toast] : []);
    },
  );

  it.each([
    ['answered at the second try', 1, '提现成功，已打款至微信账户', 2],
    ['never answered', 9, '暂未查到提现结果，请稍后重新进入本页查看', 3],
  ])(
    'asks again under the overlay after a query the service did not answer: %s',
    async (_case, unanswered, told, tries) => {
      const logic = await page.open();
      const before = queries();
      let answers = 0;
      page.services.on('/withdraw/queryCommon', () =>
        ++answers <= unanswered ? connectionReset() : record(1, '0.3'),
      );
      void logic.checkLastWithdrawConfirm();
      await page.advance(0);
      expect(logic.isCheckingStatus).toBe(true);
      await page.advance(10_000);
      // No failure of a query is shown on its own: only the outcome is told.
      expect(page.toasts).toEqual([told]);
      expect(logic.isCheckingStatus).toBe(false);
      expect(queries() - before).toBe(tries);
    },
  );

  it('follows a small amount until it is paid, and the submitted dialog closes with "确定"', async () => {
    const logic = await page.open();
    let state = record(0, '0.3');
    page.services.on('/withdraw/queryCommon', () => state);
    await logic.checkLastWithdrawConfirm();
    await page.advance(5000);
    await page.advance(5000);
    state = record(1, '0.3');
    await page.advance(5000);
    expect(queries()).toBe(5);
    expect(page.toasts).toEqual(['提现成功，已打款至微信账户']);
    await page.advance(10_000);
    expect(queries()).toBe(5);

    page.services.on('/withdraw/queryCommon', () => record(0, '5'));
    await logic.checkLastWithdrawConfirm();
    await page.advance(5000);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await page.advance(300);
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull();
  });

  it('sends no further query and opens no dialog once the page has closed', async () => {
    const logic = await page.open();
    page.services.on('/withdraw/queryCommon', () => record(0, '0.3'));
    await logic.checkLastWithdrawConfirm();
    expect(queries()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await page.advance(300);
    expect(logic.isClosed).toBe(true);
    page.services.on('/withdraw/queryCommon', () => record(0, '5'));
    await page.advance(20_000);
    expect(queries()).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels the check that follows a submission when the page closes within 400 ms', async () => {
    await page.open();
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => page.postsTo('/withdraw/submitCommon') === 1);
    const checked = queries();
    await page.advance(200);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await page.advance(1000);
    expect(queries()).toBe(checked);
  });
});

describe('a failed identity check', () => {
  const failed = (failReason?: string) => ({
    id: 12,
    realName: '张三',
    mobile: '13800000003',
    idCardNo: '110105194912310021',
    withdrawMoney: '0.30',
    withdrawStatus: 2,
    retryStatus: 2,
    failReason,
  });

  it.each([
    [undefined, '信息有误，请修改后重新提交'],
    ['', '信息有误，请修改后重新提交'],
    ['身份证号码与姓名不匹配', '失败原因：身份证号码与姓名不匹配，请修改后重新提交'],
  ])('opens the edit form at opening (reason %o), filled from the record', async (reason, subtitle) => {
    page.services.on('/withdraw/queryCommon', () => failed(reason));
    await page.open();
    await until(() => formShown('认证失败'));
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(field('请输入身份证号码').value).toBe('110105194912310021');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('sends the corrected details with the request id and amount, then checks again', async () => {
    page.services.on('/withdraw/queryCommon', () => failed('x'));
    const logic = await page.open();
    await until(() => formShown('认证失败'));
    page.services.on('/withdraw/queryCommon', () => ({ ...failed(), withdrawStatus: 2, retryStatus: 4 }));
    type('请输入身份证号码', '11010519491231002X');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => page.toasts.includes('修改后的认证信息提交成功'));
    const edits = page.services.postsTo('/withdraw/editCommon');
    expect(edits).toHaveLength(1);
    expect(Object.keys(edits[0]!.params).slice(-5)).toEqual([
      'realName',
      'mobile',
      'idCardNo',
      'withdrawApplyId',
      'withdrawMoney',
    ]);
    expect(edits[0]!.params).toMatchObject({
      idCardNo: '11010519491231002X',
      withdrawApplyId: '12',
      withdrawMoney: '0.30',
    });
    await until(() => queries() === 2);
    expect(logic.isCheckingStatus).toBe(true);
  });

  it('opens the edit form again when the correction is refused', async () => {
    page.services.on('/withdraw/queryCommon', () => failed('x'));
    page.services.on('/withdraw/editCommon', () => failure('500', '该提现申请无法修改'));
    await page.open();
    await until(() => formShown('认证失败'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => page.toasts.includes('认证信息提交出错，请重新提交'));
    await page.advance(300);
    expect(screen.getAllByRole('dialog', { name: '认证失败' })).toHaveLength(1);
  });

  it('does not open over another screen', async () => {
    const logic = await page.open();
    page.services.on('/withdraw/queryCommon', () => failed('x'));
    act(() => page.push('/login'));
    await logic.checkLastWithdrawConfirmation();
    await page.advance(300);
    expect(formShown('认证失败')).toBe(false);
  });
});

describe('the notice carousel', () => {
  it('plays in the foreground only', async () => {
    page.services.on('/withdrawList', () => [{ desc: 'a' }, { desc: 'b' }]);
    const logic = await page.open();
    const carousel = logic.noticeCarouselController;
    await page.advance(3000);
    expect(carousel.index).toBe(1);
    logic.didChangeAppLifecycleState('inactive');
    expect(logic.isNoticePaused).toBe(true);
    await page.advance(6000);
    expect(carousel.index).toBe(1);
    logic.didChangeAppLifecycleState('paused');
    logic.didChangeAppLifecycleState('resumed');
    expect(logic.isNoticePaused).toBe(false);
    await page.advance(3000);
    expect(carousel.index).toBe(2);
    await page.advance(1000);
    expect([carousel.index, carousel.animate]).toEqual([0, false]);
  });

  it('does not start when the notices come after the page has closed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    page.services.on('/withdrawList', async () => {
      await held;
      return [{ desc: 'a' }, { desc: 'b' }];
    });
    const logic = await page.open(false);
    await until(() => page.postsTo('/withdrawList') === 1);
    act(() => AppNavigator.back());
    await page.advance(400);
    expect(logic.isClosed).toBe(true);
    release();
    await settle();
    await page.advance(6000);
    const carousel = logic.noticeCarouselController;
    expect([carousel.isPlaying, carousel.index]).toEqual([false, 0]);
  });
});
