import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { centred } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { pinCellBorderColor } from '../teenage_colors';
import { kAppTextColor } from '../../../style/palette';

/** The PIN's length. */
export const pinLength = 4;

/** The text of one PIN field, kept by its page's controller so that it outlives the field's redraws. */
export class PinFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Forgets the entered digits; the controller is not used afterwards. */
  dispose(): void {
    this.clear();
  }
}

/** The focus of one PIN field: taking it away closes the soft keyboard. */
export class FocusNode {
  private element: HTMLInputElement | null = null;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  unfocus(): void {
    this.element?.blur();
  }
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, pinLength);

function PinCell({ slot, focused }: { slot: SlotProps; focused: boolean }): ReactNode {
  const size = ScreenUtil.w(50);
  return (
    <div
      data-pin-cell={slot.char === null ? 'empty' : 'filled'}
      style={{
        ...centred,
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: ScreenUtil.w(6),
        border: `1px solid ${focused && slot.isActive ? kAppTextColor : pinCellBorderColor}`,
        ...textCss('digits', kAppTextColor, 700),
      }}
    >
      {slot.char !== null ? '•' : null}
      {slot.hasFakeCaret ? (
        <div className="pin-caret" style={{ width: 1, height: size / 2, backgroundColor: kAppTextColor }} />
      ) : null}
    </div>
  );
}

export interface PinFieldProps {
  controller: PinFieldController;
  focusNode: FocusNode;
  /** Runs with the four digits once the last one is entered; the keyboard has closed by then. */
  onCompleted: (pin: string) => void;
}

/**
 * Four cells for a PIN of digits, each entered digit drawn as a dot. It has the focus when its page
 * opens, so that the PIN can be typed at once; the fourth digit closes the keyboard and completes
 * the entry.
 */
export const PinField = observer(function PinField({
  controller,
  focusNode,
  onCompleted,
}: PinFieldProps): ReactNode {
  return (
    <OTPInput
      ref={(element) => focusNode.attach(element)}
      aria-label="密码"
      // The page is there for the PIN alone.
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus
      maxLength={pinLength}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="off"
      pushPasswordManagerStrategy="none"
      pasteTransformer={digitsOf}
      value={controller.text}
      onChange={(text: string) => controller.setText(text)}
      onComplete={(pin: string) => {
        focusNode.unfocus();
        onCompleted(pin);
      }}
      containerClassName="pin-field"
      render={({ slots, isFocused }) => (
        <div style={{ display: 'flex', justifyContent: 'center', gap: ScreenUtil.w(16) }}>
          {slots.map((slot, index) => (
            <PinCell key={index} slot={slot} focused={isFocused} />
          ))}
        </div>
      )}
    />
  );
});
