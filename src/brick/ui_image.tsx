import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppColor } from '../style/app_color';
import { centred } from '../style/layout';
import { backgroundSizeOf, objectFitOf, type BoxFit } from './box_decoration';
import { BrickKit, isSafeAssetName } from './brick_kit';
import { ErrorIcon, DownloadingIcon } from './kit_icons';
import { buildDecoration, renderBox, type UIBoxProps } from './ui_container';

export interface UIImageProps extends UIBoxProps {
  /** An asset picture name of the kit's image package. */
  icon?: string;
  /** A network address ("http…"), or else an asset picture name. */
  url?: string;
  /** The asset shown while a network picture loads and in place of one that failed. */
  placeholderImage?: string;
  /** A view shown while a network picture loads, in place of the placeholder picture. */
  placeholder?: ReactNode;
  aspectRatio?: number;
  fit?: BoxFit;
  tintColor?: AppColor;
}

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

/** `content` centred in the picture's frame, standing in for the picture. */
function standIn(p: UIImageProps, content: ReactNode): ReactNode {
  return <div style={{ ...pictureFrame(p), ...centred }}>{content}</div>;
}

/**
 * What the picture itself says: its label, unless a tappable box already says it; nothing for a
 * picture that only decorates (an asset's file name means nothing to a listener).
 */
function pictureText(p: UIImageProps): string {
  return p.onTap ? '' : (p.label ?? '');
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
        {...(pictureText(p) ? { role: 'img', 'aria-label': pictureText(p) } : { 'aria-hidden': true })}
        data-src={src}
        style={{ ...pictureFrame(p), backgroundColor: p.tintColor, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={pictureText(p)}
      draggable={false}
      style={{ ...pictureFrame(p), objectFit: objectFitOf(fit) }}
    />
  );
}

/** The `placeholderImage` asset when one is named, else `icon`. */
function placeholderAsset(p: UIImageProps, icon: ReactNode): ReactNode {
  const name = p.placeholderImage ?? '';
  if (name && isSafeAssetName(name)) return <AssetPicture name={name} p={{ ...p, tintColor: undefined }} />;
  return standIn(p, icon);
}

function ErrorPicture({ p }: { p: UIImageProps }): ReactNode {
  return placeholderAsset(p, <ErrorIcon />);
}

function LoadingPicture({ p }: { p: UIImageProps }): ReactNode {
  if (p.placeholder) return standIn(p, p.placeholder);
  return placeholderAsset(p, <DownloadingIcon />);
}

function NetworkPicture({ url, p }: { url: string; p: UIImageProps }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <ErrorPicture p={p} />;
  return (
    <>
      {state === 'loading' && <LoadingPicture p={p} />}
      {/* Fetched at once: the picture stays out of the layout until it has loaded, and a lazy one
          that is not laid out would never start. */}
      <img
        src={url}
        alt={pictureText(p)}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          ...pictureFrame(p),
          objectFit: objectFitOf(p.fit ?? 'scaleDown'),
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
  // A box that is not a button leaves its label to the picture.
  return renderBox(props.onTap ? props : { ...props, label: undefined }, content);
}
