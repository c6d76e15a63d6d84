import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { VarnPlayer } from '../../varnplayer_update/core/varn_player';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { logger } from '../../platform/log_util';
import type { VideoSeriesItem } from './video_series_item';
import { TimerSet } from '../../platform/timer_set';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { PrepareGate } from './prepare_gate';

/** How long into playback the overlay stays, and how long a tap shows it. */
export const overlayHideMs = 5000;
/** The delay before a page that is not on screen is paused. */
const offScreenPauseMs = 10;
/** How far (ms) past its start a page not yet shown may be left; further, it is sought back. */
const startSlackMs = 50;

/**
 * The logic of one episode page of the short-play pager: its own player, played from the moment
 * the pager decides on the page and kept muted and paused otherwise, the overlay's 5 s hiding,
 * taps, seeking and the app's lifecycle. Its fields are observable; the page's view reads them.
 */
export class PageVideoItemState {
  player: VarnPlayer | undefined;
  /** The player's state as last heard, for the view. */
  playerState: VarnState = VarnState.idle;
  /** The player is prepared, started, paused or completed, as last heard. */
  playable = false;
  /** The user paused with the icon. */
  userPaused = false;
  /** The page is fully on screen. */
  current = false;
  dragging = false;
  /** The bottom shade and bottom bar are shown. */
  overlay = true;
  /** The play/pause icon is shown. */
  icon = false;
  /** Position (ms) at which the overlay's 5 s began. */
  hideMark = 0;
  counting = false;
  appState: AppLifecycleState = 'resumed';
  private mounted = false;
  private lastUrlTest: boolean;
  private positionSubscription: Subscription | undefined;
  private readonly timers = new TimerSet();
  private complete: () => void = () => {};
  /** The page has been current once: until then its player waits at the episode's start. */
  private shown = false;
  /** The gate has let this page prepare its player. */
  private mayPrepare = false;
  private withdrawPrepare: () => void = () => {};
  /** Since the page became current: the position its first moving frame must pass. */
  private moveFrom: number | undefined;
  /** The state the player was in when it was last asked to start, until it reports another. */
  private startAskedIn: VarnState | undefined;

  constructor(
    /** The episode the page was first built with; later rebuilds keep it. */
    readonly episode: VideoSeriesItem,
    /** Shared by the pager's pages: a page built at a page decision prepares once the decided page moves. */
    private readonly gate: PrepareGate = new PrepareGate(),
  ) {
    this.lastUrlTest = episode.isUrlAvailable;
    makeObservable<PageVideoItemState, 'takePlayer' | 'hideControls' | 'hearPlayer'>(this, {
      player: observableRef,
      playerState: observableRef,
      playable: observable,
      userPaused: observable,
      current: observable,
      dragging: observable,
      overlay: observable,
      icon: observable,
      appState: observable,
      mount: action,
      update: action,
      onVisibility: action,
      onPosition: action,
      onTap: action,
      onVideoTap: action,
      onPlayPauseKey: action,
      didChangeAppLifecycleState: action,
      onSliderChange: action,
      onSliderChangeEnd: action,
      takePlayer: action,
      hideControls: action,
      hearPlayer: action,
    });
  }

  /** Takes the pager's newest completion action for this page. */
  setCompletion(complete: () => void): void {
    this.complete = complete;
  }

  get state(): VarnState {
    return this.player?.state ?? VarnState.idle;
  }

  /** The page is built; `decided` when it is the page the pager decided on, which prepares at once. */
  mount(decided = true): void {
    logger.info(`initState--剧ID-${this.episode.dramaId}----集ID:${this.episode.id}`);
    this.mounted = true;
    this.takePlayer(new VarnPlayer());
    const prepare = (): void => {
      this.mayPrepare = true;
      this.initPlayer();
    };
    if (decided) prepare();
    else this.withdrawPrepare = this.gate.whenOpen(prepare);
  }

  dispose(): void {
    logger.info(`dispose--剧ID-${this.episode.dramaId}----集ID:${this.episode.id}`);
    this.mounted = false;
    this.timers.clear();
    this.withdrawPrepare();
    this.positionSubscription?.unsubscribe();
    const player = this.player;
    if (!player) return;
    // The pager releases pages far from the current one; built again, the page resumes here.
    if (this.state !== VarnState.completed) this.episode.keepPosition(this.episode.playPosition);
    player.removeListener(this.controllerListener);
    runWithoutWaiting(player.release(), 'release');
  }

