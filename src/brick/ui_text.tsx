import type { CSSProperties, ReactNode } from 'react';
import type { AppColor } from '../style/app_color';
import { lineLimitCss, textStyleCss, type TextAlign, type TextStyle } from './text_style';
import { renderBox, type UIBoxProps } from './ui_container';
import { uiEmpty } from './ui_empty_widget';

export interface UITextProps extends UIBoxProps {
  text?: string;
  fontColor?: AppColor;
  fontSize?: number;
  fontWeight?: number;
  /** Replaces the three font properties. */
  style?: TextStyle;
  textAlign?: TextAlign;
  maxLines?: number;
  topImage?: ReactNode;
  leftIcon?: ReactNode;
  /** The gap after the top picture and after the left icon, each only when that part is present. */
  spacing?: number;
  /** True: the block is as small as its content; false: it fills its parent, content centred. */
  isWrap?: boolean;
}

function renderText(p: UITextProps, fill: boolean): ReactNode {
  const style = p.style ?? { color: p.fontColor, fontSize: p.fontSize, fontWeight: p.fontWeight };
  return (
    <span
      style={{
        ...textStyleCss(style),
        ...lineLimitCss(p.maxLines),
        textAlign: p.textAlign,
        flex: fill ? '1 1 0' : undefined,
        minWidth: 0,
      }}
    >
      {p.text ?? ''}
    </span>
  );
}

/**
 * One run of the combined text: wrapping and as small as its content, or (not wrapping) filling
 * the room it has with its content centred.
 */
function runCss(direction: 'column' | 'row', isWrap: boolean): CSSProperties {
  if (isWrap) {
    return {
      display: 'inline-flex',
      flexDirection: direction,
      flexWrap: 'wrap',
      alignItems: 'center',
      alignContent: 'flex-start',
    };
  }
  return {
    display: 'flex',
    flexDirection: direction,
    justifyContent: 'center',
    alignItems: 'center',
    flex: direction === 'column' ? '1 1 auto' : undefined,
    width: '100%',
  };
}

/** A text, with an optional picture above it and icon before it. */
export function UIText(props: UITextProps): ReactNode {
  const spacing = props.spacing ?? 0;
  const topGap = props.topImage ? spacing : 0;
  const leftGap = props.leftIcon ? spacing : 0;
  const isWrap = props.isWrap ?? true;
  const content = (
    <div style={runCss('column', isWrap)}>
      {props.topImage ?? uiEmpty}
      <div style={{ height: topGap, flexShrink: 0 }} />
      <div style={runCss('row', isWrap)}>
        {props.leftIcon ?? uiEmpty}
        <div style={{ width: leftGap, flexShrink: 0 }} />
        {renderText(props, !isWrap)}
      </div>
    </div>
  );
  return renderBox(props, content);
}
