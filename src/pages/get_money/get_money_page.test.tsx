/*
 * Renders the earn tab inside a test tab shell and checks what the user sees and can press. A test
 * with special data changes `shell.earn` first, then opens the tab and waits with `until` for the
 * state it needs. Rewarded ads do not end by themselves: the test counts them, ends one with
 * `endRewardAd`, and moves time on with `advance`. The checks read the DOM by role, name and test
 * id, so the accessible names of the page are part of what is tested.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../platform/registry';
import { until } from '../../test_support/turns';
import {
  openEarnTab,
  earnTabReplies,
  setUpTabShell,
  tapTask,
  task,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';
import { GetMoneyLogic } from './get_money_logic';

let shell: TabShell;

const page = (): HTMLElement => document.querySelector<HTMLElement>('[data-page="get_money"]')!;
const taskCard = (): HTMLElement => screen.getByRole('region', { name: '每日任务' });
/**
 * The task rows are list items too, but they are `li` elements; keeping the DIVs leaves only the
 * sign-in days.
 */
const dayCells = (): HTMLElement[] =>
  within(page())
    .getAllByRole('listitem')
    .filter((e) => e.tagName === 'DIV');

// Each test gets its own shell and replies, so a change to `shell.earn` does not reach the next
// test.
beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
});

afterEach(tearDownTabShell);

describe('the header', () => {
  it('shows 0 coins and "0" yuan for a balance without values', async () => {
    shell.earn.userPointInfo = {};
    await openEarnTab(shell);
    await until(() => screen.getByTestId('earn-points').textContent === '0');
    expect(screen.getByTestId('earn-money').textContent).toBe('≈0元');
  });

  // `nextSignIndex` counts from 1 and the cells from 0: 3 highlights cell 2 and checks cells 0 and
  // 1, while 0 highlights nothing, hence the -1 of `findIndex`.
  it.each([
    [0, -1, 0],
    [1, 0, 0],
    [3, 2, 2],
    [7, 6, 6],
  ])('with nextSignIndex %s highlights cell %s and checks %s cells', async (next, highlighted, checked) => {
    shell.earn.nextSignIndex = next;
    await openEarnTab(shell);
    await until(() => shell.data().nextSignIndex === next);
    const cells = dayCells();
    expect(cells).toHaveLength(7);
    expect(cells.findIndex((c) => c.getAttribute('aria-current') === 'true')).toBe(highlighted);
    expect(cells.filter((c) => c.dataset.checked === 'true')).toHaveLength(checked);
    // The last day is never checked: it shows its points and its label.
    expect(cells[6]?.textContent).toBe('+100第7天');
    // The tick image must agree with the `data-checked` flag: with index 1 the first cell is
    // highlighted but still shows its points.
    expect(within(cells[0]!).queryByRole('img', { name: '已签' }) !== null).toBe(checked > 0);
  });

  it('turns the sign-in button to "已签到" after a rewarded sign-in, without a reload', async () => {
    await openEarnTab(shell);
    // Counted after opening, so the comparison below sees only posts made by the sign-in.
    const loads = shell.postsTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await until(() => shell.rewardAds() === 1);
    shell.endRewardAd('onReward');
    await until(() => screen.queryByText('签到奖励') !== null);
    expect(screen.getByRole('button', { name: '已签到' })).toBeTruthy();
    expect(screen.getByTestId('earn-points').textContent).toBe('1210');
    expect(shell.postsTo('/earnPointInfo')).toBe(loads);
    // Signed today: the grey button does nothing.
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await shell.advance(400);
    fireEvent.click(screen.getByRole('button', { name: '已签到' }));
    await shell.advance(400);
    expect(shell.rewardAds()).toBe(1);
  });
});

describe('the task card', () => {
  it('holds only its title when there are no tasks', async () => {
    await openEarnTab(shell);
    expect(taskCard().textContent).toBe('每日任务');
  });

  it('draws each task by its type and status', async () => {
    shell.earn.dailyTaskParams = [
      task('金币', { type: 1, taskStatus: 1, completeCycle: 2, cycleCompleteCounts: 9, point: 300 }),
      task('看剧', { type: 3, taskStatus: 3, cycleCompleteCounts: 1, taskCounts: 1 }),
      task('解锁', { type: 4, taskStatus: 4, cycleCompleteCounts: 0, taskCounts: 0 }),
      task('新', { type: 9, taskStatus: 2, point: undefined }),
      task('无状态', { type: 5, taskStatus: undefined, cycleCompleteCounts: 12 }),
    ];
    await openEarnTab(shell);
    const row = (title: string): HTMLElement => within(taskCard()).getByRole('listitem', { name: title });
    const bar = (title: string): string | null =>
      within(row(title)).getByRole('progressbar').getAttribute('aria-valuenow');

    // Type 1 shows `completeCycle`, not `cycleCompleteCounts`: 2 of 10 gives a bar of 0.2, and the
    // 9 appears nowhere.
    expect(row('金币').textContent).toBe('金币金币说明2/10+300去完成');
    expect(row('金币').querySelector('[aria-label="金币 去完成"]')).not.toBeNull();
    expect(bar('金币')).toBe('0.2');
    expect(row('看剧').textContent).toContain('1/1');
    expect(bar('看剧')).toBe('1');
    expect(bar('解锁')).toBe('0');
    // An unknown type: no icon, "0" and "/0", an empty bar; the button follows its status.
    expect(row('新').querySelectorAll('img')).toHaveLength(1);
    expect(row('新').textContent).toBe('新新说明0/0+0进行中');
    expect(bar('新')).toBe('0');
    // More done than asked fills the bar; no status gives an empty button text.
    expect(bar('无状态')).toBe('1');
    // The button's name is title, space and text, trimmed; with an empty text only the title is
    // left.
    expect(within(row('无状态')).getByRole('button', { name: '无状态' }).textContent).toBe('');
  });

  it('shows the cool-down label on every coins-by-ad task only', async () => {
    shell.earn.dailyTaskParams = [
      task('金币一', { type: 1, taskStatus: 1 }),
      task('金币二', { type: 1, taskStatus: 2 }),
      task('宝箱', { type: 5, taskStatus: 2 }),
    ];
    await openEarnTab(shell);
    await tapTask(shell, '金币一 去完成');
    await until(() => shell.rewardAds() === 1);
    shell.endRewardAd('onReward');
    await until(() => screen.queryByText('每日任务奖励') !== null);
    // The first tick comes one second after the reward and shows the full 5.
    await shell.advance(1000);
    expect(screen.getByRole('button', { name: '金币一 00:05' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '金币二 00:05' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '宝箱 进行中' })).toBeTruthy();
    // Five more ticks show 4, 3, 2, 1 and 0; the one that finds 0 also cancels the timer and takes
    // the count to -1, which clears `isCountingDown`.
    await shell.advance(5000);
    expect(Get.find(GetMoneyLogic).isCountingDown).toBe(false);
    expect(screen.getByRole('button', { name: '金币二 进行中' })).toBeTruthy();
  });
});
