import { fireEvent, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { Get } from '../../platform/registry';
import { failure } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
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

const dialogShown = (): boolean => screen.queryByText('每日任务奖励') !== null;
const claims = () => shell.services.postsTo('/point/dailyTask');

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
});

afterEach(tearDownTabShell);

describe('a finished or claimable task', () => {
  it.each([1, 2, 3, 4, 5])('of type %s with status 4 only says it is done', async (type) => {
    shell.earn.dailyTaskParams = [task('任务', { type, taskStatus: 4 })];
    await openEarnTab(shell);
    await tapTask(shell, '任务 已完成');
    await settle();
    expect(shell.toasts).toEqual(['任务已完成']);
    expect(shell.rewardAds()).toBe(0);
    expect(claims()).toHaveLength(0);
    expect(shell.main().currentTab).toBe('earn');
  });

  it('of type 2 with status 3 is claimed at once, sending its type', async () => {
    shell.earn.dailyTaskParams = [task('看广告', { type: 2, taskStatus: 3 })];
    await openEarnTab(shell);
    await tapTask(shell, '看广告 领取');
    await until(dialogShown);
    expect(claims().map((p) => p.params)).toEqual([expect.objectContaining({ type: '2' })]);
    expect(Object.keys(claims()[0]?.params ?? {}).at(-1)).toBe('type');
    expect(shell.rewardAds()).toBe(0);
  });

  it('of type 1 with status 3 goes through the forced ad first', async () => {
    shell.earn.dailyTaskParams = [task('金币', { type: 1, taskStatus: 3 })];
    await openEarnTab(shell);
    shell.sdk.answers.isShowAd = false;
    await tapTask(shell, '金币 领取');
    await until(() => shell.rewardAds() === 1);
    await settle();
    expect(claims()).toHaveLength(0);
  });
});

describe('an open task by its type', () => {
  it.each([
    ['counts', { taskCounts: 10, cycleCompleteCounts: 3 }, '再看7个广告可获取奖励哦~'],
    ['no counts', { taskCounts: undefined }, '再看0个广告可获取奖励哦~'],
    ['more done than asked', { taskCounts: 2, cycleCompleteCounts: 5 }, '再看-3个广告可获取奖励哦~'],
  ])('2 with %s tells the ads still to watch', async (_, counts, toast) => {
    shell.earn.dailyTaskParams = [task('看广告', { type: 2, taskStatus: 2, ...counts })];
    await openEarnTab(shell);
    await tapTask(shell, '看广告 进行中');
    expect(shell.toasts).toEqual([toast]);
  });

  it.each([3, 4])('%s switches to the home tab', async (type) => {
    shell.earn.dailyTaskParams = [task('看剧', { type, taskStatus: 1 })];
    await openEarnTab(shell);
    await tapTask(shell, '看剧 去完成');
    expect(shell.main().currentTab).toBe('home');
  });

  it('5 points to the treasure chest, and an unknown type does nothing', async () => {
    shell.earn.dailyTaskParams = [
      task('宝箱', { type: 5, taskStatus: 2 }),
      task('新', { type: 9, taskStatus: 1 }),
    ];
    await openEarnTab(shell);
    await tapTask(shell, '宝箱 进行中');
    await tapTask(shell, '新 去完成');
    await settle();
    expect(shell.toasts).toEqual(['点击右下角的宝箱即可完成任务']);
    expect(shell.rewardAds()).toBe(0);
    expect(shell.main().currentTab).toBe('earn');
  });

  it('runs only the second of two taps within 200 ms', async () => {
    shell.earn.dailyTaskParams = [
      task('看广告', { type: 2, taskStatus: 2 }),
      task('宝箱', { type: 5, taskStatus: 2 }),
    ];
    await openEarnTab(shell);
    fireEvent.click(screen.getByRole('button', { name: '看广告 进行中' }));
    await shell.advance(150);
    fireEvent.click(screen.getByRole('button', { name: '宝箱 进行中' }));
    await shell.advance(199);
    expect(shell.toasts).toEqual([]);
    await shell.advance(1);
    expect(shell.toasts).toEqual(['点击右下角的宝箱即可完成任务']);
  });
});

