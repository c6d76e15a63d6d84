/*
 * Renders the reward ring on a `RedCircleLogicMixin` with a stub host, then changes the mixin's
 * state and looks at what is drawn: the place, the label, the fill, the coins and the switch to
 * the red pack. State changes after the first render are wrapped in `act`, so the observers have
 * redrawn before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { GlobalConfig } from '../../config/global_config';
import { ScreenUtil } from '../../platform/screen';
import { TimerSet } from '../../platform/timer_set';
import { RedCircleLogicMixin, type RedCircleHost } from '../../common/red_circle_logic_mixin';
import { RedCircleWidget } from './red_circle_widget';
import { VideoTypeEnum } from '../../common/video_type_enum';

/**
 * Shared by all the tests through `host`, and cleared after each so that no timer ticks on into
 * the next.
 */
const timers = new TimerSet();
const host: RedCircleHost = {
  isClosed: false,
  showRewardAction: () => Promise.resolve(),
  playVideo: () => {},
  runAfter: (ms, run) => timers.later(ms, run),
  runEvery: (ms, tick) => timers.every(ms, tick),
};

/**
 * `taps` is a function because the count changes after this returns; a plain number would stay 0.
 */
function drawRing(videoType: VideoTypeEnum): { ring: RedCircleLogicMixin; taps: () => number } {
  const ring = new RedCircleLogicMixin(host);
  ring.videoType = videoType;
  let tapped = 0;
  render(<RedCircleWidget logic={{ redCircle: ring, lottieAnimationComplete: () => (tapped += 1) }} />);
  return { ring, taps: () => tapped };
}

afterEach(() => timers.clear());

beforeEach(() => {
  GlobalConfig.initProjectConfig();
  // At this size the scaled lengths equal the design numbers, which is why 133 is expected as
  // 133px.
  ScreenUtil.setScreenSize(375, 812);
});

describe('the ring view', () => {
  it.each([
    [VideoTypeEnum.playLet, { top: '133px', left: '7px' }],
    [VideoTypeEnum.smallVideo, { bottom: '260px', left: '7px' }],
  ])('sits where %s puts it', (videoType, place) => {
    drawRing(videoType);
    expect(screen.getByTestId('red-circle').style).toMatchObject(place);
  });

  it('draws the label and the fill of the running circle', () => {
    const { ring } = drawRing(VideoTypeEnum.playLet);
    act(() => {
      // 31 seconds are one full circle of 30 and one second more: the label shows 1/8 and the fill
      // is 1/30.
      ring.circledSeconds = 31;
      ring.updateCircleWidget();
    });
    expect(screen.getByText('1/8')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '看剧红包进度' }).getAttribute('aria-valuenow')).toBe(
      String(1 / 30),
    );
  });

  it('shows the coins bubble only for a positive amount', () => {
    const { ring } = drawRing(VideoTypeEnum.smallVideo);
    // The pattern needs a leading plus, so the count in the label cannot match it.
    expect(screen.queryByText(/^\+/)).toBeNull();
    act(() => runInAction(() => (ring.circlePoints = 30)));
    expect(screen.getByText('+30')).toBeTruthy();
    act(() => runInAction(() => (ring.circlePoints = 0)));
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('ignores a tap while it counts and hands the red pack to the host', () => {
    const { ring, taps } = drawRing(VideoTypeEnum.playLet);
    fireEvent.click(screen.getByTestId('red-circle'));
    expect(taps()).toBe(0);
    act(() => runInAction(() => (ring.isReachedMax = true)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The animation has no text to search for, so it is found by its data attribute.
    expect(document.querySelector('[data-animation="files/hongbao_dakai.json"]')).toBeTruthy();
    fireEvent.click(screen.getByTestId('red-circle'));
    expect(taps()).toBe(1);
  });
});
