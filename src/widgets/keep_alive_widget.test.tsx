/*
 * Drives the keep-alive pair with a two-page pager whose `current` prop picks the visible page.
 * Each page holds a counter with its own state, so the number in a button's label tells whether
 * the page was kept or built anew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveScope, KeepAliveWidget } from './keep_alive_widget';

function Counter({ name }: { name: string }): ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Pager({ current }: { current: number }): ReactNode {
  return (
    <>
      {['a', 'b'].map((name, i) => (
        <KeepAliveScope key={name} visible={i === current}>
          <KeepAliveWidget child={<Counter name={name} />} />
        </KeepAliveScope>
      ))}
    </>
  );
}

describe('KeepAliveWidget', () => {
  it('builds a page when first shown and keeps its state while another page is shown', () => {
    const { rerender } = render(<Pager current={0} />);
    // Page b has not been visible yet, so its widget still renders null.
    expect(screen.queryByText('b 0')).toBeNull();
    fireEvent.click(screen.getByText('a 0'));
    rerender(<Pager current={1} />);
    expect(screen.getByText('b 0')).toBeTruthy();
    // The count of 1 survives in the hidden page; the button's parent is the wrapper whose display
    // is switched.
    expect((screen.getByText('a 1').parentElement as HTMLElement).style.display).toBe('none');
    rerender(<Pager current={0} />);
    expect(screen.getByText('a 1')).toBeTruthy();
  });
});
