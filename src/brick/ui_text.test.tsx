/*
 * Renders the text block and checks it through the DOM it leaves: font styles, gap sizes, layout
 * of the outer and inner runs, and the empty case. The gaps are spacer elements that exist whether
 * or not a picture or icon does, so the tests read their inline sizes rather than look for them.
 * Each render adds to the same document, so texts and labels differ within a test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UIText } from './ui_text';

/** The gaps before the text in its row and before that row. */
function gaps(text: HTMLElement): { top: string; left: string } {
  // The text's previous sibling is the width spacer that follows the icon slot; the row's previous
  // sibling is the height spacer that follows the picture slot.
  const left = text.previousElementSibling as HTMLElement;
  const top = (text.parentElement as HTMLElement).previousElementSibling as HTMLElement;
  return { top: top.style.height, left: left.style.width };
}

describe('UIText', () => {
  it('shows its text in its font, the style replacing the font properties', () => {
    render(<UIText label="t" text="你好" fontColor="#333333FF" fontSize={14} fontWeight={700} />);
    const text = screen.getByText('你好');
    expect(text.style.color).toBe('#333333FF');
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.fontWeight).toBe('700');
    render(<UIText text="styled" fontSize={14} style={{ fontSize: 20 }} />);
    // With a style given, fontSize 14 is ignored as a whole, not merged, so 20px wins.
    expect(screen.getByText('styled').style.fontSize).toBe('20px');
  });

  it('puts a gap after the top picture and the left icon only when they are there', () => {
    render(<UIText text="a" spacing={20} />);
    expect(gaps(screen.getByText('a'))).toEqual({ top: '0px', left: '0px' });
    render(<UIText text="b" spacing={20} topImage={<i />} leftIcon={<i />} />);
    expect(gaps(screen.getByText('b'))).toEqual({ top: '20px', left: '20px' });
    render(<UIText text="c" spacing={20} leftIcon={<i />} />);
    expect(gaps(screen.getByText('c'))).toEqual({ top: '0px', left: '20px' });
  });

  it('is as small as its content by default and fills its parent with isWrap false', () => {
    render(<UIText label="wrap" text="w" />);
    // The label sits on the surrounding box; its first child is the column run whose layout is
    // under test.
    expect((screen.getByLabelText('wrap').firstElementChild as HTMLElement).style.display).toBe(
      'inline-flex',
    );
    render(<UIText label="fill" text="f" isWrap={false} textAlign="center" />);
    const fill = screen.getByLabelText('fill').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('100%');
    expect(fill.style.justifyContent).toBe('center');
    expect(screen.getByText('f').style.textAlign).toBe('center');
  });

  it('shows the empty text when it has none', () => {
    render(<UIText label="empty" />);
    expect(screen.getByLabelText('empty').textContent).toBe('');
  });
});
