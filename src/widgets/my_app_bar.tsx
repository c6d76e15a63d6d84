import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, type ReactNode } from 'react';
import { AppNavigator } from '../platform/navigator';
import { ScreenUtil } from '../platform/screen';
import { relativeLuminance, white, type AppColor } from '../style/app_color';
import { bareButton, oneLine, row } from '../style/layout';
import { textCss } from '../style/text_size';
import { logger } from '../platform/log_util';
import { projectAssetUrl } from './project_asset';
import { runWithoutWaiting } from '../platform/run_without_waiting';
import { kAppTextColor } from '../style/palette';

export interface MyAppBarProps {
  /** The page's background when absent. */
  backgroundColor?: AppColor;
  /** True: dark status-bar icons; false: light ones; absent: light ones on a dark background. */
  isDarkStatusBar?: boolean;
  title: string;
  /** A picture name of the asset package's "drawable/" folder. */
  backImage: string;
  /** Drawn under the bar, such as a progress bar. */
  bottom?: ReactNode;
}

/** The bar's height under the status bar. */
export const appBarHeight = 56;

/** Whether a colour reads as dark, by its relative luminance. */
export function isDarkColor(color: AppColor): boolean {
  return (relativeLuminance(color) + 0.05) ** 2 <= 0.15;
}

async function handleTapBack(): Promise<void> {
  // The soft keyboard closes before the page goes.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await AppNavigator.maybePop();
}

/** The pages' title bar: a back button at the left and the title, one line, centred. */
export function MyAppBar({
  backgroundColor = white,
  isDarkStatusBar,
  title,
  backImage,
  bottom,
}: MyAppBarProps): ReactNode {
  const light = !(isDarkStatusBar ?? !isDarkColor(backgroundColor));
  const foreground = light ? white : kAppTextColor;
  useEffect(() => {
    StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch((error: unknown) =>
      logger.debug('status bar style', error),
    );
  }, [light]);
  const iconSize = ScreenUtil.w(20);
  const backUrl = projectAssetUrl(`drawable/${backImage}`);
  const bar = (
    <div style={{ ...row, position: 'relative', height: appBarHeight }}>
      <h1
        style={{
          ...oneLine,
          position: 'absolute',
          left: 48,
          right: 48,
          margin: 0,
          ...textCss('titleLarge', foreground, 700),
          textAlign: title === '' ? 'left' : 'center',
        }}
      >
        {title}
      </h1>
      <button
        type="button"
        title="返回"
        aria-label="返回"
        onClick={() => runWithoutWaiting(handleTapBack(), 'the back')}
        style={{
          ...bareButton,
          position: 'relative',
          padding: 12,
          display: 'flex',

          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: iconSize,
            height: iconSize,
            backgroundColor: foreground,
            mask: `url("${backUrl}") center / contain no-repeat`,
            WebkitMask: `url("${backUrl}") center / contain no-repeat`,
          }}
        />
      </button>
    </div>
  );
  return (
    <header
      data-status-bar={light ? 'light' : 'dark'}
      style={{
        backgroundColor,
        transition: 'background-color 200ms',
        paddingTop: 'env(safe-area-inset-top)',
        flexShrink: 0,
      }}
    >
      {bar}
      {bottom}
    </header>
  );
}
