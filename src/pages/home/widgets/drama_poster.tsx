import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { UIImage } from '../../../brick/ui_image';
import { RouteEntryContext } from '../../../platform/route_entry_context';
import { ScreenUtil } from '../../../platform/screen';
import { AssetLottie } from '../../../widgets/asset_lottie';

/**
 * The loading animation of a poster still on its way, once its page has come in: the animation
 * player (some 170 KB of script to compile) would otherwise come in the middle of the page's
 * entrance, and most posters have loaded by the end of it.
 */
const LoadingAfterEntrance = observer(function LoadingAfterEntrance({ size }: { size: number }): ReactNode {
  const entry = useContext(RouteEntryContext);
  if (entry?.phase === 'enter') return null;
  return <AssetLottie name="files/image_loading.json" width={size} />;
});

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
      placeholder={<LoadingAfterEntrance size={Math.min(width, height) / 2} />}
    />
  );
}