describe('the coins-by-ad task', () => {
  beforeEach(async () => {
    shell.earn.dailyTaskParams = [task('金币', { type: 1, taskStatus: 1 })];
    await openEarnTab(shell);
  });

  it('reports the ad, claims, and cools down from 00:05 to 00:00 before it plays an ad again', async () => {
    const logic = Get.find(GetMoneyLogic);
    await tapTask(shell, '金币 去完成');
    await until(() => shell.rewardAds() === 1);
    shell.endRewardAd('onReward');
    await until(dialogShown);
    const paths = shell.services.posts.map((p) => p.path);
    expect(paths.indexOf('/watchAdEarnComplete')).toBeLessThan(paths.indexOf('/point/dailyTask'));
    expect(screen.getByText('+300')).toBeTruthy();
    expect(logic.isCountingDown).toBe(false);
    expect(logic.countDownTitle).toBe('');

    const labels: string[] = [];
    for (let tick = 1; tick <= 5; tick += 1) {
      await shell.advance(1000);
      labels.push(logic.countDownTitle);
      expect(logic.isCountingDown).toBe(true);
    }
    expect(labels).toEqual(['00:05', '00:04', '00:03', '00:02', '00:01']);
    // A tap during the cool-down plays nothing (the dialog is still open above the page).
    await logic.taskAction(shell.data().dailyTaskParams[0]!);
    await settle();
    expect(shell.rewardAds()).toBe(1);

    await shell.advance(1000);
    expect(logic.isCountingDown).toBe(false);
    expect(logic.countDownTimer?.isActive).toBe(false);
    await logic.taskAction(shell.data().dailyTaskParams[0]!);
    await until(() => shell.rewardAds() === 2);
  });

  it('shows "00:00" at the sixth tick before the label is cleared', async () => {
    const logic = Get.find(GetMoneyLogic);
    const seen: string[] = [];
    const stop = reaction(
      () => logic.countDownTitle,
      (title) => seen.push(title),
    );
    logic.fireTimer();
    await shell.advance(6000);
    stop();
    expect(seen).toEqual(['00:05', '00:04', '00:03', '00:02', '00:01', '00:00', '00:01']);
    expect(logic.isCountingDown).toBe(false);
  });

  it('stops a running cool-down when it closes, and starts none once closed', async () => {
    const logic = Get.find(GetMoneyLogic);
    logic.fireTimer();
    await shell.advance(2000);
    expect(logic.countDownTitle).toBe('00:04');
    const running = logic.countDownTimer;
    Get.delete(GetMoneyLogic);
    expect(running?.isActive).toBe(false);
    logic.fireTimer();
    await shell.advance(6000);
    expect([logic.countDownTitle, logic.countDownTimer?.isActive]).toEqual(['00:04', false]);
  });

  it('without a reward starts no cool-down and claims nothing', async () => {
    await tapTask(shell, '金币 去完成');
    await until(() => shell.rewardAds() === 1);
    shell.endRewardAd('onInValid');
    await settle();
    await shell.advance(2000);
    expect(Get.find(GetMoneyLogic).isCountingDown).toBe(false);
    expect(claims()).toHaveLength(0);
    expect(shell.toasts).toEqual(['看完广告才能领取奖励哦~']);
  });

  it('keeps cooling down after a failed claim, which shows only the server message', async () => {
    shell.services.on('/point/dailyTask', () => failure('500', '今日任务已领完'));
    await tapTask(shell, '金币 去完成');
    await until(() => shell.rewardAds() === 1);
    shell.endRewardAd('onReward');
    await until(() => shell.toasts.length === 1);
    expect(shell.toasts).toEqual(['今日任务已领完']);
    await shell.advance(1000);
    expect(Get.find(GetMoneyLogic).countDownTitle).toBe('00:05');
    expect(dialogShown()).toBe(false);
  });
});