  /** The pager rebuilt the page: a URL that became usable starts the idle player, a failed player is replaced. */
  update(): void {
    const before = this.lastUrlTest;
    this.lastUrlTest = this.episode.isUrlAvailable;
    if (!this.mounted || !this.player) return;
    if (before && !this.lastUrlTest && this.state === VarnState.idle) {
      this.initPlayer();
    } else if (this.state === VarnState.error) {
      this.player.removeListener(this.controllerListener);
      this.positionSubscription?.unsubscribe();
      runWithoutWaiting(this.player.release(), 'release');
      this.takePlayer(new VarnPlayer());
      this.initPlayer();
    }
  }

  /** Reacts to each change of the player's value; nothing while the app is not resumed. */
  readonly controllerListener = (): void => {
    this.hearPlayer();
    runWithoutWaiting(this.onPlayerChange(), 'the player change');
  };

  /**
   * The pager decided on a page (at the finger's release, a jump or an advance): this page's
   * player starts at once when it is that page, and one that was current pauses, without waiting
   * for the track to settle.
   */
  onPageDecided(page: number, index: number): void {
    if (page === index) this.onVisibility(1);
    else if (this.current) this.onVisibility(0);
  }

  /** The page's visible fraction: 0 off screen, 1 fully on screen; others change nothing. */
  onVisibility(fraction: number): void {
    if (!this.mounted) return;
    const player = this.player;
    if (fraction === 0) {
      this.current = false;
      this.moveFrom = undefined;
      this.startAskedIn = undefined;
      if (player && this.state === VarnState.started) runWithoutWaiting(player.pause(), 'pause');
    } else if (fraction === 1) {
      if (!this.current) this.moveFrom = this.episode.playPosition;
      this.current = true;
      this.shown = true;
      this.icon = false;
      this.overlay = true;
      this.userPaused = false;
      // A completed episode waits at its start (see `onPlayerChange`) until it is shown again.
      if (player && (this.state === VarnState.paused || this.state === VarnState.completed)) {
        if (this.play(player)) this.setPlaySpeed(1);
      }
    }
  }

  /** A position report (ms): the slider follows it, and 5 s of playback hide the overlay. */
  onPosition(ms: number): void {
    if (this.dragging) return;
    if (this.current && this.moveFrom !== undefined && ms > this.moveFrom) {
      this.moveFrom = undefined;
      this.gate.open();
    }
    this.episode.setPlayPosition(ms);
    if (this.overlay && this.playable) {
      if (!this.counting) {
        this.hideMark = ms;
        this.counting = true;
      } else if (ms >= this.hideMark + overlayHideMs) {
        this.counting = false;
        this.overlay = false;
      }
    }
  }

  /** A tap on the page toggles the overlay and the icon; an overlay shown this way hides 5 s later. */
  onTap(): void {
    this.overlay = !this.overlay;
    this.icon = !this.icon;
    if (this.overlay) this.timers.later(overlayHideMs, () => this.hideControls());
  }

  /** Play/pause from the keyboard: as the icon, which shows with the overlay and hides 5 s later. */
  onPlayPauseKey(): void {
    this.onVideoTap();
    this.icon = true;
    this.overlay = true;
    this.timers.later(overlayHideMs, () => this.hideControls());
  }

