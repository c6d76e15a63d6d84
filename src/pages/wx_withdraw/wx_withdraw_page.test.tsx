import { fireEvent, screen, within } from '@testing-library/react';
import { settings } from '../../config/settings';
import { AppNavigator, navigatorStore } from '../../platform/navigator';
import { settle, until } from '../../test_support/turns';
import {
  setUpWithdrawPage,
  tearDownWithdrawPage,
  type WithdrawPage,
} from '../../test_support/withdraw_page_fixture';

let page: WithdrawPage;

const cells = (): HTMLElement[] =>
  within(screen.getByRole('group', { name: '提现金额' })).getAllByRole('button');
const badge = (cell: HTMLElement): string | undefined =>
  cell.querySelector('img')?.getAttribute('src')?.split('/').pop();

beforeEach(async () => {
  page = await setUpWithdrawPage({ is_bind_wechat: 1 });
});

afterEach(tearDownWithdrawPage);

describe('the withdrawal page', () => {
  it('shows the notices above the balance', async () => {
    await page.open();
    expect(screen.getByRole('marquee', { name: '提现公告' }).textContent).toContain('成功提现0.3元');
    expect(screen.getByTestId('withdraw-points').textContent).toBe('60000');
    expect(screen.getByTestId('withdraw-money').textContent).toBe('≈6.00元');
  });

  it('leaves the notice bar out without notices', async () => {
    page.services.on('/withdrawList', () => []);
    await page.open();
    expect(screen.queryByRole('marquee')).toBeNull();
    const scroller = document.querySelector('[data-page="wx_withdraw"] [style*="overflow-y"]')!;
    expect(scroller.firstElementChild?.textContent).toContain('当前金币');
  });

  it('lays four options out in three columns, the new-user one orange with its badge while selected', async () => {
    await page.open();
    expect(cells().map((c) => c.textContent)).toEqual(['￥0.3', '￥1', '￥5', '￥10']);
    const grid = screen.getByRole('group', { name: '提现金额' });
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, 1fr)');
    expect(cells()[0]!.style.aspectRatio).toBe('5 / 3');
    expect(badge(cells()[0]!)).toBe('withdraw_select_for_new.png');
    const forNewBorder = cells()[0]!.style.border;

    fireEvent.click(cells()[2]!);
    await settle();
    expect(cells().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    expect(badge(cells()[0]!)).toBeUndefined();
    expect(badge(cells()[2]!)).toBe('withdraw_select_normal.png');
    expect(cells()[2]!.style.border).not.toBe(forNewBorder);
    expect(cells()[0]!.style.background).toBe(cells()[1]!.style.background);
  });

  it('opens the rules in the in-app web page', async () => {
    await page.open();
    fireEvent.click(screen.getByRole('button', { name: '提现规则 >' }));
    await until(() => AppNavigator.currentRoute() === '/webViewPage');
    expect(navigatorStore.topPage?.arguments).toEqual({ webUrl: settings.withdrawRulesUrl });
  });

  it("under the checking overlay takes no taps but the app bar's back", async () => {
    page.services.on('/withdraw/queryCommon', () => ({ withdrawStatus: 0, withdrawMoney: '0.3' }));
    const logic = await page.open();
    await logic.checkLastWithdrawConfirm();
    const overlay = screen.getByRole('alert');
    expect(overlay.textContent).toBe('提交成功，\n正在认证身份信息...');
    // The veil covers the list: a tap lands on it, and the controller ignores the button too.
    expect(overlay.style.position).toBe('absolute');
    await logic.bottomAction();
    await settle();
    expect(page.postsTo('/withdrawApply/getWithdrawMethod')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await page.advance(300);
    expect(AppNavigator.currentRoute()).toBe('/start');
  });
});
