import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../platform/screen';
import { white, withOpacity } from '../style/app_color';
import { acrossParent, row } from '../style/layout';
import { textCss } from '../style/text_size';
import { MyImage } from './my_image';
import { pressable } from '../brick/ui_click';

/**
 * The players' episode counter row: a translucent rounded bar with the list icon, `text` and the
 * drama's `title` filling it, then "查看全部" and an upward arrow; a tap anywhere opens the episode
 * sheet. The title is drawn isolated, so that its own direction marks stay inside it.
 */
export function EpisodeCounterRow({
  text,
  title,
  onTap,
  style,
}: {
  text: string;
  title: string;
  onTap: () => void;
  /** Where the owner places the bar. */
  style?: CSSProperties;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div
      {...pressable(onTap)}
      aria-label={`选集 ${text}\u2068${title}\u2069 查看全部`}
      style={{
        ...row,
        height: w(40),
        borderRadius: w(20),
        background: withOpacity(white, 0.2),
        padding: `0 ${w(14)}px`,
        cursor: 'pointer',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <MyImage name="icon_video_list_white.png" width={w(15)} fit="contain" />
      <span
        style={{
          flex: '1 1 0',
          marginLeft: w(6),
          ...textCss('note', white, 700),
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
        <bdi>{title}</bdi>
      </span>
      <span style={textCss('small', white)}>查看全部</span>
      <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={white} d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
      </svg>
    </div>
  );
}

/** The players' unlock button at the top right: "解锁剧集" on its picture. */
export function UnlockEpisodeButton({ onTap }: { onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div
      {...pressable(onTap)}
      aria-label="解锁剧集"
      style={{ position: 'relative', width: w(58), marginBottom: ScreenUtil.h(14), cursor: 'pointer' }}
    >
      <MyImage name="video_icon_unlock_btn_bg.png" width={w(58)} fit="contain" />
      <span style={{ ...acrossParent, bottom: w(4), textAlign: 'center', ...textCss('badge', white, 700) }}>
        解锁剧集
      </span>
    </div>
  );
}
