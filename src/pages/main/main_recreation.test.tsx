import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/registry';
import { settle, until } from '../../test_support/turns';
import { VideoState } from '../../model/video_state';
import { RecreationLogic } from '../recreation/recreation_logic';
import {
  openTabShell,
  pushOverShell,
  recreationTabReplies,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';

let shell: TabShell;

const tapTab = (label: string): void => {
  fireEvent.click(screen.getByRole('tab', { name: label }));
};

/** Shows 娱乐 and waits for its feed's first resume, 3 s after the drama SDK started. */
async function showRecreationFeed(): Promise<RecreationLogic> {
  tapTab('娱乐');
  const recreation = Get.find(RecreationLogic);
  await until(() => recreation.videoState === VideoState.success);
  await until(() => shell.feed.made.length === 1);
  await shell.advance(3000);
  // The start of the controller's creation and that of the tab switch each resume once.
  await until(() => shell.feedCalls('onResume') === 2);
  shell.feed.calls.length = 0;
  return recreation;
}

beforeEach(async () => {
  shell = await setUpTabShell(recreationTabReplies());
});

afterEach(tearDownTabShell);

describe('switching tabs plays the recreation feed only while 娱乐 is shown', () => {
  it('starts the feed at the first visit, pauses it for another tab and resumes it on return', async () => {
    await openTabShell(shell);
    await showRecreationFeed();

    tapTab('赚钱');
    await until(() => shell.feedCalls('onPause') === 1);
    tapTab('娱乐');
    await until(() => shell.feedCalls('onResume') === 1);
    tapTab('短剧');
    await until(() => shell.feedCalls('onPause') === 2);
    expect(shell.feed.calls).toEqual(['onPause', 'onResume', 'onPause']);
    // The feed view was made once and kept while the other tabs were shown.
    expect(shell.feed.made).toHaveLength(1);
  });

  it('creates the recreation controller at a switch to another tab, which starts the drama SDK', async () => {
    const main = await openTabShell(shell);
    const starts = shell.sdk.callsOf('initVideo').length;
    tapTab('我的');
    expect(main.currentTab).toBe('mine');
    await until(() => shell.sdk.callsOf('initVideo').length === starts + 1);
    await until(() => Get.find(RecreationLogic).videoState === VideoState.success);
    expect(shell.feed.made).toHaveLength(0);
  });
});

describe('the resume that follows the drama SDK start', () => {
  it('stays away from a tab left before it comes, and the feed plays once 娱乐 is shown again', async () => {
    await openTabShell(shell);
    tapTab('娱乐');
    const recreation = Get.find(RecreationLogic);
    await until(() => recreation.videoState === VideoState.success);
    await until(() => shell.feed.made.length === 1);
    tapTab('赚钱');
    await until(() => shell.feedCalls('onPause') === 1);
    await shell.advance(3000);
    await settle();
    expect(shell.feed.calls).toEqual(['onPause']);

    tapTab('娱乐');
    await until(() => shell.feedCalls('onResume') === 1);
    expect(shell.feed.calls).toEqual(['onPause', 'onResume']);
  });
});

describe('the app lifecycle and the recreation feed', () => {
  it('pauses the feed in the background and resumes it in the foreground on 娱乐', async () => {
    const main = await openTabShell(shell);
    await showRecreationFeed();
    act(() => main.didChangeAppLifecycleState('paused'));
    act(() => main.didChangeAppLifecycleState('resumed'));
    await until(() => shell.feed.calls.length === 2);
    expect(shell.feed.calls).toEqual(['onPause', 'onResume']);
  });

  it.each([
    ['another tab is shown', '短剧', false],
    ['a page is open above the shell', '娱乐', true],
  ])('keeps the feed paused at the return when %s', async (_case, tab, push) => {
    const main = await openTabShell(shell, ['/pushed']);
    await showRecreationFeed();
    tapTab(tab);
    if (push) act(() => pushOverShell('/pushed'));
    await shell.advance(500);
    shell.feed.calls.length = 0;
    act(() => main.didChangeAppLifecycleState('paused'));
    act(() => main.didChangeAppLifecycleState('resumed'));
    await until(() => shell.feed.calls.length === 1);
    await settle();
    expect(shell.feed.calls).toEqual(['onPause']);
  });

  it('in a layout without 娱乐 makes no feed controller and starts no drama SDK in the background', async () => {
    const config = GlobalConfig.config;
    vi.spyOn(GlobalConfig, 'config', 'get').mockReturnValue(
      Object.assign(Object.create(Object.getPrototypeOf(config) as object) as typeof config, config, {
        channel: '001',
      }),
    );
    const main = await openTabShell(shell);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['短剧', '赚钱', '我的']);
    // The home tab's own start of the drama SDK comes first.
    await settle();
    const starts = shell.sdk.callsOf('initVideo').length;
    act(() => main.didChangeAppLifecycleState('paused'));
    act(() => main.didChangeAppLifecycleState('resumed'));
    tapTab('我的');
    await settle();
    expect(shell.sdk.callsOf('initVideo')).toHaveLength(starts);
  });
});
