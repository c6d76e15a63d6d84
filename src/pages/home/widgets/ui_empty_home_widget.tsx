import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { kAppThemeColor } from '../../../style/app_style';
import { mColorHint } from '../../../style/colors';

interface UIEmptyHomeWidgetProps {
  text: string;
  /** The hot list has answered once. */
  isLoaded: boolean;
  onTap: () => void;
}

/** The empty grid: a spinner while the hot list has not answered, then the text and "点击刷新". */
export function UIEmptyHomeWidget({ text, isLoaded, onTap }: UIEmptyHomeWidgetProps): ReactNode {
  const w = ScreenUtil.w;
  const grey = mColorHint;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        padding: `${w(40)}px 0`,
        color: grey,
        fontSize: ScreenUtil.sp(14),
      }}
    >
      {isLoaded ? (
        <>
          <span>{text}</span>
          <button
            type="button"
            onClick={onTap}
            style={{
              border: `1px solid ${kAppThemeColor()}`,
              color: kAppThemeColor(),
              background: 'none',
              borderRadius: w(14),
              padding: `${w(4)}px ${w(12)}px`,
              fontSize: ScreenUtil.sp(13),
            }}
          >
            点击刷新
          </button>
        </>
      ) : (
        <>
          <span className="my-refresh-spinner" role="progressbar" />
          <span>数据加载中...</span>
        </>
      )}
    </div>
  );
}
