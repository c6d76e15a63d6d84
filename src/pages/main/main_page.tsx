import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { useController } from '../../platform/use_controller';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white } from '../../style/app_color';
import { logger } from '../../platform/log_util';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { KeepAliveScope, KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { MyImage } from '../../widgets/my_image';
import { MainLogic } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';
import { shellTabs, type ShellTab } from './shell_tabs';
import { GiftBoxWidget } from './widgets/gift_box_widget';
import { bareButton, centredColumn, column, fullSize } from '../../style/layout';
import { faintLineColor, kAppTextColor } from '../../style/palette';
import { textCss } from '../../style/text_size';
import { idleTabColor } from './main_colors';

const BottomBar = observer(function BottomBar({
  logic,
  tabs,
}: {
  logic: MainLogic;
  tabs: ShellTab[];
}): ReactNode {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: ScreenUtil.w(56),
        background: white,
        borderTop: `0.5px solid ${faintLineColor}`,
      }}
    >
      {tabs.map((tab) => {
        const selected = logic.currentTab === tab.name;
        return (
          <button
            key={tab.name}
            type="button"
            aria-label={tab.label}
            aria-selected={selected}
            role="tab"
            onClick={() => logic.switchTab(tab.name)}
            style={{
              ...centredColumn,
              ...bareButton,
              flex: 1,
              ...textCss('small', selected ? kAppTextColor : idleTabColor),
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
  logic,
  tabs,
  pages,
}: {
  logic: MainLogic;
  tabs: ShellTab[];
  pages: ReactNode[];
}): ReactNode {
  return (
    <>
      {tabs.map((tab, index) => (
        <KeepAliveScope key={tab.name} visible={logic.currentTab === tab.name}>
          <KeepAliveWidget child={<div style={fullSize}>{pages[index]}</div>} />
        </KeepAliveScope>
      ))}
    </>
  );
});

/** The tab shell of "/main": the tabs, the bottom bar, the floating chest and the double back press to leave. */
export function MainPage(): ReactNode {
  const logic = useController(MainLogic);
  const data = useController(ShellDataLogic);
  const [tabs] = useState(shellTabs);
  // Each tab's page is made with the shell (the Mine tab's controller, which then serves the shell
  // from its first moment, with it); a tab's page is drawn once the tab is first shown.
  const [pages] = useState(() => tabs.map((tab) => tab.page(data)));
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
            ...column,
            width: screen.screenWidth,
            height: screen.screenHeight,
            background: white,
          }}
        >
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
            <TabPages logic={logic} tabs={tabs} pages={pages} />
            {logic.earnEnabled && <GiftBoxWidget logic={data} />}
          </div>
          <BottomBar logic={logic} tabs={tabs} />
        </div>
      }
    />
  );
}
