import { useState, type CSSProperties, type ReactNode } from 'react';
import { ErrorIcon } from '../../../brick/kit_icons';
import { AssetLottie } from '../../../widgets/asset_lottie';
import { MyImage } from '../../../widgets/my_image';

/** A picture address as the network loads it: one relative to the app is made absolute. */
export function absolutePictureUrl(url: string): string {
  if (url === '' || /^https?:/.test(url)) return url;
  return new URL(url, window.location.href).href;
}

interface NetworkPictureProps {
  url: string | undefined;
  width: number;
  height: number;
  radius?: number;
  /** An asset picture shown while loading (unless the animation plays) and in place of a failed one. */
  fallbackAsset?: string;
  /** Plays "files/image_loading.json" while the picture loads. */
  loadingAnimation?: boolean;
}

function Fallback({
  name,
  width,
  height,
}: {
  name: string | undefined;
  width: number;
  height: number;
}): ReactNode {
  if (name) return <MyImage name={name} width={width} height={height} fit="cover" />;
  return <ErrorIcon />;
}

function Picture({
  url,
  width,
  height,
  radius = 0,
  fallbackAsset,
  loadingAnimation = false,
}: NetworkPictureProps): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const frame: CSSProperties = {
    position: 'relative',
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  let underlay: ReactNode = null;
  if (state === 'failed' || (state === 'loading' && !loadingAnimation)) {
    underlay = <Fallback name={fallbackAsset} width={width} height={height} />;
  } else if (state === 'loading') {
    underlay = <AssetLottie name="files/image_loading.json" width={Math.min(width, height) / 2} />;
  }
  return (
    <div style={frame}>
      {underlay}
      {url && state !== 'failed' && (
        // Loaded eagerly: a picture kept out of the layout until it loads would never start lazily.
        <img
          src={absolutePictureUrl(url)}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** A network picture, cropped to fill its box, with its loading and failure stand-ins. */
export function NetworkPicture(props: NetworkPictureProps): ReactNode {
  return <Picture key={props.url ?? ''} {...props} />;
}
