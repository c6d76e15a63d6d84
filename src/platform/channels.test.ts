import {
  BasicMessageChannel,
  type EventSink,
  MethodChannel,
  MissingPluginException,
  nativeHost,
  notImplemented,
  PlatformException,
} from './channels';
import { EventChannel } from './event_channel';

afterEach(() => nativeHost.reset());

/** Lets every queued channel hop run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventChannel', () => {
  function fakeNativeStream(channel: string): { sinks: EventSink[]; listens: unknown[]; cancels: unknown[] } {
    const state = { sinks: [] as EventSink[], listens: [] as unknown[], cancels: [] as unknown[] };
    nativeHost.setStreamHandler(channel, {
      onListen: (args, sink) => {
        state.listens.push(args);
        state.sinks.push(sink);
      },
      onCancel: (args) => state.cancels.push(args),
    });
    return state;
  }

  it('hands the channel over to its newest listener', async () => {
    const native = fakeNativeStream('events');
    const channel = new EventChannel('events');
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.receiveBroadcastStream('a').subscribe((e) => first.push(e));
    native.sinks[0]!.success(1);
    await settle();

    channel.receiveBroadcastStream('b').subscribe((e) => second.push(e));
    expect(native.cancels).toEqual(['a']);
    expect(native.listens).toEqual(['a', 'b']);
    // The old sink is dead, even for an event the native side sends late.
    native.sinks[0]!.success(2);
    native.sinks[1]!.success(3);
    await settle();
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });

  it('delivers after the sender goes on, as copies, and cancels the native side on unsubscribe', async () => {
    const native = fakeNativeStream('events');
    const received: unknown[] = [];
    const subscription = new EventChannel('events')
      .receiveBroadcastStream()
      .subscribe((e) => received.push(e));
    const event = { id: 1 };
    native.sinks[0]!.success(event);
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([{ id: 1 }]);
    expect(received[0]).not.toBe(event);

    subscription.unsubscribe();
    expect(native.cancels).toHaveLength(1);
    expect(nativeHost.isListening('events')).toBe(false);
  });

  it('turns a native error into a PlatformException on the stream', async () => {
    const native = fakeNativeStream('events');
    const errors: unknown[] = [];
    new EventChannel('events').receiveBroadcastStream().subscribe({ error: (e: unknown) => errors.push(e) });
    native.sinks[0]!.error('E_BAD', 'went wrong', { n: 1 });
    await settle();
    expect(errors[0]).toBeInstanceOf(PlatformException);
    expect(errors[0]).toMatchObject({ code: 'E_BAD', message: 'went wrong', details: { n: 1 } });
  });
});

describe('MethodChannel', () => {
  it('fails with a missing-plugin error when nothing answers, or the handler does not know the method', async () => {
    const channel = new MethodChannel('plugin');
    await expect(channel.invokeMethod('start')).rejects.toThrow(
      'MissingPluginException(No implementation found for method start on channel plugin)',
    );
    nativeHost.setMethodCallHandler('plugin', () => notImplemented);
    await expect(channel.invokeMethod('start')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes arguments and answers as copies, with null for no answer', async () => {
    const args = { list: [1, 2] };
    let seen: unknown;
    nativeHost.setMethodCallHandler('plugin', (call) => {
      seen = call.arguments;
      return call.method === 'echo' ? call.arguments : undefined;
    });
    const channel = new MethodChannel('plugin');
    const answer = await channel.invokeMethod('echo', args);
    expect(answer).toEqual(args);
    expect(seen).not.toBe(args);
    expect(await channel.invokeMethod('quiet')).toBeNull();
  });

  it('lets the native side call the app, which may have no handler', async () => {
    await expect(nativeHost.invokeMethod('plugin', 'onEvent')).rejects.toBeInstanceOf(MissingPluginException);
    const channel = new MethodChannel('plugin');
    channel.setMethodCallHandler(async (call) => `app got ${call.method} ${JSON.stringify(call.arguments)}`);
    expect(await nativeHost.invokeMethod('plugin', 'onEvent', { x: 1 })).toBe('app got onEvent {"x":1}');
    channel.setMethodCallHandler(null);
    await expect(nativeHost.invokeMethod('plugin', 'onEvent')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes a PlatformException thrown on the native side to the caller', async () => {
    nativeHost.setMethodCallHandler('plugin', () => {
      throw new PlatformException('E_NO_AD', 'no fill');
    });
    await expect(new MethodChannel('plugin').invokeMethod('show')).rejects.toMatchObject({ code: 'E_NO_AD' });
  });
});

describe('BasicMessageChannel', () => {
  it('answers null without a handler, and the reply both ways otherwise', async () => {
    const channel = new BasicMessageChannel('messages');
    expect(await channel.send('hello')).toBeNull();
    nativeHost.setMessageHandler('messages', (m) => `native: ${String(m)}`);
    expect(await channel.send('hello')).toBe('native: hello');

    expect(await nativeHost.sendMessage('messages', 'ping')).toBeNull();
    channel.setMessageHandler((m) => `app: ${String(m)}`);
    expect(await nativeHost.sendMessage('messages', 'ping')).toBe('app: ping');
  });
});