  /** The play/pause icon. */
  onVideoTap(): void {
    const player = this.player;
    if (player && this.state === VarnState.started) {
      runWithoutWaiting(player.pause(), 'pause');
      this.userPaused = true;
    } else if (player && (this.state === VarnState.paused || this.state === VarnState.completed)) {
      runWithoutWaiting(player.start(), 'start');
      this.userPaused = false;
    } else {
      this.userPaused = false;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appState = state;
    logger.info(`生命周期状态:${state}`);
    this.startAskedIn = undefined;
    const player = this.player;
    if (player && state === 'resumed') {
      if (this.state === VarnState.paused && !this.userPaused && this.current) this.play(player);
    } else if (player && state === 'inactive') {
      if (this.state === VarnState.started) runWithoutWaiting(player.pause(), 'pause');
    }
  }

  setPlaySpeed(speed: number): void {
    if (this.player?.isPlayable()) runWithoutWaiting(this.player.setSpeed(speed), 'setSpeed');
  }

  /** The slider is dragged to `ms`. */
  onSliderChange(ms: number): void {
    this.episode.setPlayPosition(ms);
    this.dragging = true;
  }

  /** The slider is let go at `ms`: one seek. */
  onSliderChangeEnd(ms: number): void {
    this.dragging = false;
    queueMicrotask(() => {
      if (this.player) runWithoutWaiting(this.player.seekTo(ms), 'seekTo');
    });
    this.episode.setPlayPosition(ms);
  }

  /** Sets the player up and starts it, only while the episode's URL may be played. */
  private initPlayer(): void {
    if (!this.mayPrepare || this.episode.isUrlAvailable) return;
    const player = this.player;
    if (!player) return;
    const setUp = async (): Promise<void> => {
      await player.setOption('enable-accurate-seek');
      if (player !== this.player || !this.mounted) return;
      runWithoutWaiting(player.setDataSource(this.episode.mp4Url, { autoPlay: true }), 'setDataSource');
      runWithoutWaiting(player.setSpeed(1), 'setSpeed');
      runWithoutWaiting(player.setLoop(), 'setLoop');
      player.addListener(this.controllerListener);
      this.positionSubscription = player.onCurrentPosUpdate.subscribe((ms) => this.onPosition(ms));
    };
    runWithoutWaiting(setUp(), 'player set-up');
  }

  private async onPlayerChange(): Promise<void> {
    const player = this.player;
    if (this.appState !== 'resumed' || !player) return;
    // The value's flag, not the state: a quick prepared-then-started may never show the prepared state.
    if (player.value.prepared) {
      this.episode.setPlayDuration(player.value.duration);
      this.seekPosition();
    }
    if (player.isPlayable()) {
      if (!this.current) {
        runWithoutWaiting(player.setVolume(0), 'setVolume');
        this.timers.later(offScreenPauseMs, () => this.holdOffScreen(player));
      } else if (!this.userPaused && this.state !== VarnState.completed) {
        // An episode that ended waits at its start for the page to turn, instead of playing it again.
        this.play(player);
      }
    }
    // A page decided on that cannot play holds back its neighbours no longer.
    if (this.state === VarnState.error && this.current) this.gate.open();
    if (this.state === VarnState.started && this.current) runWithoutWaiting(player.setVolume(1), 'setVolume');
    if (this.state === VarnState.completed) {
      this.episode.position = 0;
      runWithoutWaiting(player.seekTo(0), 'seekTo');
      this.complete();
    }
  }

  /**
   * Pauses a player that is not on screen. Until its page has been shown, it also goes back to
   * where its episode starts, so that the few frames its auto-play ran (a second on a busy
   * phone) are not skipped when it is first shown.
   */
  private holdOffScreen(player: VarnPlayer): void {
    runWithoutWaiting(player.pause(), 'pause');
    const start = Math.max(this.episode.position, 0);
    if (this.shown || player !== this.player || this.episode.playPosition - start <= startSlackMs) return;
    runWithoutWaiting(player.seekTo(start), 'seekTo');
    this.episode.setPlayPosition(start);
  }

  /**
   * Starts the player unless it plays already or was asked to start in the state it is in (the
   * engine has not answered yet); true when it was asked now.
   */
  private play(player: VarnPlayer): boolean {
    if (this.state === VarnState.started || this.startAskedIn === this.state) return false;
    this.startAskedIn = this.state;
    runWithoutWaiting(player.start(), 'start');
    return true;
  }

  /** Applies the episode's resume position once. */
  private seekPosition(): void {
    const player = this.player;
    logger.info(`需要seekTo:${this.episode.position}`);
    if (!player || this.episode.positionApplied || this.episode.position <= 0) return;
    this.episode.positionApplied = true;
    runWithoutWaiting(player.seekTo(this.episode.position), 'seekTo');
    if (player.isPlayable()) runWithoutWaiting(player.setSpeed(1), 'setSpeed');
  }

  /** The page's player from now on; it has not been heard yet. */
  private takePlayer(player: VarnPlayer): void {
    this.player = player;
    this.hearPlayer();
  }

  /** Copies the player's state for the view. */
  private hearPlayer(): void {
    if (this.state !== this.startAskedIn) this.startAskedIn = undefined;
    this.playerState = this.state;
    this.playable = this.player?.isPlayable() ?? false;
  }

  private hideControls(): void {
    this.overlay = false;
    this.icon = false;
    this.counting = false;
  }
}
