import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { hintColor } from '../../../style/palette';
import { textCss } from '../../../style/text_size';
import type { VideoSeriesItem } from '../video_series_item';
import { pressable } from '../../../brick/ui_click';

/** The bottom bar of an episode page: its number and the drama's length; a tap asks for the series sheet. */
export function ShortSelectSeriesBottomContainer({
  episode,
  onAction,
}: {
  episode: VideoSeriesItem;
  onAction: (action: string) => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const text = { ...textCss('body', white), whiteSpace: 'nowrap' } as const;
  return (
    <div
      {...pressable(() => onAction('selectSeries'))}
      aria-label={`选集 第${episode.serialNumber}集·全${episode.episodeCount}集`}
      style={{
        height: w(36),
        borderRadius: w(8),
        background: 'rgba(255, 255, 255, 0.2)',
        padding: `0 ${w(12)}px`,
        maxWidth: ScreenUtil.screenWidth - w(58) - w(85) - w(20) - w(8),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={text}>选集</span>
      <span
        style={{ width: 1, height: w(12), margin: `0 ${w(8)}px`, background: hintColor, flexShrink: 0 }}
      />
      <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        第{episode.serialNumber}集·全{episode.episodeCount}集
      </span>
    </div>
  );
}
