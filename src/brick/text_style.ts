import type { CSSProperties } from 'react';
import type { AppColor } from '../style/app_color';

/** A ready text style. */
export interface TextStyle {
  readonly color?: AppColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The CSS of a text style. */
export function textStyleCss(s: TextStyle): CSSProperties {
  return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight, lineHeight: s.lineHeight };
}

/** Cuts a text after `maxLines` lines with an ellipsis; no limit when absent. */
export function lineLimitCss(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textOverflow: 'ellipsis',
  };
}
