import { fireEvent, screen } from '@testing-library/react';
import { Get } from '../../platform/registry';
import { settle, until } from '../../test_support/turns';
import { VideoState } from '../../model/video_state';
import { RecreationLogic } from '../recreation/recreation_logic';
import {
  openTabShell,
  recreationTabReplies,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';

let shell: TabShell;

const earnLoads = (): number => shell.postsTo('/earnPointInfo');

beforeEach(async () => {
  shell = await setUpTabShell(recreationTabReplies());
});

afterEach(tearDownTabShell);

describe('the withdraw buttons of the tabs', () => {
  it.each([
    ['短剧', '去提现'],
    ['赚钱', '提现'],
  ])('on %s, "%s" opens "/withdraw" and its return reloads the earn data', async (tab, button) => {
    await openTabShell(shell, ['/withdraw']);
    // The shell's own load and the one after the account's refresh come first.
    await until(() => earnLoads() === 2);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // 赚钱 loads the earn data again as it is shown.
    await until(() => earnLoads() === (tab === '赚钱' ? 3 : 2));
    await settle();
    const before = earnLoads();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await until(() => screen.queryByRole('button', { name: '返回' }) !== null);
    await shell.advance(400);
    expect(earnLoads()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => earnLoads() === before + 1);
  });

  it('on 娱乐, "提现" pauses the feed under "/withdraw" and resumes it, with the earn data, on return', async () => {
    await openTabShell(shell, ['/withdraw']);
    await until(() => earnLoads() === 2);
    fireEvent.click(screen.getByRole('tab', { name: '娱乐' }));
    const recreation = Get.find(RecreationLogic);
    await until(() => recreation.videoState === VideoState.success);
    await until(() => shell.feed.made.length === 1);
    await shell.advance(3000);
    await until(() => shell.feedCalls('onResume') === 2);
    shell.feed.calls.length = 0;
    const before = earnLoads();

    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await until(() => screen.queryByRole('button', { name: '返回' }) !== null);
    await until(() => shell.feed.calls.length === 1);
    expect(shell.feed.calls).toEqual(['onPause']);
    await shell.advance(400);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => shell.feed.calls.length === 2);
    expect(shell.feed.calls).toEqual(['onPause', 'onResume']);
    await settle();
    expect(earnLoads()).toBe(before + 1);
  });
});
