/*
 * Checks that a view's timers fire while it is mounted and are cancelled with it. Callbacks log to
 * a shared list, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { useTimers } from './use_timers';

const runs: string[] = [];

/** Starts one timer when it mounts and one at each tap. */
function Timed(): ReactNode {
  const timers = useTimers();
  // `void` drops the call's result, since React takes whatever an effect returns for its cleanup.
  useEffect(() => void timers.later(100, () => runs.push('mounted')), [timers]);
  return <button onClick={() => timers.later(100, () => runs.push('tapped'))}>tap</button>;
}

beforeEach(() => {
  runs.length = 0;
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe("a view's timers", () => {
  it('run while the view is mounted, also when its effects run twice', () => {
    render(
      <StrictMode>
        <Timed />
      </StrictMode>,
    );
    // Strict mode has already run the mount effect, its cleanup and the effect again; the cleanup
    // cancelled the first timer, so 'mounted' is logged once.
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    act(() => vi.advanceTimersByTime(100));
    expect(runs).toEqual(['mounted', 'tapped']);
  });

  it('end when the view unmounts', () => {
    const view = render(<Timed />);
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
  });
});
