import { action, makeObservable, observableRef } from 'mobx';
import { type OneShotTimer, TimerSet } from '../../../platform/timer_set';

/** The window after a lone tap's release in which a second tap makes a heart. */
export const singleTapWindowMs = 600;
/** The window after a heart's tap in which a further tap makes another. */
export const heartTapWindowMs = 1200;

export interface GestureActions {
  onSingleTap: () => void;
  /** Each heart added. */
  onDoubleTap: () => void;
}

/** One heart on the layer; hearts are told apart by their position. */
export interface HeartPosition {
  readonly x: number;
  readonly y: number;
  /** Tells React's keys apart when two hearts share a point. */
  readonly serial: number;
}

/**
 * Tells a lone tap from a series of quick taps: a lone tap runs the single-tap action once its
 * window has closed; every tap inside a window puts a heart at its point and runs the double-tap
 * action instead. The hearts are observable.
 */
export class VideoGestureState {
  hearts: HeartPosition[] = [];
  private tapWindow = false;
  private heartAdded = false;
  private readonly timers = new TimerSet();
  private timer: OneShotTimer | undefined;
  private serial = 0;

  constructor(private actions: GestureActions) {
    makeObservable(this, { hearts: observableRef, tapDown: action, removeHeart: action });
  }

  /** The owner's newest actions. */
  setActions(actions: GestureActions): void {
    this.actions = actions;
  }

  /** A finger went down at (x, y) in the layer's coordinates. */
  tapDown(x: number, y: number): void {
    if (this.tapWindow) {
      this.hearts = [...this.hearts, { x, y, serial: this.serial++ }];
      this.actions.onDoubleTap();
      this.heartAdded = true;
    } else {
      this.heartAdded = false;
    }
  }

  /** The finger lifted: a window opens (longer after a heart) at whose close a lone tap acts. */
  tapUp(): void {
    this.timer?.cancel();
    this.timer = this.timers.later(this.tapWindow ? heartTapWindowMs : singleTapWindowMs, () => {
      this.tapWindow = false;
      if (!this.heartAdded) this.actions.onSingleTap();
    });
    this.tapWindow = true;
  }

  /** A heart has played to its end: the first one at its position goes. */
  removeHeart(x: number, y: number): void {
    const at = this.hearts.findIndex((h) => h.x === x && h.y === y);
    if (at < 0) return;
    this.hearts = this.hearts.filter((_, i) => i !== at);
  }

  dispose(): void {
    this.timers.close();
  }
}
