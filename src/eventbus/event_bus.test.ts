import { EventBus, EventBusQuick, eventBus, EventNames, EventObj } from './event_bus';
import { NotificationUtil } from './notification_util';

describe('event bus', () => {
  it('delivers after the firing code has gone on, in firing order, to every listener', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const first = bus.stream.subscribe((e) => heard.push(`first:${e.name}`));
    const second = bus.stream.subscribe((e) => {
      if (e.name === EventNames.refreshCoinsInfo) heard.push(`second:${e.name}`);
    });
    bus.fire(new EventObj(EventNames.refreshWatchHistory));
    bus.fire(new EventObj(EventNames.refreshCoinsInfo));
    heard.push('fired');
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([
      'fired',
      'first:refreshWatchHistory',
      'first:refreshCoinsInfo',
      'second:refreshCoinsInfo',
    ]);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('does not replay an event to a listener that subscribes after it was fired', async () => {
    const heard: string[] = [];
    EventBusQuick.refreshCoinsInfo();
    const late = eventBus.stream.subscribe((e) => heard.push(e.name));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
    EventBusQuick.refreshCoinsInfo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['refreshCoinsInfo']);
    late.unsubscribe();
  });

  it('drops an event still on its way to a listener that cancelled meanwhile', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const subscription = bus.stream.subscribe((e) => heard.push(e.name));
    bus.fire(new EventObj(EventNames.teenageMode));
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
  });
});

describe('named notifications', () => {
  it('runs the one callback inside the send, a second registration replacing the first', () => {
    const util = new NotificationUtil();
    const calls: unknown[] = [];
    util.addListener('resetPlayer_a.mp4', (v) => calls.push(['first', v]));
    util.addListener('resetPlayer_a.mp4', (v) => calls.push(['second', v]));
    util.sendNotification('resetPlayer_a.mp4', 'player');
    expect(calls).toEqual([['second', 'player']]);
  });

  it('does nothing for a name never registered or removed', () => {
    const util = new NotificationUtil();
    const callback = vi.fn();
    util.addListener('listenerVideoListRefresh', callback);
    util.removeListener('listenerVideoListRefresh');
    util.removeListener('never');
    util.sendNotification('listenerVideoListRefresh');
    util.sendNotification('never');
    expect(callback).not.toHaveBeenCalled();
  });

  it('removes a registration by its callback only while it is still the registered one', () => {
    const util = new NotificationUtil();
    const calls: string[] = [];
    const first = (): void => void calls.push('first');
    util.addListener('resetPlayer_a.mp4', first);
    util.addListener('resetPlayer_a.mp4', () => calls.push('second'));
    util.removeListener('resetPlayer_a.mp4', first);
    util.sendNotification('resetPlayer_a.mp4');
    expect(calls).toEqual(['second']);
  });
});
