import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import type { Subscription } from 'rxjs';
import { eventBus, EventNames } from '../eventbus/event_bus';
import { Controller } from '../platform/registry';
import { type OneShotTimer, type PeriodicTimer, TimerSet } from '../platform/timer_set';
import { UserUtil } from '../utils/user_util';

// A write of one of these always reaches the readers, also when the value is unchanged.
function refreshing<T>(value: T): IObservableValue<T> {
  return observable.box(value, { equals: () => false, deep: false });
}

/** The base of the page controllers: the stored teenage-mode state, kept up to date from the bus. */
export class BaseController extends Controller {
  private readonly teenageModeOnBox = refreshing(false);
  private readonly teenageModePwdBox = refreshing('');
  /** Whether the app is inside the night curfew; read once, at init. */
  inCurfewTime = false;
  /**
   * This base's own bus listener. It is an ES private field so that a subclass can keep its own
   * listener under the same name without touching this one.
   */
  #subscription: Subscription | undefined;
  /** The controller's timers, which end with it. */
  readonly #timers = new TimerSet();

  constructor() {
    super();
    makeObservable<BaseController, 'setTeenageMode'>(this, {
      inCurfewTime: observable,
      setTeenageMode: action,
    });
  }

  /** The stored teenage-mode switch. */
  get teenageModeOn(): boolean {
    return this.teenageModeOnBox.get();
  }

  /** The stored teenage-mode PIN. */
  get teenageModePwd(): string {
    return this.teenageModePwdBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.setTeenageMode({
      on: UserUtil.getTeenageModeOnOff(),
      pwd: UserUtil.getTeenageModePwd(),
      inCurfewTime: UserUtil.isNowBetweenEveningAndMorning(),
    });
    this.listenerEvent();
  }

  listenerEvent(): void {
    this.#subscription = eventBus.stream.subscribe((event) => {
      if (event.name === EventNames.teenageMode) this.updateTeenageMode();
    });
  }

  /** Reloads the switch and the PIN (their readers rebuild even when unchanged). */
  updateTeenageMode(): void {
    this.setTeenageMode({ on: UserUtil.getTeenageModeOnOff() });
    this.setTeenageMode({ pwd: UserUtil.getTeenageModePwd() });
  }

  override onClose(): void {
    this.#subscription?.unsubscribe();
    this.#timers.close();
    super.onClose();
  }

  /**
   * Runs `run` after `ms` unless the timer is cancelled or the controller closes first; once it has
   * closed, the timer comes cancelled.
   */
  runAfter(ms: number, run: () => void): OneShotTimer {
    return this.#timers.later(ms, run);
  }

  /** Ticks every `ms` until cancelled or the controller closes; once it has closed, the timer comes cancelled. */
  runEvery(ms: number, tick: (timer: PeriodicTimer) => void): PeriodicTimer {
    return this.#timers.every(ms, tick);
  }

  protected setTeenageMode(values: { on?: boolean; pwd?: string; inCurfewTime?: boolean }): void {
    if (values.on !== undefined) this.teenageModeOnBox.set(values.on);
    if (values.pwd !== undefined) this.teenageModePwdBox.set(values.pwd);
    if (values.inCurfewTime !== undefined) this.inCurfewTime = values.inCurfewTime;
  }
}
