import type { ReactNode } from 'react';
import './ui_stack.css';
import { alignLayersCss, Alignment } from './alignment';
import { renderBox, type UIBoxProps } from './ui_container';

export interface UIStackProps extends UIBoxProps {
  children?: ReactNode;
}

/**
 * Children layered over one another, placed by the box's `alignment` (top-left when absent); a
 * child positioned absolutely is placed against the stack.
 */
export function UIStack(props: UIStackProps): ReactNode {
  const layers = (
    <div
      style={{
        display: 'grid',
        position: 'relative',
        flex: '1 1 auto',
        ...alignLayersCss(props.alignment ?? Alignment.topLeft),
      }}
      className="ui-stack"
    >
      {props.children}
    </div>
  );
  return renderBox({ ...props, alignment: undefined }, layers, 'hardEdge');
}
