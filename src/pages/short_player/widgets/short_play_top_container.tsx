import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { oneLine, row } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { pressable } from '../../../brick/ui_click';

/** The short-play page's top bar: the back arrow and the episode's title. */
export function ShortPlayTopContainer({
  title,
  hideTitle,
  backCallBack,
}: {
  title: string;
  hideTitle: boolean;
  backCallBack: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ ...row, width: '100%' }}>
      <div
        {...pressable(backCallBack)}
        aria-label="返回"
        style={{ padding: `0 ${w(4)}px 0 ${w(16)}px`, display: 'flex', cursor: 'pointer' }}
      >
        <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={white} d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
        </svg>
      </div>
      <span
        style={{
          ...oneLine,
          flex: '1 1 0',
          ...textCss('headline', white, 600),
          visibility: hideTitle ? 'hidden' : 'visible',
        }}
      >
        {title}
      </span>
    </div>
  );
}
