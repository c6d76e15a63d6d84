/*
 * Drives the withdrawal dialogs through the real navigator, overlay and toast host, with scripted
 * replies behind `fetch` and faked timers. Before each test the global stores are reset and an app
 * with two plain routes is rendered; a test then opens a dialog inside `act`, finds its parts by
 * their accessible names and checks callbacks, toasts and the route. Closing is checked after
 * `advance` has moved the fake clock, since a dialog may stay in the document for a while after it
 * is told to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../../config/global_config';
import { AppNavigator, navigatorStore } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { overlayHosts } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { ToastHost } from '../../../platform/toast_host';
import { failure, ScriptedServices } from '../../../test_support/scripted_services';
import { recordToasts } from '../../../test_support/toast_recorder';
import { settle, until } from '../../../test_support/turns';
import { SpUtil } from '../../../utils/sp_util';
import { WithdrawConfirmCollectInfoType, withdrawCollectFields } from './withdraw_collect_info';
import {
  showUnlockWithdrawDialog,
  showWithdrawConfirmCollectDialog,
  showWithdrawConfirmCollectSuccessDialog,
} from './withdraw_dialogs';

let services: ScriptedServices;
let toasts: { texts: string[]; stop: () => void };

function Start(): ReactNode {
  return <p>start</p>;
}

const field = (hint: string): HTMLInputElement => screen.getByLabelText<HTMLInputElement>(hint);
const dialog = (name: string): HTMLElement | null => screen.queryByRole('dialog', { name });
/**
 * Moves the fake clock inside `act`, so that state changes made by its timers are rendered before
 * the next check; the async form also lets promises run between the timers.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/** Opens the form with the fields in their usual order and records what it confirms. */
function openForm(method: number, options: Parameters<typeof showWithdrawConfirmCollectDialog>[5] = {}) {
  // Returned while still empty: the form pushes into this same array on each submit, so a test
  // reads it after its clicks.
  const confirmed: Record<string, string>[] = [];
  act(() => {
    showWithdrawConfirmCollectDialog(
      (form) => confirmed.push(form),
      undefined,
      withdrawCollectFields,
      '提现认证',
      method,
      options,
    );
  });
  return confirmed;
}

beforeEach(async () => {
  // Only the timeout and interval functions are faked; `Date` and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  services = new ScriptedServices();
  vi.stubGlobal('fetch', services.fetch);
  await SpUtil.getInstance();
  Get.reset();
  overlayHosts.reset();
  GlobalConfig.initProjectConfig();
  toasts = recordToasts();
  // Both routes draw the same plain page: the contract tests need the route's name and argument,
  // not a working web view.
  navigatorStore.init({ '/start': { page: Start }, '/webViewPage': { page: Start } }, '/start');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
});

afterEach(async () => {
  toasts.stop();
  navigatorStore.reset();
  // Awaited while the fake timers and the scripted `fetch` are still in place, so that late work
  // of a test does not meet the real ones.
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the identity form', () => {
  it('cuts a pasted 13-digit mobile to 11 with the cursor at the end, and a 19th ID character away', () => {
    openForm(2);
    // Thirteen digits lose their last two: 1380000000399 becomes 13800000003.
    fireEvent.change(field('请输入手机号码'), { target: { value: '1380000000399' } });
    expect(field('请输入手机号码').value).toBe('13800000003');
    expect(field('请输入手机号码').selectionStart).toBe(11);
    fireEvent.change(field('请输入身份证号码'), { target: { value: '11010519491231002X' } });
    // The 18 characters before this passed silently, as only a longer text is cut; the 19th brings
    // the second toast.
    fireEvent.change(field('请输入身份证号码'), { target: { value: '11010519491231002X1' } });
    expect(field('请输入身份证号码').value).toBe('11010519491231002X');
    // The name has no maximum, so all 40 characters stay and no third toast appears.
    fireEvent.change(field('请输入姓名'), { target: { value: '名'.repeat(40) } });
    expect(field('请输入姓名').value).toHaveLength(40);
    expect(toasts.texts).toEqual(['手机号码长度限制为11位', '身份证号码长度限制为18位']);
    expect(field('请输入手机号码').inputMode).toBe('numeric');
  });

  it('confirms the texts as typed, by request key in the field order, and stays open', () => {
    const confirmed = openForm(2);
    // Nothing is filled in yet: the form does not check its fields and hands over empty texts.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.change(field('请输入姓名'), { target: { value: ' 张三 ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(confirmed).toEqual([
      { realName: '', mobile: '', idCardNo: '' },
      { realName: ' 张三 ', mobile: '', idCardNo: '' },
    ]);
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(confirmed[0]!)).toEqual(['realName', 'mobile', 'idCardNo']);
    expect(dialog('提现认证')).not.toBeNull();
  });

  it('fills each field from the entries of its type, a later entry winning', () => {
    act(() => {
      showWithdrawConfirmCollectDialog(
        () => undefined,
        [
          { type: WithdrawConfirmCollectInfoType.mobile, info: '13800000001' },
          { type: WithdrawConfirmCollectInfoType.mobile, info: '13800000002' },
        ],
        withdrawCollectFields,
        '提现认证',
        -1,
      );
    });
    expect([
      field('请输入姓名').value,
      field('请输入手机号码').value,
      field('请输入身份证号码').value,
    ]).toEqual(['', '13800000002', '']);
  });

  it.each([
    [4, true],
    [2, false],
    [-1, false],
  ])('with payout method %s shows the agreement row: %s', (method, shown) => {
    // The flag is given in each case, so that the method alone decides whether the row shows.
    openForm(method, { rxAgreePrivateStatus: observable.box(false) });
    expect(screen.queryByRole('checkbox', { name: '同意协议' }) !== null).toBe(shown);
  });

  it("turns the caller's tick over, and without a flag shows it unset and does nothing", () => {
    const agree = observable.box(false);
    openForm(4, { rxAgreePrivateStatus: agree });
    const tick = () => screen.getByRole('checkbox', { name: '同意协议' });
    fireEvent.click(tick());
    expect(agree.get()).toBe(true);
    expect(tick().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(tick());
    expect(agree.get()).toBe(false);

    // The clock is not advanced after this, so the first form may still be in the document when
    // the second one opens; that is why the last match is taken below.
    act(() => AppNavigator.back());
    openForm(4);
    const last = screen.getAllByRole('checkbox', { name: '同意协议' }).at(-1)!;
    fireEvent.click(last);
    expect(last.getAttribute('aria-checked')).toBe('false');
  });

  it('runs closeFn instead of closing, and closes itself without one; a tap beside it does nothing', async () => {
    const closeFn = vi.fn();
    openForm(2, { closeFn });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(closeFn).toHaveBeenCalledTimes(1);
    // Leaves time for a close to finish, so that a form still present shows that `closeFn` really
    // took its place.
    await advance(300);
    expect(dialog('提现认证')).not.toBeNull();
    act(() => AppNavigator.back());
    await advance(300);

    openForm(2);
    fireEvent.click(document.querySelector('.route-barrier')!);
    await advance(300);
    expect(dialog('提现认证')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await advance(300);
    expect(dialog('提现认证')).toBeNull();
  });
});

