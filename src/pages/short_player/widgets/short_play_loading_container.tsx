import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { AssetLottie } from '../../../widgets/asset_lottie';

/** The loading view of the short-play page and of an episode page not yet prepared. */
export function ShortPlayLoadingContainer({ title }: { title: string }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <AssetLottie name="files/video_loading.json" width={ScreenUtil.w(60)} />
      <div style={{ height: ScreenUtil.w(10) }} />
      <span style={{ color: white, fontSize: ScreenUtil.sp(14) }}>{title}</span>
    </div>
  );
}
