/*
 * Renders AssetLottie against a fake Lottie player and checks the loop and autoplay options it
 * receives while a stub answers the reduced-motion query.
 */
import { render } from '@testing-library/react';
import { GlobalConfig } from '../config/global_config';
import { AssetLottie } from './asset_lottie';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads is hoisted too.
 */
const lottie = vi.hoisted(() => ({
  loadAnimation: vi.fn((_options: { loop: boolean; autoplay: boolean }) => ({
    addEventListener: () => undefined,
    destroy: () => undefined,
  })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

beforeEach(() => {
  GlobalConfig.initProjectConfig();
  lottie.loadAnimation.mockClear();
});

describe('an animation and reduced motion', () => {
  // Autoplay is !(loop && reduced): true with true gives false, while false with true still plays.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, true, true],
  ])('with loop %s and reduced motion %s plays at once: %s', async (loop, reduced, autoplay) => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    render(<AssetLottie name="files/video_playing.json" width={20} loop={loop} />);
    // The component imports the player dynamically, so the call comes after render has returned.
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    expect(lottie.loadAnimation.mock.calls[0]?.[0]).toMatchObject({ loop, autoplay });
  });
});
