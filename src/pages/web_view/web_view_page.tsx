import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { useRouteEntry } from '../../platform/route_entry_context';
import { ScreenUtil } from '../../platform/screen';
import { transparent, white } from '../../style/app_color';
import { whitePage } from '../../style/layout';
import { MyAppBar } from '../../widgets/my_app_bar';
import { WebView } from './web_view';
import { WebViewLogic } from './web_view_logic';
import { loadProgressColor } from './web_view_colors';

const ProgressBar = observer(function ProgressBar({ logic }: { logic: WebViewLogic }): ReactNode {
  // A finished load leaves the bar empty, not full.
  const value = logic.progress >= 1 ? 0 : logic.progress;
  return (
    <div
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={logic.progress}
      style={{ height: Math.max(2, ScreenUtil.w(2)), backgroundColor: transparent }}
    >
      <div style={{ height: '100%', width: `${value * 100}%`, backgroundColor: loadProgressColor }} />
    </div>
  );
});

const TitleBar = observer(function TitleBar({ logic }: { logic: WebViewLogic }): ReactNode {
  return (
    <MyAppBar
      backgroundColor={white}
      title={logic.pageTitle}
      backImage="icon_common_black_back.png"
      bottom={<ProgressBar logic={logic} />}
    />
  );
});

/** The in-app web page: title bar with the load's progress, and the web view under it. */
export function WebViewPage(): ReactNode {
  const entry = useRouteEntry();
  // Each page has its own controller, tagged by its route entry.
  const logic = useController(WebViewLogic, entry.id);
  return (
    <div data-page="web_view" style={whitePage}>
      <TitleBar logic={logic} />
      <WebView controller={logic.webController} />
    </div>
  );
}
