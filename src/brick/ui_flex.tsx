import type { CSSProperties, ReactNode } from 'react';
import { renderBox, type UIBoxProps } from './ui_container';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const mainCss: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const crossCss: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function crossAxisCss(a: CrossAxisAlignment): CSSProperties['alignItems'] {
  return crossCss[a];
}

export function mainAxisCss(a: MainAxisAlignment): CSSProperties['justifyContent'] {
  return mainCss[a];
}

export interface UIFlexLayoutProps extends UIBoxProps {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

export interface UIFlexProps extends UIFlexLayoutProps {
  direction: Axis;
}

/** Children along one axis; the layout takes the whole main axis its box allows. */
export function UIFlex(props: UIFlexProps): ReactNode {
  const horizontal = props.direction === 'horizontal';
  const layout: CSSProperties = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    justifyContent: mainCss[props.mainAxisAlignment ?? 'start'],
    alignItems: crossCss[props.crossAxisAlignment ?? 'center'],
    flex: '1 1 auto',
    minWidth: 0,
    minHeight: 0,
    ...(horizontal ? { width: '100%' } : {}),
  };
  // A row takes the whole width its parent allows, as a column parent would give it.
  const fill: CSSProperties | undefined =
    horizontal && props.width === undefined ? { alignSelf: 'stretch' } : undefined;
  return renderBox(props, <div style={layout}>{props.children}</div>, 'none', fill);
}

export function UIRow(props: UIFlexLayoutProps): ReactNode {
  return <UIFlex {...props} direction="horizontal" />;
}

export function UIColumn(props: UIFlexLayoutProps): ReactNode {
  return <UIFlex {...props} direction="vertical" />;
}
