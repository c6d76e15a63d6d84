import type { Subscription } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, EventObj } from '../eventbus/event_bus';
import { Get } from '../platform/registry';
import { SpUtil } from '../utils/sp_util';
import { BaseController } from './base_controller';

/** A controller that keeps its own bus listener under the same name as the base's. */
class ListeningController extends BaseController {
  heard: string[] = [];
  subscription: Subscription | undefined;

  override onInit(): void {
    super.onInit();
    this.subscription = eventBus.stream.subscribe((event) => this.heard.push(event.name));
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    super.onClose();
  }
}

// Bus events reach their listeners after the firing code has gone on.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeAll(async () => {
  await SpUtil.getInstance();
});

afterEach(() => Get.reset());

describe('a subclass with a bus listener of its own', () => {
  it('keeps both its listener and the base one, and the close step ends both', async () => {
    await SpUtil.putBool('teenage_mode_on_off', false);
    const logic = Get.put(new ListeningController());
    await SpUtil.putBool('teenage_mode_on_off', true);
    eventBus.fire(new EventObj('teenageMode'));
    await settle();
    expect(logic.teenageModeOn).toBe(true);
    expect(logic.heard).toEqual(['teenageMode']);

    Get.delete(ListeningController);
    await SpUtil.putBool('teenage_mode_on_off', false);
    eventBus.fire(new EventObj('teenageMode'));
    await settle();
    expect(logic.teenageModeOn).toBe(true);
    expect(logic.heard).toEqual(['teenageMode']);
  });
});

describe("a controller's timers", () => {
  /** Starts one timer of each kind in its own close step, before the base's. */
  class TimingController extends BaseController {
    runs: string[] = [];

    override onClose(): void {
      this.runAfter(10, () => this.runs.push('started at close'));
      this.runEvery(10, () => this.runs.push('ticked after close'));
      super.onClose();
    }
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('end at close, including those its own close step starts, and come cancelled afterwards', () => {
    const logic = Get.put(new TimingController());
    const restarted = logic.runAfter(100, () => logic.runs.push('cancelled'));
    restarted.cancel();
    logic.runAfter(100, () => logic.runs.push('once'));
    const ticking = logic.runEvery(100, () => logic.runs.push('tick'));
    logic.runAfter(300, () => logic.runs.push('pending at close'));
    vi.advanceTimersByTime(100);
    expect(logic.runs).toEqual(['once', 'tick']);

    Get.delete(TimingController);
    expect(ticking.isActive).toBe(false);
    const late = [
      logic.runAfter(10, () => logic.runs.push('late')),
      logic.runEvery(10, () => logic.runs.push('late tick')),
    ];
    vi.advanceTimersByTime(1000);
    expect(logic.runs).toEqual(['once', 'tick']);
    expect(late.map((timer) => timer.isActive)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
