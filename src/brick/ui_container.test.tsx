import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Alignment } from './alignment';
import { decorationCss } from './box_decoration';
import { EdgeInsets } from './edge_insets';
import { buildDecoration, UIContainer } from './ui_container';

const red = '#FF0000FF';

describe('buildDecoration', () => {
  it('gives each corner its own radius before the common one', () => {
    expect(buildDecoration({ radius: 8, topLeftRadius: 0 }).borderRadius).toEqual({
      topLeft: 0,
      topRight: 8,
      bottomRight: 8,
      bottomLeft: 8,
    });
  });

  it('fades a start colour without an end colour to transparent, left to right', () => {
    const d = buildDecoration({ startColor: red });
    expect(d.gradient).toEqual({
      begin: Alignment.centerLeft,
      end: Alignment.centerRight,
      colors: [red, '#00000000'],
    });
    expect(decorationCss(d).backgroundImage).toBe('linear-gradient(to right, #FF0000FF 0%, #00000000 100%)');
  });

  it('paints the gradient over the colour when both are given; without either the box is transparent', () => {
    const both = buildDecoration({ startColor: red, endColor: '#0000FFFF', color: '#00FF00FF' });
    expect(both.gradient?.colors).toEqual([red, '#0000FFFF']);
    expect(both.color).toBe('#00FF00FF');
    expect(buildDecoration({}).color).toBe('#00000000');
  });

  it('draws a border only with a width', () => {
    expect(buildDecoration({ borderColor: red }).border).toBeUndefined();
    expect(buildDecoration({ borderColor: red, borderWidth: 1 }).border).toEqual({ width: 1, color: red });
    expect(buildDecoration({ borderWidth: 1 }).border).toEqual({ width: 1, color: '#00000000' });
  });

  it('takes a ready decoration as it is, ignoring colours, gradient, border and radii', () => {
    const ready = { color: '#123456FF' };
    expect(
      buildDecoration({ decoration: ready, color: red, startColor: red, borderWidth: 2, radius: 9 }),
    ).toBe(ready);
  });

  it.each([
    [Alignment.topCenter, Alignment.bottomCenter, 'linear-gradient(to bottom, #FF0000FF 0%, #00000000 100%)'],
    [Alignment.centerRight, Alignment.centerLeft, 'linear-gradient(to left, #FF0000FF 0%, #00000000 100%)'],
    [Alignment.centerLeft, Alignment.center, 'linear-gradient(to right, #FF0000FF 0%, #00000000 50%)'],
    [Alignment.topLeft, Alignment.bottomRight, 'linear-gradient(to bottom right, #FF0000FF, #00000000)'],
  ])('runs a gradient from %j to %j', (begin, end, css) => {
    expect(decorationCss(buildDecoration({ startColor: red, begin, end })).backgroundImage).toBe(css);
  });
});

describe('UIContainer', () => {
  it('draws its size, spacing and decoration as given, around its child', () => {
    render(
      <UIContainer
        label="box"
        width={100}
        height={40}
        padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 5 })}
        margin={EdgeInsets.only({ top: 3 })}
        radius={6}
        color={red}
        child={<span>inside</span>}
      />,
    );
    const box = screen.getByLabelText('box');
    expect(box.style.width).toBe('100px');
    expect(box.style.height).toBe('40px');
    expect(box.style.padding).toBe('5px 8px');
    expect(box.style.margin).toBe('3px 0px 0px');
    expect(box.style.borderRadius).toBe('6px');
    expect(box.style.backgroundColor).toBe(red);
    expect(box.textContent).toBe('inside');
  });

  it('runs its tap handler once, and an inner block takes the tap from an outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<UIContainer onTap={outer} child={<UIContainer label="inner" onTap={inner} />} />);
    fireEvent.click(screen.getByLabelText('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])(
    'is a button a keyboard reaches: the key %j presses it %i time(s), never the block around it',
    (key, times) => {
      const outer = vi.fn();
      const inner = vi.fn();
      render(<UIContainer onTap={outer} child={<UIContainer label="inner" onTap={inner} />} />);
      const button = screen.getByRole('button', { name: 'inner' });
      expect(button.tabIndex).toBe(0);
      fireEvent.keyDown(button, { key });
      fireEvent.keyDown(button, { key, repeat: true });
      expect(inner).toHaveBeenCalledTimes(times);
      expect(outer).not.toHaveBeenCalled();
    },
  );

  it('gives a small tappable box a hit area of 24 by 24 by padding, without moving or growing its content', () => {
    render(
      <UIContainer
        label="close"
        onTap={() => undefined}
        width={16}
        height={20}
        margin={EdgeInsets.only({ top: 3 })}
        child={<i>x</i>}
      />,
    );
    const box = screen.getByRole('button', { name: 'close' });
    expect([box.style.width, box.style.height]).toEqual(['24px', '24px']);
    expect(box.style.padding).toBe('2px 4px');
    expect(box.style.margin).toBe('1px -4px -2px');
    render(<UIContainer label="plain" width={16} height={16} />);
    expect(screen.getByLabelText('plain').style.width).toBe('16px');
  });

  it('without a tap handler is no button and no tab stop', () => {
    render(<UIContainer label="plain" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('plain').hasAttribute('tabindex')).toBe(false);
  });

  it('hands tap-up details to onTapUp', () => {
    const up = vi.fn();
    render(<UIContainer label="box" onTapUp={up} />);
    screen
      .getByLabelText('box')
      .dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 12, clientY: 30 }));
    expect(up).toHaveBeenCalledWith(expect.objectContaining({ globalX: 12, globalY: 30 }));
  });
});
