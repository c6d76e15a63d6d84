/*
 * Runs GridScroller's timed moves on a fake clock against a bare div, then samples the easing
 * curves at known points. A move test attaches a horizontal scroller, starts a move and advances
 * the clock, so that the queued frames write scrollLeft. The inline snap value is followed as
 * well, since it has to come back whether the move finishes, is replaced or is disposed of.
 */
import { cubicBezier, easeIn, GridScroller } from './grid_scroller';

/** A frame's length on the fake clock. */
const frameMs = 16;

function snappingList(): HTMLElement {
  const element = document.createElement('div');
  element.style.scrollSnapType = 'x mandatory';
  return element;
}

describe('a programmatic move of a list', () => {
  beforeEach(() => {
    // A move takes its start from performance.now and compares it with the time handed to the
    // frame callback, so both have to run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the next group', 375],
    ['the last of 17 groups', 16 * 375],
  ])('to %s takes 200 ms, slow at first, with snapping held off meanwhile', (_case, target) => {
    const element = snappingList();
    const scroller = new GridScroller('horizontal');
    scroller.attach(element);
    scroller.animateTo(target, 200, easeIn);
    expect(element.style.scrollSnapType).toBe('none');

    vi.advanceTimersByTime(100);
    expect(element.scrollLeft).toBeGreaterThan(0);
    // Ease-in: at half the time, well short of half the way.
    expect(element.scrollLeft).toBeLessThan(target / 2);
    expect(scroller.animating).toBe(true);

    // Frames fall every 16 ms: the one at 192 ms is still short of the 200, and the one at 208 ms
    // lands on the target, hence the extra frame.
    vi.advanceTimersByTime(100 + frameMs);
    expect(element.scrollLeft).toBe(target);
    expect(scroller.animating).toBe(false);
    expect(element.style.scrollSnapType).toBe('x mandatory');
    expect(element.scrollTop).toBe(0);
  });

  it('replaced by a later move ends where the later one goes, and keeps the snapping it had', () => {
    const element = snappingList();
    const scroller = new GridScroller('horizontal');
    scroller.attach(element);
    scroller.animateTo(3000, 200, easeIn);
    vi.advanceTimersByTime(100);
    // The second call stops the first before reading the snap value; read earlier, it would be
    // 'none', and that would be restored at the end.
    scroller.animateTo(750, 200, easeIn);
    vi.advanceTimersByTime(200 + frameMs);
    expect(element.scrollLeft).toBe(750);
    expect(element.style.scrollSnapType).toBe('x mandatory');
  });

  it('left unfinished at disposal keeps the snapping it had', () => {
    const element = snappingList();
    const scroller = new GridScroller('horizontal');
    scroller.attach(element);
    scroller.animateTo(3000, 200);
    vi.advanceTimersByTime(50);
    scroller.dispose();
    expect(element.style.scrollSnapType).toBe('x mandatory');
    expect(scroller.animating).toBe(false);
  });
});

describe('the timing curves', () => {
  it.each([
    // Points of CSS's own curves: ease-in at half time is at 31.5 % of the way; ease at 80.2 %.
    ['ease-in', easeIn, 0.5, 0.315],
    ['ease', cubicBezier(0.25, 0.1, 0.25, 1), 0.5, 0.802],
    ['ease-in', easeIn, 0, 0],
    ['ease-in', easeIn, 1, 1],
  ])('%s at %s of the time', (_case, curve, t, share) => {
    expect(curve(t)).toBeCloseTo(share, 3);
  });
});
