import { act, fireEvent, render, screen } from '@testing-library/react';
import { heartAnimationMs, heartOpacity, heartScale } from './favorite_heart_animation_icon';
import { VideoGesture } from './video_gesture';
import { VideoGestureState } from './video_gesture_state';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('telling a lone tap from quick taps', () => {
  function layer(): { state: VideoGestureState; singles: () => number; doubles: () => number } {
    let singles = 0;
    let doubles = 0;
    const state = new VideoGestureState({
      onSingleTap: () => (singles += 1),
      onDoubleTap: () => (doubles += 1),
    });
    return { state, singles: () => singles, doubles: () => doubles };
  }

  /** Taps at each time (ms from now), each down and up at once. */
  function tapAt(state: VideoGestureState, times: number[]): void {
    let now = 0;
    for (const at of times) {
      vi.advanceTimersByTime(at - now);
      now = at;
      state.tapDown(at, at);
      state.tapUp();
    }
  }

  it('runs the single-tap action 600 ms after a lone tap, not before', () => {
    const { state, singles } = layer();
    tapAt(state, [0]);
    vi.advanceTimersByTime(599);
    expect(singles()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(singles()).toBe(1);
  });

  it.each([
    ['a double tap', [0, 300], 1],
    ['a triple tap', [0, 300, 1400], 2],
  ])('puts a heart for each quick tap after the first in %s, and no single tap', (_case, times, hearts) => {
    const { state, singles, doubles } = layer();
    tapAt(state, times);
    vi.advanceTimersByTime(5000);
    expect([state.hearts.length, doubles(), singles()]).toEqual([hearts, hearts, 0]);
  });

  it('starts a new series with a tap more than 1200 ms after the last heart', () => {
    const { state, singles } = layer();
    tapAt(state, [0, 300, 1501]);
    expect(state.hearts).toHaveLength(1);
    vi.advanceTimersByTime(600);
    expect(singles()).toBe(1);
  });

  it('removes only the first heart at a point when its animation ends', () => {
    const { state } = layer();
    tapAt(state, [0, 100, 200]);
    state.tapDown(100, 100);
    state.removeHeart(100, 100);
    expect(state.hearts.map((h) => [h.x, h.serial])).toEqual([
      [200, 1],
      [100, 2],
    ]);
  });
});

describe('the heart', () => {
  it.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.5, 1, 0.99],
    [0.9, 1.5, 0.49],
    [1, 2, 0],
  ])('at %f is scaled %f with opacity %f', (t, scale, opacity) => {
    expect(heartScale(t)).toBeCloseTo(scale);
    expect(heartOpacity(t)).toBeCloseTo(opacity);
  });

  it('appears where the second tap lands and goes 1.6 s later, each heart on its own clock', () => {
    const singles: number[] = [];
    render(
      <VideoGesture onSingleTap={() => singles.push(1)} onDoubleTap={() => {}}>
        <p>picture</p>
      </VideoGesture>,
    );
    const area = screen.getByTestId('video-gesture');
    fireEvent.click(area, { clientX: 100, clientY: 200 });
    fireEvent.click(area, { clientX: 120, clientY: 300 });
    const heart = screen.getByTestId('favorite-heart');
    expect([heart.style.left, heart.style.top]).toEqual(['70px', '250px']);
    act(() => vi.advanceTimersByTime(800));
    fireEvent.click(area, { clientX: 150, clientY: 350 });
    expect(screen.getAllByTestId('favorite-heart')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(heartAnimationMs - 800 + 50));
    expect(screen.getAllByTestId('favorite-heart')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryAllByTestId('favorite-heart')).toHaveLength(0);
    expect(singles).toEqual([]);
  });
});
