import type { ReactNode } from 'react';
import type { BoxFit } from '../../../brick/box_decoration';
import { UIImage } from '../../../brick/ui_image';
import { AssetLottie } from '../../../widgets/asset_lottie';

/** A picture address as the kit loads it from the network: one relative to the app is made absolute. */
export function absolutePictureUrl(url: string): string {
  if (url === '' || /^https?:/.test(url)) return url;
  return new URL(url, window.location.href).href;
}

interface NetworkPictureProps {
  url: string | undefined;
  width: number;
  height: number;
  radius?: number;
  fit?: BoxFit;
}

/** A network picture that plays the loading animation while it loads; the kit's error image when it fails. */
export function NetworkPicture({ url, width, height, radius = 0, fit = 'cover' }: NetworkPictureProps): ReactNode {
  return (
    <UIImage
      url={absolutePictureUrl(url ?? '')}
      width={width}
      height={height}
      radius={radius}
      clipBehavior="hardEdge"
      fit={fit}
      alignment={undefined}
      placeholder={
        <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetLottie name="files/image_loading.json" width={Math.min(width, height) / 2} />
        </div>
      }
    />
  );
}
