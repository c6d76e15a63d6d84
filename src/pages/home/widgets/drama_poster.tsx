import type { ReactNode } from 'react';
import { UIImage } from '../../../brick/ui_image';
import { ScreenUtil } from '../../../platform/screen';
import { AssetLottie } from '../../../widgets/asset_lottie';

/** A drama's poster, cropped to fill its box, playing the loading animation until it has loaded. */
export function DramaPoster({
  url,
  width,
  height,
}: {
  url: string | undefined;
  width: number;
  height: number;
}): ReactNode {
  return (
    <UIImage
      url={url}
      width={width}
      height={height}
      radius={ScreenUtil.w(8)}
      fit="cover"
      placeholder={<AssetLottie name="files/image_loading.json" width={Math.min(width, height) / 2} />}
    />
  );
}
