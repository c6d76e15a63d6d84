import type { CSSProperties, ReactNode } from 'react';
import { transparent, type AppColor } from '../style/app_color';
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

/** The CSS of the box itself. */
export function boxCss(p: UIBoxProps, defaultClip: Clip = 'none'): CSSProperties {
  const clip = p.clipBehavior ?? defaultClip;
  return {
    boxSizing: 'border-box',
    position: 'relative',
    flexShrink: p.width !== undefined || p.height !== undefined ? 0 : undefined,
    ...(p.alignment ? alignChildCss(p.alignment) : { display: 'flex', flexDirection: 'column' }),
    width: p.width,
    height: p.height,
    padding: p.padding ? EdgeInsets.css(p.padding) : undefined,
    margin: p.margin ? EdgeInsets.css(p.margin) : undefined,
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
