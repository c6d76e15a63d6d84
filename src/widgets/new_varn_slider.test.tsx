/*
 * Checks the slider in two layers: first the pure functions that turn fractions and positions into
 * geometry and values, then the rendered component under pointer and key events. The component
 * tests collect what the callbacks receive in arrays, so both the values and the number of calls
 * are checked. The `value` prop is never fed back, so the painted position stays where the test
 * put it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  NewVarnSlider,
  samePainting,
  sliderGeometry,
  sliderValueAt,
  type NewVarnSliderColors,
} from './new_varn_slider';

const colors: NewVarnSliderColors = {
  playedColor: '#FFFFFFFF',
  bufferedColor: '#FFFFFF66',
  cursorColor: '#FFFFFFFF',
  baselineColor: '#FFFFFF4D',
};

describe('the painting', () => {
  it.each([
    [
      'a thin box at rest',
      3,
      false,
      { halfThickness: 1.5, cornerRadius: 1.5, haloRadius: 0, cursorRadius: 0 },
    ],
    ['a tall box at rest', 30, false, { halfThickness: 2, cornerRadius: 15, haloRadius: 0, cursorRadius: 0 }],
    [
      'a thin box while dragging',
      3,
      true,
      { halfThickness: 4, cornerRadius: 1.5, haloRadius: 1.5, cursorRadius: 1.5 },
    ],
    [
      'a tall box while dragging',
      30,
      true,
      { halfThickness: 4, cornerRadius: 15, haloRadius: 8, cursorRadius: 6 },
    ],
  ])('sizes the bar and the cursor for %s', (_case, height, dragging, expected) => {
    // Half of a 3 high box is 1.5, which caps the resting bar and both circles; at 30 the fixed
    // limits 2, 8 and 6 apply instead. The dragged bar is 4 whatever the height, even beyond a
    // thin box.
    expect(sliderGeometry(200, height, 0.5, 0.7, dragging)).toMatchObject({
      centerY: height / 2,
      ...expected,
    });
  });

  it.each([
    ['ahead of the played part', 0.25, 0.5, { from: 50, to: 100 }],
    ['beyond the end, to the right end', 0.25, 1.5, { from: 50, to: 200 }],
    ['behind the played part', 0.5, 0.25, undefined],
    ['nothing buffered at the start', 0, 0, undefined],
  ])('draws the buffered part %s', (_case, played, buffered, expected) => {
    // On a width of 200, a played fraction of 0.25 ends at 50 and a buffered one of 0.5 at 100. A
    // fraction above 1 is cut to the full width, and a buffered end not past the played one gives
    // no part at all.
    expect(sliderGeometry(200, 10, played, buffered, false).buffered).toEqual(expected);
  });

  it('repaints only when the fractions, the drag, the colours or the size change', () => {
    const base = { width: 100, height: 10, played: 0.2, buffered: 0.4, dragging: false, colors };
    // The copied colours are a new object with equal content: they must compare by value, or an
    // owner that builds them on each render would force a repaint.
    expect(samePainting(base, { ...base, colors: { ...colors } })).toBe(true);
    for (const change of [
      { played: 0.3 },
      { buffered: 0.5 },
      { dragging: true },
      { colors: { ...colors, cursorColor: '#FF0000FF' } },
    ]) {
      expect(samePainting(base, { ...base, ...change })).toBe(false);
    }
  });
});

describe('the value under the finger', () => {
  it.each([
    ['left of the inset', 1, 1000],
    ['at the left inset', 2, 1000],
    ['in the middle', 52, 3000],
    ['right of the right inset', 104, 5000],
  ])('%s', (_case, x, expected) => {
    // The inset of 2 at both ends leaves 100 usable pixels of 104. So x = 52 gives 50 / 100, half
    // of the 4000 wide range above 1000, which is 3000; positions outside the inset clamp to the
    // range's ends.
    expect(sliderValueAt(x, 104, 1000, 5000)).toBe(expected);
  });

  it('is the minimum for a range of nothing', () => {
    expect(sliderValueAt(50, 104, 0, 0)).toBe(0);
  });
});

describe('dragging', () => {
  function renderSlider(): { changes: number[]; ends: number[]; slider: HTMLElement } {
    const changes: number[] = [];
    const ends: number[] = [];
    // The box the owner gives: 104 by 20.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(104);
    // These sizes feed the painter: a width of 104 less both insets makes a canvas of 100, and
    // half the height, 10, leaves the halo and cursor at their full radii.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    render(
      <NewVarnSlider
        value={2000}
        cacheValue={3000}
        min={0}
        max={10_000}
        colors={colors}
        onChanged={(v) => changes.push(v)}
        onChangeEnd={(v) => ends.push(v)}
      />,
    );
    const slider = screen.getByRole('slider');
    // Pointer positions are measured against this rectangle, not the client sizes. The left edge
    // of 10 makes the test notice if it were not subtracted.
    slider.getBoundingClientRect = () => ({ left: 10, top: 0, width: 104, height: 20 }) as DOMRect;
    return { changes, ends, slider };
  }

  const cursor = (): Element | null => document.querySelector('[data-part="cursor"]');

  it('reports each move and the last value at the end, with the cursor only while dragging', () => {
    const { changes, ends, slider } = renderSlider();
    expect(cursor()).toBeNull();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 30 });
    expect(cursor()).toBeNull();
    // A move of 32 passes the slop of 8 and starts the drag. The value is (62 - 10 - 2) / 100 of
    // 10,000, so 5000.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 62 });
    // The cursor stands at 20, not under the finger, because it follows `value`, still 2000 of
    // 10,000 on a canvas of 100.
    expect([cursor()?.getAttribute('r'), cursor()?.getAttribute('cx')]).toEqual(['6', '20']);
    expect(document.querySelector('[data-part="halo"]')?.getAttribute('r')).toBe('8');
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 87 });
    // The release computes no value of its own; it reports the one stored by the last move.
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 87 });
    expect(changes).toEqual([5000, 7500]);
    expect(ends).toEqual([7500]);
    expect(cursor()).toBeNull();
  });

  it.each([
    ['without a move', 90],
    ['with a tremble shorter than the slop', 95],
  ])('reports nothing for a tap %s: it is no drag', (_case, upAt) => {
    const { changes, ends, slider } = renderSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 90 });
    // A shift of 5 from 90 to 95 stays under the slop, so the press never becomes a drag and its
    // release has nothing to end.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: upAt });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: upAt });
    expect([changes, ends, cursor()]).toEqual([[], [], null]);
  });

  it('ends a cancelled drag, so that the owner stops following the finger', () => {
    const { ends, slider } = renderSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 30 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 62 });
    fireEvent.pointerCancel(slider, { pointerId: 1 });
    // The cancel has already cleared the drag, so the release that follows must not report a
    // second end.
    fireEvent.pointerUp(slider, { pointerId: 1 });
    expect(ends).toEqual([5000]);
    expect(cursor()).toBeNull();
  });
});

describe('the keyboard', () => {
  function renderAt(value: number): { changes: number[]; ends: number[]; slider: HTMLElement } {
    const changes: number[] = [];
    const ends: number[] = [];
    render(
      <NewVarnSlider
        value={value}
        cacheValue={0}
        min={0}
        max={60_000}
        colors={colors}
        onChanged={(v) => changes.push(v)}
        onChangeEnd={(v) => ends.push(v)}
      />,
    );
    return { changes, ends, slider: screen.getByRole('slider', { name: '播放进度' }) };
  }

  it('is reached by Tab, and its painting is hidden from assistive technology', () => {
    const { slider } = renderAt(0);
    expect(slider.tabIndex).toBe(0);
    expect(slider.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['ArrowRight', 30_000, 33_000],
    ['ArrowUp', 30_000, 33_000],
    ['ArrowLeft', 30_000, 27_000],
    ['ArrowDown', 30_000, 27_000],
    ['ArrowRight near the end stops there', 58_500, 60_000],
    ['ArrowLeft near the start stops there', 1_000, 0],
    ['Home', 30_000, 0],
    ['End', 30_000, 60_000],
  ])('%s moves the value as one change and its end', (key, from, to) => {
    const { changes, ends, slider } = renderAt(from);
    // Only the first word of the case name is the key; the rest describes the case. A step is 5%
    // of 60,000, so 3000: from 58,500 it would reach 61,500 and is held at 60,000.
    fireEvent.keyDown(slider, { key: key.split(' ')[0] });
    expect([changes, ends]).toEqual([[to], [to]]);
  });

  it('leaves other keys to the page', () => {
    const { changes, ends, slider } = renderAt(30_000);
    const page = vi.fn();
    // The slider stops the propagation of keys it takes, so a listener on the document hears just
    // those it leaves alone.
    document.addEventListener('keydown', page);
    fireEvent.keyDown(slider, { key: 'a' });
    // Removed before the check, so that a failing expectation cannot leave the listener behind for
    // later tests.
    document.removeEventListener('keydown', page);
    expect([changes, ends, page.mock.calls.length]).toEqual([[], [], 1]);
  });
});
