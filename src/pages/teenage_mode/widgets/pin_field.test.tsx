/*
 * Draws the PIN field alone, with a fresh controller and focus node, and checks where the
 * document's focus lies right after the first render.
 */
import { render, screen } from '@testing-library/react';
import { FocusNode, PinField, PinFieldController } from './pin_field';

describe('the PIN field', () => {
  it('has the focus as soon as it is drawn, so the PIN can be typed without a tap', () => {
    render(
      <PinField
        controller={new PinFieldController()}
        focusNode={new FocusNode()}
        onCompleted={() => undefined}
      />,
    );
    expect(document.activeElement).toBe(screen.getByLabelText('密码'));
  });
});
