import type { ReactNode } from 'react';
import { UIText } from '../../../brick/ui_text';
import { ScreenUtil } from '../../../platform/screen';
import { column } from '../../../style/layout';
import { textSize } from '../../../style/text_size';
import { PinField, type FocusNode, type PinFieldController } from './pin_field';
import { kAppTextColor, secondaryTextColor } from '../../../style/palette';

/** The body of a PIN page, from the top: the heading, the line under it, the field, and what follows it. */
export function PinPageBody({
  heading,
  line,
  pin,
  onCompleted,
  footer,
}: {
  heading: string;
  line: ReactNode;
  /** The page controller's field state. */
  pin: { readonly pinController: PinFieldController; readonly focusNode: FocusNode };
  onCompleted: (pin: string) => void;
  footer?: ReactNode;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div
      style={{
        ...column,
        alignItems: 'center',
        padding: `${w(30)}px ${w(30)}px 0`,
      }}
    >
      <UIText text={heading} fontColor={kAppTextColor} fontSize={textSize('displayLarge')} fontWeight={700} />
      <div
        style={{
          margin: `${w(14)}px 0 ${w(36)}px`,
          textAlign: 'center',
          color: secondaryTextColor,
          fontSize: textSize('body'),

          lineHeight: 1.5,
        }}
      >
        {line}
      </div>
      <PinField controller={pin.pinController} focusNode={pin.focusNode} onCompleted={onCompleted} />
      {footer === undefined ? null : <div style={{ marginTop: w(24) }}>{footer}</div>}
    </div>
  );
}
