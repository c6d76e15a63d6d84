import { type EventSink, nativeHost } from '../platform/channels';
import { varnChannelNames } from '../varnplayer_update/core/varn_channel_names';

/** One call the app made on the engine's channels. */
export interface EngineCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type PlayerCallHandler = (method: string, args: unknown, id: number) => unknown;

/**
 * A scripted engine for tests: it records every call, answers "createPlayer" with `createAnswer`,
 * hands per-player calls to `onPlayerCall` and lets the test send each player's events.
 */
export class FakeVarnEngine {
  readonly calls: EngineCall[] = [];
  createAnswer: () => unknown;
  onPlayerCall: PlayerCallHandler = () => null;
  private nextId = 1;
  private readonly sinks = new Map<number, EventSink>();
  private readonly states = new Map<number, number>();

  constructor() {
    this.createAnswer = () => this.nextId++;
    nativeHost.setMethodCallHandler(varnChannelNames.global, async (call) => {
      this.calls.push({ channel: 'global', method: call.method, args: call.arguments });
      if (call.method !== 'createPlayer') return this.onPlayerCall(call.method, call.arguments, -1);
      const id = await this.createAnswer();
      if (typeof id === 'number' && id >= 0) this.registerPlayer(id);
      return id;
    });
  }

  /** The calls on the player channels (and the global releases), without the creations. */
  playerCalls(): EngineCall[] {
    return this.calls.filter((c) => c.method !== 'createPlayer');
  }

  /** The method names of `playerCalls()`. */
  methods(): string[] {
    return this.playerCalls().map((c) => c.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  emit(id: number, event: Record<string, unknown>): void {
    this.sink(id).success(event);
  }

  /** Reports a state change from the state this engine last reported. */
  emitState(id: number, state: number): void {
    this.emit(id, { event: 'state_change', new: state, old: this.states.get(id) ?? 0 });
    this.states.set(id, state);
  }

  emitError(id: number, code: string, message: string): void {
    this.sink(id).error(code, message);
  }

  private sink(id: number): EventSink {
    const sink = this.sinks.get(id);
    if (!sink) throw new Error(`player ${id} is not listened to`);
    return sink;
  }

  private registerPlayer(id: number): void {
    const channel = `${varnChannelNames.playerPrefix}${id}`;
    nativeHost.setMethodCallHandler(channel, (call) => {
      this.calls.push({ channel, method: call.method, args: call.arguments });
      return this.onPlayerCall(call.method, call.arguments, id);
    });
    nativeHost.setStreamHandler(`${varnChannelNames.eventPrefix}${id}`, {
      onListen: (_args, sink) => this.sinks.set(id, sink),
      onCancel: () => this.sinks.delete(id),
    });
  }
}

/** Lets every pending channel hop and event delivery run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
