import type { CSSProperties, ReactNode } from 'react';
import {
  crossAxisCss,
  mainAxisCss,
  type Axis,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from './ui_flex';
import { renderBox, type UIBoxProps } from './ui_container';

export interface UIWrapProps extends UIBoxProps {
  direction?: Axis;
  /** How the items of one run are placed along it. */
  wrapAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

/** Children in runs that wrap, without spacing, runs packed at the start. */
export function UIWrap(props: UIWrapProps): ReactNode {
  const layout: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    flexDirection: (props.direction ?? 'horizontal') === 'horizontal' ? 'row' : 'column',
    justifyContent: mainAxisCss(props.wrapAlignment ?? 'start'),
    alignItems: crossAxisCss(props.crossAxisAlignment ?? 'start'),
    alignContent: 'flex-start',
  };
  return renderBox(props, <div style={layout}>{props.children}</div>);
}
