import type { ReactNode } from 'react';
import { objectFitOf, type BoxFit } from '../brick/box_decoration';
import { EdgeInsets } from '../brick/edge_insets';
import { pressable } from '../brick/ui_click';
import { projectAssetUrl } from './project_asset';

export interface MyImageOptions {
  fit?: BoxFit;
  height?: number;
  /** What the picture says or does, for accessibility; a picture without one only decorates. */
  label?: string;
  margin?: EdgeInsets;
  onTap?: () => void;
  radius?: number;
}

export interface MyImageProps extends MyImageOptions {
  /** A picture name of the asset package's "drawable/" folder. */
  name: string;
  width: number;
}

/** An asset picture in its margin box, optionally rounded and tappable. */
export function MyImage({
  name,
  width,
  fit = 'fill',
  height,
  label,
  margin,
  onTap,
  radius = 0,
}: MyImageProps): ReactNode {
  return (
    <div
      {...(onTap && { ...pressable(onTap), 'aria-label': label })}
      style={{
        margin: margin ? EdgeInsets.css(margin) : undefined,
        borderRadius: radius,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        flexShrink: 0,
        display: 'flex',
      }}
    >
      <img
        src={projectAssetUrl(`drawable/${name}`)}
        alt={onTap ? '' : (label ?? '')}
        draggable={false}
        style={{
          width,
          height,
          objectFit: objectFitOf(fit),
          borderRadius: radius > 0 ? radius : undefined,
          overflow: radius > 0 ? 'hidden' : undefined,
          display: 'block',
        }}
      />
    </div>
  );
}
