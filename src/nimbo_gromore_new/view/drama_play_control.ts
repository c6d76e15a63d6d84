import type { Subject } from 'rxjs';
import { logger } from '../../platform/log_util';
import { isMap } from '../event/ad_event';
import type { MethodCall } from '../../platform/channels';
import { NativeViewState } from './native_view_state';
import { dramaPlayViewType } from './view_types';

/** The state of a drama view: its channel, and the calls the native player makes into the app. */
export class DramaPlayViewState extends NativeViewState {
  constructor(private readonly control: DramaPlayControl) {
    super(dramaPlayViewType, (call) => handleDramaViewCall(control, call));
  }

  override onPlatformViewCreated(viewId: number): void {
    super.onPlatformViewCreated(viewId);
    this.control.sendHeldUnlockedIndex();
  }
}

function handleDramaViewCall(control: DramaPlayControl, call: MethodCall): void {
  switch (call.method) {
    case 'onDPVideoStatus2Nimbo':
      if (!isMap(call.arguments)) throw new TypeError('onDPVideoStatus2Nimbo: the status is not a map');
      control.statusSubject.next(call.arguments);
      return;
    case 'showAdIfNeeded2Nimbo':
      control.onShowAdIfNeeded();
      return;
    default:
      return;
  }
}

/**
 * The owner's handle on the native drama player view: calls into the view and its status events.
 * Calls made while the view or its channel does not exist are ignored, except the last unlocked
 * index, which is held and sent once the channel is there.
 */
export class DramaPlayControl {
  /** Linked by the view when its state is made. */
  _state: DramaPlayViewState | undefined;
  private heldUnlockedIndex: { currentUnlockedIndex: number; id: number } | undefined;

  /** Links the view's state; the link stays until the control is dropped. */
  attach(state: DramaPlayViewState): void {
    this._state = state;
    this.sendHeldUnlockedIndex();
  }

  constructor(
    readonly statusSubject: Subject<Record<string, unknown>>,
    /** Runs when the native player asks for the unlock ad. */
    readonly onShowAdIfNeeded: () => void,
  ) {}

  onPause(): void {
    notAwaited(this._state?.invoke('onPause'), 'onPause');
  }

  onResume(): void {
    notAwaited(this._state?.invoke('onResume'), 'onResume');
  }

  /** Tells the native player that episode `index` (1-based) of drama `id` is now unlocked. */
  async unLockedDrama2App(index: number, id: number): Promise<unknown> {
    return this._state?.invoke('unLockedDrama2App', { index, id });
  }

  /**
   * Tells the native player the number of the last unlocked episode of drama `id`. Before the
   * view's channel exists the value is held (the last one wins) and sent when the channel opens.
   */
  async setCurrentUnlockedIndex2App(currentUnlockedIndex: number, id: number): Promise<unknown> {
    const call = this._state?.invoke('setCurrentUnlockedIndex2App', { currentUnlockedIndex, id });
    this.heldUnlockedIndex = call ? undefined : { currentUnlockedIndex, id };
    return call;
  }

  /** Sends a held unlocked index once the view and its channel exist; a no-op otherwise. */
  sendHeldUnlockedIndex(): void {
    const held = this.heldUnlockedIndex;
    if (!held || !this._state?.methodChannel) return;
    notAwaited(
      this.setCurrentUnlockedIndex2App(held.currentUnlockedIndex, held.id),
      'setCurrentUnlockedIndex2App',
    );
  }

  /** Makes the native player go to episode `index` (1-based); false while there is no view. */
  async setCurrentDramaIndex2App(index: number): Promise<boolean> {
    const call = this._state?.invoke('setCurrentDramaIndex2App', { index });
    if (!call) return false;
    const answer = await call;
    if (typeof answer !== 'boolean')
      throw new TypeError('setCurrentDramaIndex2App: the answer is not a flag');
    return answer;
  }
}

/** Starts a view call whose answer nobody waits for; a failure is logged. */
export function notAwaited(call: Promise<unknown> | undefined, method: string): void {
  call?.catch((error: unknown) => logger.warn(`native view ${method} failed`, error));
}
