import type { Subject } from 'rxjs';
import { logger } from '../../platform/log_util';
import { isMap } from '../event/ad_event';
import { notAwaited } from './drama_play_control';
import { NativeViewState } from './native_view_state';
import { drawFullViewType } from './view_types';

/** The state of a feed view: its channel and the status calls the native feed makes. */
export class DrawVideoFullViewState extends NativeViewState {
  constructor(control: DrawVideoControl) {
    super(drawFullViewType, (call) => {
      if (call.method === 'onDPVideoStatus2Nimbo') {
        if (!isMap(call.arguments)) throw new TypeError('onDPVideoStatus2Nimbo: the status is not a map');
        control.statusSubject.next(call.arguments);
      } else {
        logger.debug(`DrawVideoFullView: unhandled ${call.method}`);
      }
    });
  }
}

/** The owner's handle on the native full-screen feed; harmless before the feed view exists. */
export class DrawVideoControl {
  /** Linked by the view when its state is made. */
  _state: DrawVideoFullViewState | undefined;

  /** Links the view's state; the link stays until the control is dropped. */
  attach(state: DrawVideoFullViewState): void {
    this._state = state;
  }

  constructor(readonly statusSubject: Subject<Record<string, unknown>>) {}

  onPause(): void {
    notAwaited(this._state?.invoke('onPause'), 'onPause');
  }

  onResume(): void {
    notAwaited(this._state?.invoke('onResume'), 'onResume');
  }
}
