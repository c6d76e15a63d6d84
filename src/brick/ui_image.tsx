import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppColor } from '../style/app_color';
import { backgroundSizeOf, type BoxFit } from './box_decoration';
import { BrickKit, isSafeAssetName } from './brick_kit';
import { ErrorIcon, DownloadingIcon } from './kit_icons';
import { buildDecoration, renderBox, type UIBoxProps } from './ui_container';

export interface UIImageProps extends UIBoxProps {
  /** An asset picture name of the kit's image package. */
  icon?: string;
  /** A network address ("http…"), or else an asset picture name. */
  url?: string;
  placeholderImage?: string;
  placeholder?: ReactNode;
  aspectRatio?: number;
  fit?: BoxFit;
  tintColor?: AppColor;
}

const cssFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // A box's own fit has no single-axis form in CSS; covering is the nearer look for both.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** Size, corners and clip the picture shares with its box. */
function pictureFrame(p: UIImageProps): CSSProperties {
  const r = buildDecoration({ ...p, decoration: undefined }).borderRadius;
  return {
    display: 'block',
    width: p.width,
    height: p.height,
    // A padded box gives its picture only the room inside the padding.
    maxWidth: '100%',
    maxHeight: '100%',
    aspectRatio: p.aspectRatio,
    borderRadius: r ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` : undefined,
    overflow: 'hidden',
    flexShrink: 0,
  };
}

function AssetPicture({ name, p }: { name: string; p: UIImageProps }): ReactNode {
  if (!isSafeAssetName(name)) return <ErrorPicture p={p} />;
  const src = BrickKit.assetUrl(name);
  const fit = p.fit ?? 'scaleDown';
  if (p.tintColor) {
    // A tinted picture is its shape filled with the tint.
    const mask = `url("${src}") center / ${backgroundSizeOf(fit)} no-repeat`;
    return (
      <div
        role="img"
        aria-label={name}
        data-src={src}
        style={{ ...pictureFrame(p), backgroundColor: p.tintColor, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img src={src} alt={name} draggable={false} style={{ ...pictureFrame(p), objectFit: cssFit[fit] }} />
  );
}

function ErrorPicture({ p }: { p: UIImageProps }): ReactNode {
  const name = p.placeholderImage ?? '';
  if (name && isSafeAssetName(name)) return <AssetPicture name={name} p={{ ...p, tintColor: undefined }} />;
  return (
    <div style={{ ...pictureFrame(p), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ErrorIcon />
    </div>
  );
}

function LoadingPicture({ p }: { p: UIImageProps }): ReactNode {
  if (p.placeholder) return p.placeholder;
  const name = p.placeholderImage ?? '';
  if (name && isSafeAssetName(name)) return <AssetPicture name={name} p={{ ...p, tintColor: undefined }} />;
  return (
    <div style={{ ...pictureFrame(p), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DownloadingIcon />
    </div>
  );
}

function NetworkPicture({ url, p }: { url: string; p: UIImageProps }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <ErrorPicture p={p} />;
  return (
    <>
      {state === 'loading' && <LoadingPicture p={p} />}
      <img
        src={url}
        alt=""
        draggable={false}
        loading="lazy"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          ...pictureFrame(p),
          objectFit: cssFit[p.fit ?? 'scaleDown'],
          display: state === 'loaded' ? 'block' : 'none',
        }}
      />
    </>
  );
}

/** The asset name a picture shows, or empty for a network picture or none. */
export function assetNameOf(p: Pick<UIImageProps, 'icon' | 'url'>): string {
  const url = p.url ?? '';
  if (url !== '' && !url.startsWith('http')) return url;
  return p.icon ?? '';
}

/** A picture from the kit's assets or from the network. */
export function UIImage(props: UIImageProps): ReactNode {
  const asset = assetNameOf(props);
  const url = props.url ?? '';
  let content: ReactNode;
  if (asset !== '') content = <AssetPicture name={asset} p={props} />;
  else if (url !== '') content = <NetworkPicture key={url} url={url} p={props} />;
  else content = <ErrorPicture p={props} />;
  return renderBox(props, content);
}
