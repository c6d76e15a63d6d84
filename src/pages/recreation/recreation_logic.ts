import { action, makeObservable, observable } from 'mobx';
import { Subject, type Subscription } from 'rxjs';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { DrawVideoControl } from '../../nimbo_gromore_new/view/draw_video_control';
import { AppNavigator } from '../../platform/navigator';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { VideoState } from '../../model/video_state';
import {
  RedCircleLogicMixin,
  type RedCircleHost,
  type RedCircleWidgetHost,
} from '../../common/red_circle_logic_mixin';
import { VideoTypeEnum } from '../../common/video_type_enum';

/** Start attempts repeated after a failed first one, with no pause between them. */
export const initRetryLimit = 3;
/** How long after a successful start the feed is told to play. */
export const resumeAfterStartMs = 3000;

/**
 * The recreation tab: starts the drama SDK with retries, plays the SDK's full-screen feed while the
 * tab is shown and pauses it otherwise, and feeds the reward ring with the feed's play state.
 */
export class RecreationLogic extends UnlockBaseController implements RedCircleHost, RedCircleWidgetHost {
  /** The watching-time reward ring of the feed. */
  readonly redCircle = new RedCircleLogicMixin(this);
  readonly drawVideoControl = new DrawVideoControl(new Subject<Record<string, unknown>>());
  videoState = VideoState.init;
  /** Start attempts repeated so far; at most `initRetryLimit`. */
  initRetryCount = 0;
  statusSubscription: Subscription | undefined;

  /** `isTabShown`: whether the tab is the one the user has in front. */
  constructor(private readonly isTabShown: () => boolean) {
    super();
    makeObservable<RecreationLogic, 'setVideoState'>(this, {
      videoState: observable,
      setVideoState: action,
    });
  }

  override onInit(): void {
    this.redCircle.videoType = VideoTypeEnum.smallVideo;
    super.onInit();
    runWithoutWaiting(this.switchVideo(true), 'the drama SDK start');
    this.statusSubscription = this.drawVideoControl.statusSubject.subscribe((event) =>
      this.handleStatus(event),
    );
    this.redCircle.start();
  }

  override onClose(): void {
    this.statusSubscription?.unsubscribe();
    this.redCircle.onClose();
    super.onClose();
  }

  /** The red-pack button: the feed waits under the red-pack ladder and plays on when it closes. */
  async openRedPackLadder(): Promise<void> {
    this.drawVideoControl.onPause();
    await AppNavigator.toNamed('/openRedPack');
    if (!this.isClosed) this.drawVideoControl.onResume();
  }

  /** The full ring's tap: the feed pauses while the red pack is handled. */
  lottieAnimationComplete(): void {
    if (this.redCircle.cachedPlayState === VarnState.started) this.drawVideoControl.onPause();
    this.redCircle.lottieAnimationComplete();
  }

  /**
   * Plays (`play`) or pauses the feed once the drama SDK has started; before that, `play` starts it
   * (at most 1 + `initRetryLimit` attempts) and a pause does nothing.
   */
  async switchVideo(play: boolean): Promise<void> {
    if (this.videoState === VideoState.success) {
      if (play) this.drawVideoControl.onResume();
      else this.drawVideoControl.onPause();
      return;
    }
    if (!play) return;
    if (await GroMoreUtils.instance.initVideo()) {
      this.setVideoState(VideoState.success);
      await new Promise<void>((resolve) => this.runAfter(resumeAfterStartMs, resolve));
      // A tab left meanwhile stays quiet; showing it again resumes the feed.
      if (!this.isClosed && this.isTabShown()) this.drawVideoControl.onResume();
    } else if (this.initRetryCount < initRetryLimit) {
      this.initRetryCount += 1;
      runWithoutWaiting(this.switchVideo(play), 'the drama SDK start');
    } else {
      this.setVideoState(VideoState.failed);
    }
  }

  /** The failure text's tap: a fresh series of start attempts. */
  retryInitVideo(): void {
    this.initRetryCount = 0;
    runWithoutWaiting(this.switchVideo(true), 'the drama SDK start');
  }

  /** Resumes the feed when its last status was a pause; otherwise nothing. */
  playVideo(): void {
    if (this.redCircle.cachedPlayState === VarnState.paused) this.drawVideoControl.onResume();
  }

  private handleStatus(event: Record<string, unknown>): void {
    switch (event.status) {
      case 'play':
      case 'continue':
        this.redCircle.updateCachedPlayState(VarnState.started);
        return;
      case 'pause':
        this.redCircle.updateCachedPlayState(VarnState.paused);
        return;
      default:
        return;
    }
  }

  private setVideoState(state: VideoState): void {
    this.videoState = state;
  }
}
