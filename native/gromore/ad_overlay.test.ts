/*
 * Checks that an ad overlay moves the focus to its close button and hands it back to the earlier
 * field, whichever way it ends.
 */
import { showAdOverlay } from './ad_overlay';

// The overlay's interval must start on the fake clock, or advancing 1000 ms would not run out its
// one-second countdown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('an ad overlay and the focus', () => {
  it.each([
    ['closed by its close control', (close: () => void) => close()],
    ['run out by itself', () => vi.advanceTimersByTime(1000)],
  ])('takes the focus while it shows and gives it back to where it was when %s', (_name, end) => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const closed = vi.fn();
    const close = showAdOverlay({ kind: 'interstitial', seconds: 1, onClosed: closed });
    expect(document.activeElement?.getAttribute('data-testid')).toBe('gromore-ad-close');
    end(close);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });
});
