/*
 * Tests the chest and sign-in rewards through the opened shell: a scripted reply is set, the
 * forced ad is watched to its end, then dialogs, toasts and request counts are checked. Replies
 * may be replaced in the middle of a case, and a replacement holds for the requests made after it,
 * so the order of scripting, opening and watching matters.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppNavigator } from '../../platform/navigator';
import { settle, until } from '../../test_support/turns';
import {
  earnTabReplies,
  openTabShell,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';
import { rewardUnreadText } from './shell_data_logic';

let shell: TabShell;

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  // The default opening: 120 coins, and `canNext` 1, so the chest stays openable.
  shell.services.on('/point/treasureChest', () => ({
    addPoint: 120,
    todayTreasureChestCount: 1,
    canNext: 1,
  }));
});

afterEach(tearDownTabShell);

const earnLoads = () => shell.postsTo('/earnPointInfo');

/**
 * Opens the shell with its chest loaded and its earn data read twice: its own load, then the one
 * the Mine tab's account refresh makes, which would otherwise be counted as a test's reload.
 */
async function openShell(): Promise<void> {
  await openTabShell(shell);
  await until(() => shell.data().giftBoxCanNext === 1 && earnLoads() === 2);
}

/** Watches the chest's or the sign-in's forced ad to its end. */
async function watch(what: 'chest' | 'sign-in'): Promise<void> {
  // The ad is awaited as one more than before. For the chest this needs `giftBoxCanNext` to be 1
  // and no cooldown running; otherwise the tap ends without an ad and the wait cannot succeed. The
  // sign-in's promise is not awaited, as the ad is ended further down.
  const before = shell.rewardAds();
  if (what === 'chest') shell.data().openGiftBoxAction();
  else void shell.data().signInAction();
  await until(() => shell.rewardAds() === before + 1);
  shell.endRewardAd('onReward');
}

describe('the reward dialogs of the chest and the sign-in', () => {
  it.each([
    ['chest', '宝箱奖励', '开心收下'],
    ['chest', '宝箱奖励', '关闭'],
    ['sign-in', '签到奖励', '开心收下'],
    ['sign-in', '签到奖励', '关闭'],
  ] as const)(
    'of the %s: the "%s" dialog closes itself by %s, not a dialog opened over it',
    async (what, title, button) => {
      await openShell();
      await watch(what);
      await until(() => screen.queryByText(title) !== null);
      // The button is taken before the second dialog opens, so the click surely belongs to the
      // reward dialog underneath.
      const target = screen.getByRole('button', { name: button });
      void AppNavigator.openDialog(() => <p>over it</p>);
      await settle();
      fireEvent.click(target);
      await shell.advance(400);
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText('over it')).toBeTruthy();
    },
  );
});

describe('a paid reward whose reply does not read', () => {
  it.each([
    ['as a text', () => 'ok'],
    ['without its coins', () => ({ todayTreasureChestCount: 1, canNext: 1 })],
  ])(
    'of the chest, %s, shows no dialog: the balance and the chest are read again, and it cools down',
    async (_, reply) => {
      shell.services.on('/point/treasureChest', reply);
      await openShell();
      // Baselines taken after the shell's own loads, so that each wait below needs one new
      // request.
      const loads = earnLoads();
      const chestReads = shell.postsTo('/point/treasureChestInfo');
      await watch('chest');
      await until(() => earnLoads() === loads + 1);
      await until(() => shell.postsTo('/point/treasureChestInfo') === chestReads + 1);
      // The first tick comes after 1 s and writes the title before it subtracts: 60 seconds left
      // gives 01:00, and only then does the count fall to 59.
      await shell.advance(1000);
      expect(shell.data().giftBoxTitle).toBe('01:00');
      expect(screen.queryByText('宝箱奖励')).toBeNull();
      expect(shell.toasts).toEqual([]);
    },
  );

  it.each(['chest', 'sign-in'] as const)(
    'of the %s, when the earn data read after it does not read either, says the result is not known',
    async (what) => {
      shell.services.on('/point/treasureChest', () => 'ok').on('/userSign', () => 'ok');
      await openShell();
      // `openShell` counts requests sent, not replies applied. Waiting for the tasks makes sure a
      // good reply has been taken in before the earn data is made unreadable.
      await until(() => shell.data().dailyTaskParams.length === shell.earn.dailyTaskParams.length);
      shell.services.on('/earnPointInfo', () => 'ok');
      await watch(what);
      await until(() => shell.toasts.includes(rewardUnreadText));
      // Compares the whole list, so the message must come once and with no other toast.
      expect(shell.toasts).toEqual([rewardUnreadText]);
    },
  );
});
