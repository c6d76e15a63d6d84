import { Observable } from 'rxjs';
import { listenToEventChannel } from './channels';

/** A named event channel as the app sees it. */
export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * The native side's events. Subscribing asks the native side to start; a later subscription to the
   * same channel takes it over, and earlier subscribers hear nothing more.
   */
  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    return new Observable<unknown>((subscriber) => listenToEventChannel(this.name, args, subscriber));
  }
}
