/*
 * Renders a poster under fake timers with the animation player mocked, then lets a chosen time
 * pass before the picture's load event. The animation may be on screen only if the whole wait has
 * gone by, and it must be gone, with the picture shown, once the load event has fired.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/registry';
import { ThemeController } from '../../../style/theme_controller';
import { DramaPoster, posterAnimationDelayMs } from './drama_poster';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object to exist by
 * then.
 */
const lottie = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ addEventListener: () => undefined, destroy: () => undefined })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

const animation = (): Element | null => document.querySelector('[data-animation]');

beforeEach(() => {
  vi.useFakeTimers();
  GlobalConfig.initProjectConfig();
  Get.put(new ThemeController());
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('the loading animation of a poster', () => {
  it.each([
    ['comes at once (from the cache)', 0, false],
    ['comes just within the wait', posterAnimationDelayMs - 1, false],
    ['is still on its way after the wait', posterAnimationDelayMs, true],
  ])('for a picture that %s (in %i ms), the animation plays before it: %s', (_, loadsAfterMs, plays) => {
    const { container } = render(<DramaPoster url="https://cdn.test/poster.jpg" width={100} height={140} />);
    act(() => vi.advanceTimersByTime(loadsAfterMs));
    expect(animation() !== null).toBe(plays);
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    // Runs a full wait after the load, so a timer still pending in the 0 ms and 399 ms cases would
    // show itself by bringing the animation up late.
    act(() => {
      fireEvent.load(picture);
      vi.advanceTimersByTime(posterAnimationDelayMs);
    });
    expect(animation()).toBeNull();
    expect(picture.style.display).toBe('block');
  });
});
