/**
 * Named message channels between the app and the native side, in the shape a mobile UI toolkit
 * gives them: method channels (calls both ways), event channels (a stream from native to the app)
 * and basic message channels. The native side registers itself in `nativeHost`; in the web build
 * the stand-ins under native/ do that before the app starts.
 *
 * Every hop is asynchronous, as on a real platform: a call, an event or a message reaches the
 * other side after the sending code has gone on.
 */

/** The error a call gets when nothing answers on the other side of its channel. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

/** An error the other side of a channel reported, with its code and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;
export type MessageHandler = (message: unknown) => unknown;

/** Where the native side sends its events; the app side's stream receives them in order. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/** The native side of an event channel: asked to start when the app listens, to stop when it cancels. */
export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void;
  onCancel(args: unknown): void;
}

/** A handler answers `notImplemented` to say it does not know the method. */
export const notImplemented: unique symbol = Symbol('notImplemented');

const nativeMethodHandlers = new Map<string, MethodCallHandler>();
const appMethodHandlers = new Map<string, MethodCallHandler>();
const nativeMessageHandlers = new Map<string, MessageHandler>();
const appMessageHandlers = new Map<string, MessageHandler>();
const streamHandlers = new Map<string, StreamHandler>();

/** The one receiver of each event channel: the newest subscription takes the channel over. */
const activeStreams = new Map<string, { args: unknown; sink: EventSink; close: () => void }>();

// Values cross the channel as copies, as they would through a codec.
function encode<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

async function dispatch(
  handlers: Map<string, MethodCallHandler>,
  channel: string,
  method: string,
  args: unknown,
): Promise<unknown> {
  await nextTurn();
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(method, channel);
  const result = await handler({ method, arguments: encode(args) });
  if (result === notImplemented) throw new MissingPluginException(method, channel);
  return encode(result) ?? null;
}

/** A named method channel as the app sees it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the native side; resolves with its answer (null for none). */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return dispatch(nativeMethodHandlers, this.name, method, args) as Promise<T | null>;
  }

  /** Answers calls that the native side makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appMethodHandlers.set(this.name, handler);
    else appMethodHandlers.delete(this.name);
  }
}

/** What an event channel's listener hears, as `EventChannel` turns the native side's sink calls. */
export interface EventReceiver {
  next(event: unknown): void;
  error(error: PlatformException): void;
  complete(): void;
}

/**
 * Starts listening on an event channel: a later listen on the same channel takes it over, and
 * earlier receivers hear nothing more. Gives the cancel. `EventChannel` (event_channel.ts) wraps
 * this in a stream; it stays out of this module so that the start-up's code does not carry one.
 */
export function listenToEventChannel(channel: string, args: unknown, receiver: EventReceiver): () => void {
  let open = true;
  const close = (): void => {
    open = false;
  };
  const deliver = (fn: () => void): void => {
    queueMicrotask(() => {
      if (open) fn();
    });
  };
  const sink: EventSink = {
    success: (event) => {
      const copy = encode(event);
      deliver(() => receiver.next(copy));
    },
    error: (code, message, details) =>
      deliver(() => receiver.error(new PlatformException(code, message, details))),
    endOfStream: () => deliver(() => receiver.complete()),
  };
  const previous = activeStreams.get(channel);
  if (previous) {
    previous.close();
    streamHandlers.get(channel)?.onCancel(previous.args);
  }
  const entry = { args: encode(args), sink, close };
  activeStreams.set(channel, entry);
  const handler = streamHandlers.get(channel);
  if (handler) handler.onListen(entry.args, sink);
  else console.warn(`EventChannel ${channel}: no native stream handler`);
  return () => {
    close();
    if (activeStreams.get(channel) === entry) {
      activeStreams.delete(channel);
      streamHandlers.get(channel)?.onCancel(entry.args);
    }
  };
}

/** A named basic message channel as the app sees it. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  /** Sends a message to the native side; resolves with its reply (null when nothing answers). */
  async send(message: unknown): Promise<unknown> {
    await nextTurn();
    const handler = nativeMessageHandlers.get(this.name);
    if (!handler) return null;
    return encode(await handler(encode(message))) ?? null;
  }

  /** Receives the native side's messages on this channel; null removes the handler. */
  setMessageHandler(handler: MessageHandler | null): void {
    if (handler) appMessageHandlers.set(this.name, handler);
    else appMessageHandlers.delete(this.name);
  }
}

/** The native side's registry: native/ registers the other end of each channel here. */
export const nativeHost = {
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) nativeMethodHandlers.set(channel, handler);
    else nativeMethodHandlers.delete(channel);
  },

  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) streamHandlers.set(channel, handler);
    else streamHandlers.delete(channel);
  },

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) nativeMessageHandlers.set(channel, handler);
    else nativeMessageHandlers.delete(channel);
  },

  /** Calls a method the app answers on `channel`; fails as a missing plugin when it has no handler. */
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T | null> {
    return dispatch(appMethodHandlers, channel, method, args) as Promise<T | null>;
  },

  /** Sends a message to the app's handler on `channel`; null when the app has none. */
  async sendMessage(channel: string, message: unknown): Promise<unknown> {
    await nextTurn();
    const handler = appMessageHandlers.get(channel);
    if (!handler) return null;
    return encode(await handler(encode(message))) ?? null;
  },

  /** Whether the app currently listens on an event channel. */
  isListening(channel: string): boolean {
    return activeStreams.has(channel);
  },

  /** Forgets every handler and stream; for tests that install a fresh native side. */
  reset(): void {
    for (const stream of activeStreams.values()) stream.close();
    activeStreams.clear();
    nativeMethodHandlers.clear();
    appMethodHandlers.clear();
    nativeMessageHandlers.clear();
    appMessageHandlers.clear();
    streamHandlers.clear();
  },
};