describe('the contract link', () => {
  it('opens an http address in the in-app web page', async () => {
    services.on('/withdraw/getYzhApiUserSignContract', () => ({ url: 'https://pay.example/contract' }));
    openForm(4);
    fireEvent.click(screen.getByRole('button', { name: '《灵活就业合作伙伴协议》' }));
    await until(() => AppNavigator.currentRoute() === '/webViewPage');
    expect(navigatorStore.topPage?.arguments).toEqual({ webUrl: 'https://pay.example/contract' });
  });

  // The cases fail at different steps: the empty and the relative address make `new URL` throw, as
  // no base is given, while the script address parses and is turned down by its protocol. Each
  // must end in the same toast.
  it.each([
    ['an empty url', () => ({ url: '' })],
    ['a script address', () => ({ url: 'javascript:alert(1)' })],
    ['a relative address', () => ({ url: '/contract' })],
    ['a url that is not a text', () => ({ url: 3 })],
    ['a failed reply', () => failure('500', '')],
  ])('says "获取协议url失败" for %s and leaves the form as it was', async (_case, answer) => {
    services.on('/withdraw/getYzhApiUserSignContract', answer);
    openForm(4);
    fireEvent.click(screen.getByRole('button', { name: '《灵活就业合作伙伴协议》' }));
    await until(() => toasts.texts.includes('获取协议url失败'));
    expect(AppNavigator.currentRoute()).toBe('/start');
    expect(dialog('提现认证')).not.toBeNull();
  });
});

describe('the submitted dialog and the ad gate', () => {
  it('the submitted dialog keeps a tap beside it; "确定" runs its callback, the close icon closes it', async () => {
    const onConfirm = vi.fn();
    // `void` drops the returned handle, so that `act` gets a callback without a result.
    act(() => void showWithdrawConfirmCollectSuccessDialog(onConfirm));
    fireEvent.click(document.querySelector('.route-barrier')!);
    await advance(300);
    expect(dialog('提交成功')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // "确定" has not closed the dialog, otherwise this icon could not be found.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await advance(300);
    expect(dialog('提交成功')).toBeNull();
  });

  it('the gate shows its message, leaves "去看广告" to its caller and closes on a tap beside it', async () => {
    const onWatch = vi.fn();
    act(() => void showUnlockWithdrawDialog(onWatch, '您需要观看2次广告才能提现'));
    expect(screen.getByText('您需要观看2次广告才能提现')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去看广告' }));
    await advance(300);
    expect(onWatch).toHaveBeenCalledTimes(1);
    expect(dialog('解锁提现')).not.toBeNull();
    fireEvent.click(document.querySelector('.route-barrier')!);
    await advance(300);
    expect(dialog('解锁提现')).toBeNull();
  });

  it('a handle closes its own dialog, not the one above it', async () => {
    // Assigned inside the `act` callback, hence the `undefined` in its type and the optional call
    // below.
    let gate: ReturnType<typeof showUnlockWithdrawDialog> | undefined;
    act(() => {
      gate = showUnlockWithdrawDialog(() => undefined, 'gate');
      showWithdrawConfirmCollectSuccessDialog(() => undefined);
    });
    // The submitted dialog lies on top by now, so going back one step would close the wrong one.
    act(() => gate?.close());
    await advance(300);
    expect(dialog('解锁提现')).toBeNull();
    expect(dialog('提交成功')).not.toBeNull();
  });
});
