import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

/** One event of the app's bus; its only content is its name. */
export class EventObj {
  constructor(readonly name: string) {}
}

/** The names of the events on the bus. */
export const EventNames = {
  /** A reward changed the balance: the tab shell reloads the earn data. */
  refreshCoinsInfo: 'refreshCoinsInfo',
  /** The account changed: the home tab reloads its recent-watch row. */
  refreshWatchHistory: 'refreshWatchHistory',
  /** The teenage-mode settings changed. */
  teenageMode: 'teenageMode',
} as const;

/**
 * A broadcast bus without replay: a listener hears the events fired after it subscribed, each
 * after the firing code has gone on, in firing order.
 */
export class EventBus {
  private readonly subject = new Subject<EventObj>();

  /** The stream of events; subscribe and compare the name with the one handled. */
  readonly stream: Observable<EventObj> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: EventObj): void {
    this.subject.next(event);
  }
}

/** The one app-wide bus. */
export const eventBus = new EventBus();

export const EventBusQuick = {
  refreshCoinsInfo(): void {
    eventBus.fire(new EventObj(EventNames.refreshCoinsInfo));
  },
};
