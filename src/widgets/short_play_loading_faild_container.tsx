/*
 * Shows a picture, a line of text and a gradient button stacked in a centred column. It keeps no
 * state of its own: a press goes through `pressable` to `onRetry`, and the caller decides what a
 * retry does and when this view goes away.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../platform/screen';
import { white } from '../style/app_color';
import { centred, column } from '../style/layout';
import { linearGradientCss } from '../style/palette';
import { textCss } from '../style/text_size';
import { retryButtonGradient } from './short_play_loading_faild_colors';
import { MyImage } from './my_image';
import { pressable } from '../brick/ui_click';

/** The failure view of a playback page whose episodes or player failed; the button retries. */
export function ShortPlayLoadingFaildContainer({ onRetry }: { onRetry: () => void }): ReactNode {
  // The button's radius of 21 is half its height of 42, which rounds its ends; change the two
  // together.
  const w = ScreenUtil.w;
  return (
    <div style={{ ...column, alignItems: 'center' }}>
      <MyImage name="short_play_loading_faild.png" width={w(180)} fit="contain" />
      <span style={textCss('body', white)}>剧情加载失败了</span>
      <div style={{ height: w(20) }} />
      <div
        {...pressable(onRetry)}
        style={{
          ...centred,
          width: w(164),
          height: w(42),
          borderRadius: w(21),
          background: linearGradientCss(retryButtonGradient),
          ...textCss('title', white, 500),
          cursor: 'pointer',
        }}
      >
        重新加载
      </div>
    </div>
  );
}
