import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { UIImage } from '../../../brick/ui_image';
import { RouteEntryContext } from '../../../platform/route_entry_context';
import { ScreenUtil } from '../../../platform/screen';
import { AssetLottie } from '../../../widgets/asset_lottie';

/**
 * How long a poster may take before its loading animation starts: one from the cache or a near
 * server comes within it, and starting an animation for each of a page's posters costs frames.
 */
export const posterAnimationDelayMs = 400;

/**
 * The loading animation of a poster still on its way, once its page has come in: the animation
 * player (some 170 KB of script to compile) would otherwise come in the middle of the page's
 * entrance, and most posters have loaded by the end of it.
 */
const SlowPosterLoading = observer(function SlowPosterLoading({ size }: { size: number }): ReactNode {
  const entry = useContext(RouteEntryContext);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), posterAnimationDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!slow || entry?.phase === 'enter') return null;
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
      placeholder={<SlowPosterLoading size={Math.min(width, height) / 2} />}
    />
  );
}
