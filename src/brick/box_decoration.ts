import type { CSSProperties } from 'react';
import { ScreenUtil } from '../platform/screen';
import type { AppColor } from '../style/app_color';
import { firstUse } from '../style/app_style';
import { fieldColor } from '../style/palette';

import type { Alignment } from './alignment';

/** Four circular corner radii. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const BorderRadius = {
  circular: (r: number): BorderRadius => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r }),
};

export interface Border {
  readonly width: number;
  readonly color: AppColor;
}

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly [AppColor, AppColor];
}

export interface BoxShadow {
  readonly color: AppColor;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface DecorationImage {
  readonly url: string;
  readonly fit?: BoxFit;
}

/** How a box is painted: fill, gradient, picture, border, corners and shadows. */
export interface BoxDecoration {
  readonly color?: AppColor;
  readonly gradient?: LinearGradient;
  readonly image?: DecorationImage;
  readonly border?: Border;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
}

/** The CSS direction and stops of a gradient between two alignments of the box. */
function gradientCss(g: LinearGradient): string {
  const dx = g.end.x - g.begin.x;
  const dy = g.end.y - g.begin.y;
  const [from, to] = g.colors;
  if (dy === 0 || dx === 0) {
    // Along one axis the alignments give exact stops on that axis.
    const horizontal = dy === 0;
    const b = horizontal ? g.begin.x : g.begin.y;
    const e = horizontal ? g.end.x : g.end.y;
    const forward = e >= b;
    const side = horizontal ? (forward ? 'right' : 'left') : forward ? 'bottom' : 'top';
    const stop = (t: number) => `${(((forward ? t : -t) + 1) / 2) * 100}%`;
    return `linear-gradient(to ${side}, ${from} ${stop(b)}, ${to} ${stop(e)})`;
  }
  const v = dy > 0 ? 'bottom' : 'top';
  const h = dx > 0 ? 'right' : 'left';
  return `linear-gradient(to ${v} ${h}, ${from}, ${to})`;
}

const backgroundSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** CSS background-size for a fit. */
export function backgroundSizeOf(fit: BoxFit): string {
  return backgroundSize[fit];
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // A picture element has no single-axis fit; covering is the nearer look for both.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** CSS object-fit of a picture element for a fit. */
export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  return objectFit[fit];
}

/** The CSS that paints `d`. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  const layers: string[] = [];
  const sizes: string[] = [];
  if (d.gradient) {
    layers.push(gradientCss(d.gradient));
    sizes.push('100% 100%');
  }
  if (d.image) {
    layers.push(`url("${d.image.url}")`);
    sizes.push(backgroundSizeOf(d.image.fit ?? 'fill'));
  }
  if (layers.length > 0) {
    css.backgroundImage = layers.join(', ');
    css.backgroundSize = sizes.join(', ');
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  if (d.color) css.backgroundColor = d.color;
  if (d.border) css.border = `${d.border.width}px solid ${d.border.color}`;
  const r = d.borderRadius;
  if (r) css.borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  if (d.boxShadow && d.boxShadow.length > 0) {
    css.boxShadow = d.boxShadow
      .map(
        (s) =>
          `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color}`,
      )
      .join(', ');
  }
  return css;
}

/** The solid input box: light grey, corners of 10 width units at the factors of the first read. */
export const inputSolidBoxDecoration = firstUse((): BoxDecoration => ({
  color: fieldColor,
  borderRadius: BorderRadius.circular(ScreenUtil.w(10)),
}));
