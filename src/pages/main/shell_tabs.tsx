import type { ReactNode } from 'react';
import { earnEnabled } from '../../common/earn_data';
import { ChannelCode } from '../../config/channel_code';
import { GlobalConfig } from '../../config/global_config';
import { front } from '../../platform/front';
import { Get } from '../../platform/registry';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { GetMoneyLogic } from '../get_money/get_money_logic';
import { GetMoneyPage } from '../get_money/get_money_page';
import { HomeLogic } from '../home/home_logic';
import { HomePage } from '../home/home_page';
import { MineLogic } from '../mine/mine_logic';
import { MinePage } from '../mine/mine_page';
import { RecreationLogic } from '../recreation/recreation_logic';
import { RecreationPage } from '../recreation/recreation_page';
import type { MainLogic, ShellTabControl } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';

/** One tab of the shell: its bar entry, its page, its controllers and what the shell tells its screen. */
interface ShellTabDef {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  /** Whether the channel's layout shows the tab; absent: every layout does. */
  readonly shownOn?: (channel: string) => boolean;
  /** Registers the tab's controllers, as part of the shell's binding. */
  register(shell: ShellControllers): void;
  /** What the shell tells the tab's screen, besides its name. */
  readonly control?: Omit<ShellTabControl, 'name'>;
  page(data: ShellDataLogic): ReactNode;
}

/** The shell's own controllers, found when a tab's controller is made. */
export interface ShellControllers {
  readonly main: () => MainLogic;
  readonly data: () => ShellDataLogic;
  /** The tag of the shell's stack entry. */
  readonly route: string;
}

/** The channels whose layout leaves the recreation tab out. */
const withoutRecreation = new Set<string>([
  ChannelCode.oppo,
  ChannelCode.miui,
  ChannelCode.emui,
  ChannelCode.otherStore,
]);

const tabTable = {
  home: {
    label: '短剧',
    icon: 'icon_tab_00_default.png',
    activeIcon: 'icon_tab_00_select.png',
    register: () => Get.lazyPut(HomeLogic, () => new HomeLogic()),
    control: { onReconnect: () => Get.find(HomeLogic).reloadSdkCatalogue() },
    page: (data) => <HomePage mainLogic={data} />,
  },
  recreation: {
    label: '娱乐',
    icon: 'icon_tab_01_default.png',
    activeIcon: 'icon_tab_01_select.png',
    shownOn: (channel) => !withoutRecreation.has(channel),
    register: ({ route }) =>
      Get.lazyPut(
        RecreationLogic,
        () => new RecreationLogic(() => front.isShown({ route, tab: 'recreation' })),
      ),
    // Finding the feed's controller may create it and start the drama SDK.
    control: {
      onShown: (shown) =>
        runWithoutWaiting(Get.find(RecreationLogic).switchVideo(shown), 'the recreation feed'),
      onResumed: () => Get.find(RecreationLogic).drawVideoControl.onResume(),
      onPaused: () => Get.find(RecreationLogic).drawVideoControl.onPause(),
    },
    page: (data) => <RecreationPage mainLogic={data} />,
  },
  earn: {
    label: '赚钱',
    icon: 'getMoney_default.png',
    activeIcon: 'getMoney_selected.png',
    shownOn: earnEnabled,
    register: ({ main }) => Get.lazyPut(GetMoneyLogic, () => new GetMoneyLogic(main())),
    control: {
      onShown: (shown) => {
        if (shown) runWithoutWaiting(Get.find(ShellDataLogic).requestGetMoneyPageData(), 'the earn data');
      },
    },
    page: (data) => <GetMoneyPage mainLogic={data} />,
  },
  mine: {
    label: '我的',
    icon: 'icon_tab_02_default.png',
    activeIcon: 'icon_tab_02_select.png',
    register: ({ data }) => Get.lazyPut(MineLogic, () => new MineLogic(data())),
    control: {
      onShown: (shown) => {
        if (shown) runWithoutWaiting(Get.find(MineLogic).onGetCacheSize(), 'the cache size');
      },
    },
    page: (data) => <MinePage mainLogic={data} mineLogic={Get.find(MineLogic)} />,
  },
} satisfies Record<string, ShellTabDef>;

/** A tab's name: the shell and the screens speak of tabs by name, never by place. */
export type ShellTabName = keyof typeof tabTable;

/** A tab of the channel's layout. */
export interface ShellTab extends ShellTabDef {
  readonly name: ShellTabName;
}

/** Every tab, shown or not, in the bar's order. */
export function allShellTabs(): ShellTab[] {
  return Object.entries(tabTable).map(([name, tab]) => ({ ...tab, name: name as ShellTabName }));
}

/** The tabs the channel's layout shows, in the bar's order. */
export function shellTabs(): ShellTab[] {
  const channel = GlobalConfig.config.channel;
  return allShellTabs().filter((tab) => tab.shownOn?.(channel) ?? true);
}
