import type { Subscription } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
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
