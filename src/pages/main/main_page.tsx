import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { Get } from '../../platform/registry';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white } from '../../style/app_color';
import { logger } from '../../platform/log_util';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { KeepAliveScope, KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { MyImage } from '../../widgets/my_image';
import { GetMoneyPage } from '../get_money/get_money_page';
import { HomePage } from '../home/home_page';
import { MineLogic } from '../mine/mine_logic';
import { MinePage } from '../mine/mine_page';
import { RecreationPage } from '../recreation/recreation_page';
import { MainLogic } from './main_logic';
import { GiftBoxWidget } from './widgets/gift_box_widget';
import { kAppBlackColor } from '../../style/app_style';
import { mColorTabIdle, mColorTabRule } from '../../style/colors';

/** The controllers the shell's page finds when it is made and hands to the tabs that show them. */
interface ShellControllers {
  readonly mainLogic: MainLogic;
  readonly mineLogic: MineLogic;
}

/** One tab of the shell's layout. */
export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly page: (controllers: ShellControllers) => ReactNode;
}

const homeTab: ShellTab = {
  label: '短剧',
  icon: 'icon_tab_00_default.png',
  activeIcon: 'icon_tab_00_select.png',
  page: () => <HomePage />,
};
const recreationTab: ShellTab = {
  label: '娱乐',
  icon: 'icon_tab_01_default.png',
  activeIcon: 'icon_tab_01_select.png',
  page: () => <RecreationPage />,
};
const earnTab: ShellTab = {
  label: '赚钱',
  icon: 'getMoney_default.png',
  activeIcon: 'getMoney_selected.png',
  page: () => <GetMoneyPage />,
};
const mineTab: ShellTab = {
  label: '我的',
  icon: 'icon_tab_02_default.png',
  activeIcon: 'icon_tab_02_select.png',
  page: ({ mainLogic, mineLogic }) => <MinePage mainLogic={mainLogic} mineLogic={mineLogic} />,
};

/** The tabs the channel's layout flags show, in order. */
export function shellTabs(logic: MainLogic): ShellTab[] {
  const allFour = logic.earnEnabled && logic.notChannel001 && logic.notChannel004 && logic.notChannel005;
  return [homeTab, ...(allFour ? [recreationTab] : []), ...(logic.earnEnabled ? [earnTab] : []), mineTab];
}

const BottomBar = observer(function BottomBar({
  logic,
  tabs,
}: {
  logic: MainLogic;
  tabs: ShellTab[];
}): ReactNode {
  const allFour = tabs.length === 4;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: ScreenUtil.w(56),
        background: white,
        borderTop: `0.5px solid ${mColorTabRule}`,
      }}
    >
      {tabs.map((tab, index) => {
        const selected = logic.currentTabIndex === index;
        return (
          <button
            key={tab.label}
            type="button"
            aria-label={tab.label}
            aria-selected={selected}
            role="tab"
            onClick={() => (allFour ? logic.switchTab(index) : logic.switchTab003(index))}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              // The grey of an unselected tab is the lightest that keeps 4.5:1 on white.
              color: selected ? kAppBlackColor : mColorTabIdle,
              fontSize: ScreenUtil.sp(12),
            }}
          >
            <MyImage
              name={selected ? tab.activeIcon : tab.icon}
              width={ScreenUtil.w(20)}
              height={ScreenUtil.w(20)}
              fit="contain"
              margin={EdgeInsets.only({ bottom: ScreenUtil.w(6) })}
            />
            {tab.label}
          </button>
        );
      })}
    </div>
  );
});

const TabPages = observer(function TabPages({
  controllers,
  tabs,
}: {
  controllers: ShellControllers;
  tabs: ShellTab[];
}): ReactNode {
  return (
    <>
      {tabs.map((tab, index) => (
        <KeepAliveScope key={tab.label} visible={controllers.mainLogic.currentTabIndex === index}>
          <KeepAliveWidget
            child={<div style={{ width: '100%', height: '100%' }}>{tab.page(controllers)}</div>}
          />
        </KeepAliveScope>
      ))}
    </>
  );
});

/** The tab shell of "/main": the tabs, the bottom bar, the floating chest and the double back press to leave. */
export function MainPage(): ReactNode {
  // The Mine tab's controller is made with the shell, which it then serves from its first moment.
  const [controllers] = useState<ShellControllers>(() => ({
    mainLogic: Get.find(MainLogic),
    mineLogic: Get.find(MineLogic),
  }));
  const logic = controllers.mainLogic;
  const [tabs] = useState(() => shellTabs(logic));
  const screen = useScreen();
  useEffect(() => {
    StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
      logger.debug('status bar style', error),
    );
  }, []);
  return (
    <DoubleTapBackExitApp
      intervalMs={2500}
      child={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: screen.screenWidth,
            height: screen.screenHeight,
            background: white,
          }}
        >
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
            <TabPages controllers={controllers} tabs={tabs} />
            {logic.earnEnabled && <GiftBoxWidget logic={logic} />}
          </div>
          <BottomBar logic={logic} tabs={tabs} />
        </div>
      }
    />
  );
}
