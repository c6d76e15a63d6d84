import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeHost, type MethodCall } from '../../platform/channels';
import { platformViewRegistry } from '../../platform/platform_views';
import { dramaPlayView, fakeNativeView } from '../../test_support/fake_native_view';
import { DramaPlayControl } from './drama_play_control';
import { dramaPlayViewType } from './view_types';

/** A fake native drama player that records the calls each of its views gets. */
const fakeDramaPlayer = (): MethodCall[] =>
  fakeNativeView(dramaPlayViewType, { setCurrentDramaIndex2App: true }).calls;

function renderView(control: DramaPlayControl) {
  return render(dramaPlayView(control, { creationParams: { id: 7 } }));
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const unlockedIndexCalls = (calls: MethodCall[]): unknown[] =>
  calls.filter((c) => c.method === 'setCurrentUnlockedIndex2App').map((c) => c.arguments);

beforeEach(() => {
  nativeHost.reset();
  platformViewRegistry.reset();
});
afterEach(() => nativeHost.reset());

describe('the unlocked index before the native view has a channel', () => {
  it('holds the last value and sends it, once, when the channel opens; other calls stay dropped', async () => {
    const calls = fakeDramaPlayer();
    const control = new DramaPlayControl(new Subject(), () => {});
    void control.setCurrentUnlockedIndex2App(3, 7);
    void control.setCurrentUnlockedIndex2App(5, 7);
    control.onPause();
    expect(await control.setCurrentDramaIndex2App(2)).toBe(false);

    const { rerender } = renderView(control);
    await settle();
    expect(calls).toEqual([
      { method: 'setCurrentUnlockedIndex2App', arguments: { currentUnlockedIndex: 5, id: 7 } },
    ]);

    rerender(dramaPlayView(control, { bottomOffset: 61, creationParams: { id: 7 } }));
    await control.setCurrentUnlockedIndex2App(6, 7);
    await settle();
    expect(unlockedIndexCalls(calls)).toEqual([
      { currentUnlockedIndex: 5, id: 7 },
      { currentUnlockedIndex: 6, id: 7 },
    ]);
  });

  it('holds a value set after the view has gone and sends it to the next view', async () => {
    const calls = fakeDramaPlayer();
    const control = new DramaPlayControl(new Subject(), () => {});
    renderView(control).unmount();
    void control.setCurrentUnlockedIndex2App(9999, 7);
    await settle();
    expect(calls).toEqual([]);

    renderView(control);
    await settle();
    expect(unlockedIndexCalls(calls)).toEqual([{ currentUnlockedIndex: 9999, id: 7 }]);
  });
});
