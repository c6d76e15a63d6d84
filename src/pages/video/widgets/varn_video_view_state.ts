import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { notificationUtil, type NotificationCallback } from '../../../eventbus/notification_util';
import type { VideoDetailListModel } from '../video_detail_list_model';
import { ScreenWakeLock } from '../../../platform/wake_lock';
import { type OneShotTimer, TimerSet } from '../../../platform/timer_set';
import { VarnPlayer } from '../../../varnplayer_update/core/varn_player';
import { VarnState } from '../../../varnplayer_update/core/varn_state';
import { MyToast } from '../../../widgets/my_toast';
import { resetPlayerPrefix, type VideoLogic } from '../video_logic';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';

/** The wait before a player handed over in place of a failed or released one is started. */
export const takeOverStartMs = 500;

/** A span of milliseconds as [h:]mm:ss; negative spans give "-: negtive". */
export function duration2String(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.floor(ms / 1000);
  const two = (n: number): string => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const text = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${text}` : text;
}

/**
 * The logic of one episode's player view: it follows its player's value and streams, reports the
 * episode's start and end, moves on after the end, keeps players of other pages from playing and
 * takes over a fresh player that the page's controller hands it. Its fields are observable.
 */
export class VarnVideoViewState {
  /** The player is playing. */
  playing = false;
  /** The picture is shown (the poster otherwise). */
  shown = false;
  /** The engine is frozen for buffering. */
  buffering = false;
  /** The user drags the slider. */
  dragging = false;
  duration = 0;
  bufferedPosition = 0;
  position = 0;
  /** The dragged value in milliseconds; -1 when none. */
  dragValue = -1;
  private subscriptions: Subscription[] = [];
  private readonly timers = new TimerSet();
  private takeOverStart: OneShotTimer | undefined;
  private readonly resetName: string;
  private readonly valueListener = (): void => this.handleValue();
  private readonly resetListener: NotificationCallback = (value) => {
    if (value instanceof VarnPlayer) this.takeOver(value);
  };

  constructor(
    private readonly logic: VideoLogic,
    public player: VarnPlayer,
    readonly episode: VideoDetailListModel,
  ) {
    this.resetName = `${resetPlayerPrefix}${episode.url ?? ''}`;
    makeObservable<VarnVideoViewState, 'handleValue' | 'takeOver'>(this, {
      playing: observable,
      shown: observable,
      buffering: observable,
      dragging: observable,
      duration: observable,
      bufferedPosition: observable,
      position: observable,
      dragValue: observable,
      player: observableRef,
      onSliderChanged: action,
      onSliderChangeEnd: action,
      handleValue: action,
      takeOver: action,
    });
  }

  /** The view is on screen: follow the player and listen for a replacement. */
  mount(): void {
    this.onListenerPlayerAction();
    notificationUtil.addListener(this.resetName, this.resetListener);
    // A player that started before this view came (the first episode plays at once) is taken as
    // it is: no later change would tell the view.
    if (this.player.state === VarnState.started) this.handleValue();
  }

  /** The view is gone: it no longer follows the player nor hears of a replacement. */
  dispose(): void {
    this.timers.close();
    this.stopListening();
    notificationUtil.removeListener(this.resetName, this.resetListener);
  }

  onListenerPlayerAction(): void {
    const player = this.player;
    player.addListener(this.valueListener);
    this.subscriptions = [
      player.onBufferPosUpdate.subscribe((ms) => runInAction(() => (this.bufferedPosition = ms))),
      player.onCurrentPosUpdate.subscribe((ms) => runInAction(() => (this.position = ms))),
      player.onBufferStateUpdate.subscribe((frozen) => runInAction(() => (this.buffering = frozen))),
    ];
  }

  /** The slider's value: the dragged one while there is one (0 included), else the position, within range. */
  get sliderValue(): number {
    const value = this.dragValue >= 0 ? this.dragValue : this.position;
    return Math.min(Math.max(value, 0), this.duration);
  }

  onSliderChanged(value: number): void {
    this.dragValue = value;
    this.dragging = true;
    this.position = value;
  }

  /** The drag ended: the player seeks there, once. */
  onSliderChangeEnd(value: number): void {
    runWithoutWaiting(this.player.seekTo(Math.round(value)), 'the seek');
    this.position = this.dragValue >= 0 ? this.dragValue : value;
    this.dragValue = -1;
    this.dragging = false;
  }

  /** A tap on the picture (or the play icon): pause a playing player, else play. */
  onTogglePlay(): void {
    if (this.player.state === VarnState.started) {
      ScreenWakeLock.disable();
      runWithoutWaiting(this.player.pause(), 'the pause');
    } else {
      runWithoutWaiting(this.player.start(), 'the start');
    }
  }

  private get isCurrent(): boolean {
    return this.player === this.logic.currentPlayer;
  }

  private handleValue(): void {
    const value = this.player.value;
    if (this.isCurrent) this.logic.redCircle.updateCachedPlayState(value.state);
    switch (value.state) {
      case VarnState.error:
        this.playing = false;
        this.shown = false;
        if (!this.isCurrent) MyToast.show('视频播放失败');
        break;
      case VarnState.started:
        if (!this.isCurrent) {
          runWithoutWaiting(this.player.pause(), 'the pause of another page');
          return;
        }
        if (!this.playing && !this.shown) this.logic.reportVideoPlayStartEvent(this.episode);
        ScreenWakeLock.enable();
        this.playing = true;
        this.shown = true;
        this.duration = value.duration;
        this.position = this.player.currentPos;
        this.bufferedPosition = this.player.bufferPos;
        break;
      case VarnState.paused:
        this.playing = false;
        break;
      case VarnState.completed:
        // Only the episode shown moves the pager on.
        if (!this.isCurrent) return;
        this.logic.reportVideoPlayCompleteEvent(this.episode);
        this.logic.onPlayNextVideo();
        return;
      default:
        this.shown = false;
    }
  }

  /** A fresh player in place of this view's one, started half a second later. */
  private takeOver(player: VarnPlayer): void {
    this.stopListening();
    this.player = player;
    this.onListenerPlayerAction();
    this.takeOverStart?.cancel();
    this.takeOverStart = this.timers.later(takeOverStartMs, () => {
      // The user may have left the page meanwhile.
      if (this.isCurrent) runWithoutWaiting(player.start(), 'the start of the handed-over player');
    });
  }

  private stopListening(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.player.removeListener(this.valueListener);
  }
}
