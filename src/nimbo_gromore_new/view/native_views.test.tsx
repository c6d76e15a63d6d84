import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHost } from '../../platform/channels';
import { platformViewRegistry } from '../../platform/platform_views';
import { DramaPlayControl } from './drama_play_control';
import { DrawVideoControl } from './draw_video_control';
import { DrawVideoFullView } from './draw_video_full_view';
import { dramaPlayView, fakeNativeView } from '../../test_support/fake_native_view';
import { dramaPlayViewType, drawFullViewType } from './view_types';

const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  nativeHost.reset();
  platformViewRegistry.reset();
});
afterEach(() => nativeHost.reset());

describe('DramaPlayView', () => {
  it('writes one bottom offset (cut to an integer) and the tips margin into the drama map at every build', () => {
    fakeNativeView(dramaPlayViewType);
    const control = new DramaPlayControl(new Subject(), () => {});
    const drama: Record<string, unknown> = { id: 7, title: '归来' };
    const view = (offset: number) => dramaPlayView(control, { bottomOffset: offset, creationParams: drama });
    const { rerender } = render(view(94.7));
    rerender(view(60.2));
    expect(drama).toEqual({ id: 7, title: '归来', bottomOffset: 60, scriptTipsTopMargin: 50 });
  });

  it('talks to its native view on the channel named after the view type and the view id', async () => {
    const native = fakeNativeView(dramaPlayViewType, { setCurrentDramaIndex2App: true });
    const control = new DramaPlayControl(new Subject(), () => {});
    render(dramaPlayView(control, { creationParams: { id: 7 } }));
    const viewId = native.made[0]?.viewId;
    expect(native.made[0]?.params).toEqual({ id: 7, bottomOffset: 60, scriptTipsTopMargin: 50 });
    expect(control._state?.methodChannel?.name).toBe(`${dramaPlayViewType}_${viewId}`);

    control.onPause();
    control.onResume();
    await control.setCurrentUnlockedIndex2App(4, 7);
    await control.unLockedDrama2App(5, 7);
    expect(await control.setCurrentDramaIndex2App(3)).toBe(true);
    expect(native.calls).toEqual([
      { method: 'onPause', arguments: undefined },
      { method: 'onResume', arguments: undefined },
      { method: 'setCurrentUnlockedIndex2App', arguments: { currentUnlockedIndex: 4, id: 7 } },
      { method: 'unLockedDrama2App', arguments: { index: 5, id: 7 } },
      { method: 'setCurrentDramaIndex2App', arguments: { index: 3 } },
    ]);
  });

  it('puts status maps on the subject and runs the unlock callback once per request', async () => {
    const native = fakeNativeView(dramaPlayViewType);
    const statuses: Record<string, unknown>[] = [];
    const subject = new Subject<Record<string, unknown>>();
    subject.subscribe((s) => statuses.push(s));
    const onShowAdIfNeeded = vi.fn();
    render(dramaPlayView(new DramaPlayControl(subject, onShowAdIfNeeded)));
    await native.callApp('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    await expect(native.callApp('onDPVideoStatus2Nimbo', 'play')).rejects.toThrow(TypeError);
    expect(await native.callApp('showAdIfNeeded2Nimbo')).toBeNull();
    await native.callApp('showAdIfNeeded2Nimbo');
    expect(await native.callApp('somethingElse', 1)).toBeNull();
    expect(statuses).toEqual([{ status: 'play', index: 2 }]);
    expect(onShowAdIfNeeded).toHaveBeenCalledTimes(2);
  });

  it('ignores calls other than the unlocked index before its native view exists and after it has gone', async () => {
    const native = fakeNativeView(dramaPlayViewType, { setCurrentDramaIndex2App: true });
    const control = new DramaPlayControl(new Subject(), () => {});
    control.onPause();
    await expect(control.unLockedDrama2App(4, 7)).resolves.toBeUndefined();
    expect(await control.setCurrentDramaIndex2App(2)).toBe(false);
    const { unmount } = render(dramaPlayView(control));
    unmount();
    control.onResume();
    expect(await control.setCurrentDramaIndex2App(2)).toBe(false);
    await settle();
    expect(native.calls).toEqual([]);
  });

  it('fails the episode jump when the native view answers with something else than a flag', async () => {
    fakeNativeView(dramaPlayViewType, { setCurrentDramaIndex2App: 'ok' });
    const control = new DramaPlayControl(new Subject(), () => {});
    render(dramaPlayView(control));
    await expect(control.setCurrentDramaIndex2App(2)).rejects.toThrow(TypeError);
  });
});

describe('DrawVideoFullView', () => {
  it('hands the native feed only its title margin, and relays pause, resume and status', async () => {
    const native = fakeNativeView(drawFullViewType);
    const statuses: unknown[] = [];
    const control = new DrawVideoControl(new Subject());
    control.statusSubject.subscribe((s) => statuses.push(s));
    render(<DrawVideoFullView width={375} height={812} control={control} titleTopMargin={24} />);
    expect(native.made[0]?.params).toEqual({ titleTopMargin: 24 });
    control.onPause();
    control.onResume();
    await native.callApp('onDPVideoStatus2Nimbo', { status: 'continue' });
    await settle();
    expect(native.calls.map((c) => c.method)).toEqual(['onPause', 'onResume']);
    expect(statuses).toEqual([{ status: 'continue' }]);
  });

  it('does nothing, and raises nothing, before the feed was ever built', async () => {
    const native = fakeNativeView(drawFullViewType);
    const control = new DrawVideoControl(new Subject());
    expect(() => {
      control.onResume();
      control.onPause();
    }).not.toThrow();
    await settle();
    expect(native.calls).toEqual([]);
  });
});
