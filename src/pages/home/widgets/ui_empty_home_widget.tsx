import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { kAppThemeColor } from '../../../style/app_style';
import { centred } from '../../../style/layout';
import { hintColor } from '../../../style/palette';
import { textCss, textSize } from '../../../style/text_size';

interface UIEmptyHomeWidgetProps {
  text: string;
  /** The hot list has answered once. */
  isLoaded: boolean;
  onTap: () => void;
}

/** The empty grid: a spinner while the hot list has not answered, then the text and "点击刷新". */
export function UIEmptyHomeWidget({ text, isLoaded, onTap }: UIEmptyHomeWidgetProps): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ ...centred, gap: w(8), padding: `${w(40)}px 0`, ...textCss('body', hintColor) }}>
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
              fontSize: textSize('note'),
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