describe('the reward dialog of a claim', () => {
  beforeEach(async () => {
    shell.earn.dailyTaskParams = [task('看剧', { type: 3, taskStatus: 3 })];
    await openEarnTab(shell);
    await tapTask(shell, '看剧 领取');
    await until(dialogShown);
  });

  it.each(['直接收下', '关闭'])('"%s" closes it and reloads the earn data', async (button) => {
    const loads = shell.postsTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await until(() => shell.postsTo('/earnPointInfo') === loads + 1);
    await shell.advance(400);
    expect(dialogShown()).toBe(false);
  });

  it('doubles behind a forced ad once, with the claim token, and the second dialog offers no doubling', async () => {
    shell.sdk.answers.isShowAd = false;
    const loads = shell.postsTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('button', { name: '翻倍领取' }));
    await until(() => shell.rewardAds() === 1);
    // The offer waits under its ad.
    await shell.advance(400);
    expect(screen.getByRole('button', { name: '翻倍领取' })).toBeTruthy();
    shell.endRewardAd('onReward');
    await until(() => shell.services.postsTo('/point/doublePoint').length === 1);
    await until(() => screen.queryAllByText('每日任务奖励').length === 2);
    // The offer's dialog leaves once its ad has paid; the doubling's own dialog stays.
    await shell.advance(400);
    expect(screen.getAllByText('每日任务奖励')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '翻倍领取' })).toBeNull();
    expect(shell.services.postsTo('/point/doublePoint').map((p) => p.params)).toEqual([
      expect.objectContaining({ doublePointToken: 'token-1' }),
    ]);
    expect(shell.postsTo('/watchAdComplete')).toBe(1);
    expect(shell.postsTo('/earnPointInfo')).toBe(loads);
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await until(() => shell.postsTo('/earnPointInfo') === loads + 1);
    await shell.advance(400);
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['closed before its end', true, '看完广告才能领取奖励哦~'],
    ['not filled', false, '广告加载失败，请稍后再试'],
  ])('keeps its offer when the doubling ad is %s, and a new tap asks again', async (_, fills, text) => {
    shell.sdk.answers.showRewardVideoAd = fills;
    const loads = shell.postsTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('button', { name: '翻倍领取' }));
    await until(() => shell.rewardAds() === 1);
    if (fills) shell.endRewardAd('onInValid');
    await until(() => shell.toasts.includes(text));
    await shell.advance(400);
    expect(screen.getByRole('button', { name: '翻倍领取' })).toBeTruthy();
    expect(shell.postsTo('/point/doublePoint')).toBe(0);
    expect(shell.postsTo('/earnPointInfo')).toBe(loads);
    shell.sdk.answers.showRewardVideoAd = true;
    fireEvent.click(screen.getByRole('button', { name: '翻倍领取' }));
    await until(() => shell.rewardAds() === 2);
    shell.endRewardAd('onReward');
    await until(() => shell.postsTo('/point/doublePoint') === 1);
  });

  it('stays and runs nothing on a tap beside it', async () => {
    const loads = shell.postsTo('/earnPointInfo');
    const barrier = document.querySelector('.route-barrier')!;
    fireEvent.click(barrier);
    await settle();
    expect(dialogShown()).toBe(true);
    expect(shell.postsTo('/earnPointInfo')).toBe(loads);
    expect(shell.rewardAds()).toBe(0);
  });
});

describe('a claim reply without a doubling token', () => {
  it.each([
    ['no token', { addPoint: 300 }],
    ['an empty token', { addPoint: 300, doublePointToken: '' }],
    ['a token that is not a text', { addPoint: 300, doublePointToken: 7 }],
  ])('with %s offers no doubling, and its dialog pays as usual', async (_, data) => {
    shell.services.on('/point/dailyTask', () => data);
    shell.earn.dailyTaskParams = [task('看剧', { type: 3, taskStatus: 3 })];
    await openEarnTab(shell);
    await tapTask(shell, '看剧 领取');
    await until(dialogShown);
    expect(screen.getByText('+300')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '翻倍领取' })).toBeNull();
    const loads = shell.postsTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await until(() => shell.postsTo('/earnPointInfo') === loads + 1);
    expect(shell.rewardAds()).toBe(0);
  });
});

describe('a claim reply without its coins', () => {
  it.each([
    ['no "addPoint"', { doublePointToken: 't' }],
    ['a text "addPoint"', { addPoint: '300', doublePointToken: 't' }],
  ])('with %s shows no dialog', async (_, data) => {
    shell.services.on('/point/dailyTask', () => data);
    shell.earn.dailyTaskParams = [task('看剧', { type: 3, taskStatus: 3 })];
    await openEarnTab(shell);
    const loads = shell.postsTo('/earnPointInfo');
    await tapTask(shell, '看剧 领取');
    await until(() => claims().length === 1);
    // The claim was paid: the balance is read again instead.
    await until(() => shell.postsTo('/earnPointInfo') === loads + 1);
    expect(dialogShown()).toBe(false);
  });
});
