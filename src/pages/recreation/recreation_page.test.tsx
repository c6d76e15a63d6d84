import { act, fireEvent, screen, within } from '@testing-library/react';
import { failure } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import type { MainLogic } from '../main/main_logic';
import {
  openTabShell,
  recreationTabReplies,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';

let shell: TabShell;

const page = (): HTMLElement => {
  const found = document.querySelector<HTMLElement>('[data-page="recreation"]');
  if (!found) throw new Error('the recreation page is not built');
  return found;
};
const text = (value: string): HTMLElement | null => screen.queryByText(value);
const earnPosts = (): number => shell.services.postsTo('/earnPointInfo').length;

/** Opens the shell on 娱乐 with the drama SDK's start held until `release` is called. */
async function openOnRecreation(
  pushed: readonly string[] = [],
): Promise<{ main: MainLogic; release: (started: boolean) => void }> {
  const starts: ((started: boolean) => void)[] = [];
  shell.sdk.answers.initVideo = () => new Promise<boolean>((resolve) => starts.push(resolve));
  const main = await openTabShell(shell, pushed);
  fireEvent.click(screen.getByRole('tab', { name: '娱乐' }));
  page();
  return {
    main,
    release: (started) => {
      shell.sdk.answers.initVideo = started;
      starts.splice(0).forEach((resolve) => resolve(started));
    },
  };
}

beforeEach(async () => {
  shell = await setUpTabShell(recreationTabReplies());
});

afterEach(tearDownTabShell);

describe('the feed area follows the drama SDK start', () => {
  it('shows "初始化视频", then the feed as large as the screen below the status bar margin', async () => {
    const { release } = await openOnRecreation();
    expect(text('初始化视频')).toBeTruthy();
    release(true);
    await until(() => shell.feed.made.length === 1);
    expect(text('初始化视频')).toBeNull();
    expect(shell.feed.made[0]).toEqual({ titleTopMargin: 0 });
  });

  it('shows the failure after four attempts, and its tap starts four more that can succeed', async () => {
    const { release } = await openOnRecreation();
    release(false);
    await until(() => text('初始化失败,点击重试') !== null);
    const attempts = shell.sdk.callsOf('initVideo').length;

    shell.sdk.answers.initVideo = true;
    fireEvent.click(screen.getByRole('button', { name: '初始化失败,点击重试' }));
    await until(() => shell.feed.made.length === 1);
    expect(shell.sdk.callsOf('initVideo')).toHaveLength(attempts + 1);
  });
});

describe('the withdraw chip and the sign-in picture', () => {
  it('reads 0≈0元 before the earn data, then the balance', async () => {
    shell.services.on('/earnPointInfo', () => failure('500', '服务繁忙'));
    await openOnRecreation();
    expect(screen.getByLabelText('余额').textContent).toBe('0≈0元提现');

    shell.services.on('/earnPointInfo', () => shell.earn);
    await act(() => shell.data().requestGetMoneyPageData());
    expect(screen.getByLabelText('余额').textContent).toBe('120≈1.20元提现');
  });

  it('signs in behind a forced ad without pausing the feed, and then shows the chip alone', async () => {
    const { release } = await openOnRecreation();
    release(true);
    await until(() => shell.feed.made.length === 1);
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await until(() => shell.sdk.callsOf('showRewardVideoAd').length === 1);
    shell.sdk.adEvent('rewardType', 'onReward', shell.sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => text('签到奖励') !== null);
    expect(screen.queryByRole('button', { name: '签到' })).toBeNull();
    expect(screen.getByLabelText('余额').textContent).toBe('130≈1.30元提现');
    expect(shell.feedCalls('onPause')).toBe(0);
  });

  it('shows no sign-in picture once signed in today', async () => {
    shell.earn.todayIsSign = 1;
    await openOnRecreation();
    await until(() => earnPosts() >= 1);
    await settle();
    expect(screen.getByLabelText('余额')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '签到' })).toBeNull();
  });
});

describe('the reward ring over the feed', () => {
  it('stays hidden until a second has been counted, then fills at the lower left while the feed plays', async () => {
    const { release } = await openOnRecreation();
    release(true);
    await until(() => shell.feed.made.length === 1);
    await until(() => shell.services.postsTo('/point/watchFunVideoInfo').length === 1);
    await shell.advance(5_000);
    expect(screen.queryByTestId('red-circle')).toBeNull();

    await shell.feed.status('play');
    await shell.advance(1_000);
    const ring = screen.getByTestId('red-circle');
    expect(ring.style.bottom).not.toBe('');
    expect(within(ring).getByText('0/8')).toBeTruthy();

    await shell.feed.status('pause');
    await shell.advance(40_000);
    expect(within(ring).getByText('0/8')).toBeTruthy();
    await shell.feed.status('continue');
    await shell.advance(29_000);
    await until(() => within(ring).queryByText('+30') !== null);
    expect(within(ring).getByText('1/8')).toBeTruthy();
    expect(shell.services.postsTo('/point/watchShortVideo').map((p) => p.params.watchType)).toEqual(['1']);
  });

  it('pauses the playing feed for the full red pack, and resumes it when the dialog is closed', async () => {
    shell.services.on('/point/watchFunVideoInfo', () => ({
      circleFullNumber: 0,
      circleTime: 30,
      canNext: 1,
    }));
    const { release } = await openOnRecreation();
    release(true);
    await until(() => shell.feed.made.length === 1);
    await until(() => shell.services.postsTo('/point/watchFunVideoInfo').length === 1);
    await shell.advance(3_000);
    await shell.feed.status('play');
    await shell.advance(1_000);
    const pausesBefore = shell.feedCalls('onPause');
    fireEvent.click(screen.getByTestId('red-circle'));
    await until(() => shell.feedCalls('onPause') === pausesBefore + 1);
    await until(() => screen.queryByRole('button', { name: '关闭' }) !== null);
    // The feed reports the pause it was told.
    await shell.feed.status('pause');
    const resumesBefore = shell.feedCalls('onResume');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await until(() => shell.feedCalls('onResume') === resumesBefore + 1);
  });
});

describe('the red-pack button', () => {
  it('pauses the feed, opens the red-pack ladder and resumes the feed when the ladder closes', async () => {
    const { release } = await openOnRecreation(['/openRedPack']);
    release(true);
    await until(() => shell.feed.made.length === 1);
    const pausesBefore = shell.feedCalls('onPause');
    const resumesBefore = shell.feedCalls('onResume');
    fireEvent.click(within(page()).getByRole('button', { name: '拆红包' }));
    await until(() => screen.queryByRole('button', { name: '返回' }) !== null);
    await until(() => shell.feedCalls('onPause') === pausesBefore + 1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => shell.feedCalls('onResume') > resumesBefore);
  });
});
