import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { centredColumn, fullSize } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { AssetLottie } from '../../../widgets/asset_lottie';

/** The loading view of the short-play page and of an episode page not yet prepared. */
export function ShortPlayLoadingContainer({ title }: { title: string }): ReactNode {
  return (
    <div style={{ ...centredColumn, ...fullSize, pointerEvents: 'none' }}>
      <AssetLottie name="files/video_loading.json" width={ScreenUtil.w(60)} />
      <div style={{ height: ScreenUtil.w(10) }} />
      <span style={textCss('body', white)}>{title}</span>
    </div>
  );
}
