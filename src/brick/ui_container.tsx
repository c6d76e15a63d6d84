import type { CSSProperties, ReactNode } from 'react';
import { transparent, type AppColor } from '../style/app_color';
import { column } from '../style/layout';
import { alignChildCss, Alignment } from './alignment';
import { decorationCss, type BorderRadius, type BoxDecoration } from './box_decoration';
import { EdgeInsets } from './edge_insets';
import { tapHandlers, type UIClickProps } from './ui_click';

/** How a box clips its content to its decoration. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias';

/** The box every block is: decoration, size, spacing, clip and taps. */
export interface UIBoxProps extends UIClickProps {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  borderColor?: AppColor;
  borderWidth?: number;
  startColor?: AppColor;
  endColor?: AppColor;
  begin?: Alignment;
  end?: Alignment;
  alignment?: Alignment;
  padding?: EdgeInsets;
  color?: AppColor;
  /** Replaces everything the radii, colours, gradient and border would paint. */
  decoration?: BoxDecoration;
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  clipBehavior?: Clip;
  /** Names the box for accessibility and tests. */
  label?: string;
}

export interface UIContainerProps extends UIBoxProps {
  child?: ReactNode;
}

/** The decoration a box paints. */
export function buildDecoration(p: UIBoxProps): BoxDecoration {
  if (p.decoration) return p.decoration;
  const r = p.radius ?? 0;
  const borderRadius: BorderRadius = {
    topLeft: p.topLeftRadius ?? r,
    topRight: p.topRightRadius ?? r,
    bottomRight: p.bottomRightRadius ?? r,
    bottomLeft: p.bottomLeftRadius ?? r,
  };
  const border =
    p.borderWidth === undefined ? undefined : { width: p.borderWidth, color: p.borderColor ?? transparent };
  if (p.startColor !== undefined) {
    return {
      color: p.color,
      gradient: {
        begin: p.begin ?? Alignment.centerLeft,
        end: p.end ?? Alignment.centerRight,
        colors: [p.startColor, p.endColor ?? transparent],
      },
      border,
      borderRadius,
    };
  }
  return { color: p.color ?? transparent, border, borderRadius };
}

/** The least hit area of a tappable box, in logical pixels, on each axis. */
export const minTapSize = 24;

/**
 * How far a smaller tappable box reaches out on each side to make its hit area `minTapSize`: as
 * padding, taken back by a negative margin, so that neither its picture nor the layout changes.
 */
function tapReach(p: UIBoxProps): EdgeInsets {
  const reach = (size: number | undefined): number =>
    p.onTap && size !== undefined ? Math.max(0, (minTapSize - size) / 2) : 0;
  return EdgeInsets.symmetric({ horizontal: reach(p.width), vertical: reach(p.height) });
}

function plus(a: EdgeInsets | undefined, b: EdgeInsets, sign: 1 | -1): EdgeInsets {
  const e = a ?? EdgeInsets.zero;
  return {
    left: e.left + sign * b.left,
    top: e.top + sign * b.top,
    right: e.right + sign * b.right,
    bottom: e.bottom + sign * b.bottom,
  };
}

/** The CSS of the box itself. */
export function boxCss(p: UIBoxProps, defaultClip: Clip = 'none'): CSSProperties {
  const clip = p.clipBehavior ?? defaultClip;
  const reach = tapReach(p);
  const reaches = reach.left > 0 || reach.top > 0;
  const padding = reaches ? plus(p.padding, reach, 1) : p.padding;
  const margin = reaches ? plus(p.margin, reach, -1) : p.margin;
  return {
    boxSizing: 'border-box',
    position: 'relative',
    flexShrink: p.width !== undefined || p.height !== undefined ? 0 : undefined,
    ...(p.alignment ? alignChildCss(p.alignment) : column),
    width: p.width === undefined ? undefined : p.width + 2 * reach.left,
    height: p.height === undefined ? undefined : p.height + 2 * reach.top,
    padding: padding ? EdgeInsets.css(padding) : undefined,
    margin: margin ? EdgeInsets.css(margin) : undefined,
    overflow: clip === 'none' ? undefined : 'hidden',
    cursor: p.onTap ? 'pointer' : undefined,
    ...decorationCss(buildDecoration(p)),
  };
}

/** Renders the box of `p` around `content`; `layout` adds how the box sits in its parent. */
export function renderBox(
  p: UIBoxProps,
  content: ReactNode,
  defaultClip: Clip = 'none',
  layout?: CSSProperties,
): ReactNode {
  return (
    <div style={{ ...boxCss(p, defaultClip), ...layout }} aria-label={p.label} {...tapHandlers(p)}>
      {content}
    </div>
  );
}

/** A tappable, decorated box around at most one child. */
export function UIContainer(props: UIContainerProps): ReactNode {
  return renderBox(props, props.child ?? null);
}
