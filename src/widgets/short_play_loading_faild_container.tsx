import type { ReactNode } from 'react';
import { ScreenUtil } from '../platform/screen';
import { white } from '../style/app_color';
import { MyImage } from './my_image';
import { pressable } from '../brick/ui_click';

/** The failure view of a playback page whose episodes or player failed; the button retries. */
export function ShortPlayLoadingFaildContainer({ onRetry }: { onRetry: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MyImage name="short_play_loading_faild.png" width={w(180)} fit="contain" />
      <span style={{ color: white, fontSize: ScreenUtil.sp(14) }}>剧情加载失败了</span>
      <div style={{ height: w(20) }} />
      <div
        {...pressable(onRetry)}
        style={{
          width: w(164),
          height: w(42),
          borderRadius: w(21),
          background: 'linear-gradient(to right, #0073FF, #00E4DC)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: white,
          fontSize: ScreenUtil.sp(16),
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        重新加载
      </div>
    </div>
  );
}
