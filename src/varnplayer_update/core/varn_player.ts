import { action, type IReactionDisposer, makeObservable, observableRef, reaction } from 'mobx';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { MethodChannel, PlatformException } from '../../platform/channels';
import { EventChannel } from '../../platform/event_channel';
import { ArgumentError } from './argument_error';
import { StateError } from './state_error';
import { varnChannelNames } from './varn_channel_names';
import { VarnException } from './varn_exception';
import { VarnLog } from './varn_log';
import { VarnPlugin } from './varn_plugin';
import { VarnSize } from './varn_size';
import { VarnState } from './varn_state';
import { VarnValue } from './varn_value';

/** The code of an engine error whose platform code is not an integer. */
export const unknownErrorCode = -1313558101;

export interface SetDataSourceOptions {
  /** Prepare and play at once. */
  autoPlay?: boolean;
  /** Prepare and show the first frame without playing; ignored with `autoPlay`. */
  showCover?: boolean;
}

const playableStates: readonly VarnState[] = [
  VarnState.prepared,
  VarnState.started,
  VarnState.paused,
  VarnState.completed,
];

const startableStates: readonly VarnState[] = [VarnState.asyncPreparing, ...playableStates];

type EventMap = Readonly<Record<string, unknown>>;

function isEventMap(event: unknown): event is EventMap {
  return typeof event === 'object' && event !== null && !Array.isArray(event);
}

function integerOr(event: EventMap, key: string, fallback: number): number {
  const value = event[key];
  return Number.isInteger(value) ? (value as number) : fallback;
}

function isValidUrl(url: string): boolean {
  // Relative paths are sources too: parse against a neutral base.
  return url !== '' && URL.canParse(url, 'http://localhost/');
}

/**
 * One player of the playback engine. It asks the engine for a native player when made; every
 * operation waits for that, so calls made at once reach the engine in order once it has answered.
 * `value` is observable; listeners hear of every replacement of it.
 */
export class VarnPlayer {
  private playerId = -1;
  private readonly created: Promise<number>;
  private completeCreation!: (id: number) => void;
  private failCreation!: (error: StateError) => void;
  private currentValue = VarnValue.uninitialized;
  private channel: MethodChannel | undefined;
  private eventSubscription: Subscription | undefined;
  /** Numbers the prepare-and-start and release calls in the log. */
  private callCount = -1;
  /** Set from a seek until the engine reports it complete; position reports are held back meanwhile. */
  private seeking = false;
  private currentPosMs = 0;
  private bufferPosMs = 0;
  private readonly currentPosSubject = new Subject<number>();
  private readonly bufferPosSubject = new Subject<number>();
  private readonly bufferPercentSubject = new Subject<number>();
  private readonly bufferStateSubject = new Subject<boolean>();
  private readonly listeners = new Map<() => void, IReactionDisposer>();

  constructor() {
    makeObservable<VarnPlayer, 'currentValue' | 'setValue'>(this, {
      currentValue: observableRef,
      setValue: action,
    });
    this.created = new Promise<number>((resolve, reject) => {
      this.completeCreation = resolve;
      this.failCreation = reject;
    });
    // Only the operations that wait for the id see a refused creation.
    this.created.catch(() => undefined);
    this.nativeSetup().catch((error: unknown) => VarnLog.e(`${this} native setup failed: ${String(error)}`));
  }

  /** The engine's id of this player, once the engine has created it; fails when it refused. */
  get id(): Promise<number> {
    return this.created;
  }

  get value(): VarnValue {
    return this.currentValue;
  }

  get state(): VarnState {
    return this.currentValue.state;
  }

  /** The last position the engine reported, in milliseconds. */
  get currentPos(): number {
    return this.currentPosMs;
  }

  /** The last buffered position the engine reported, in milliseconds. */
  get bufferPos(): number {
    return this.bufferPosMs;
  }

  /** Positions in milliseconds; none while a seek is under way. */
  get onCurrentPosUpdate(): Observable<number> {
    return this.currentPosSubject.asObservable();
  }

  /** Buffered positions in milliseconds. */
  get onBufferPosUpdate(): Observable<number> {
    return this.bufferPosSubject.asObservable();
  }

  /** Buffered percentages. */
  get onBufferPercentUpdate(): Observable<number> {
    return this.bufferPercentSubject.asObservable();
  }

  /** True while playback is frozen for buffering, false when it goes on. */
  get onBufferStateUpdate(): Observable<boolean> {
    return this.bufferStateSubject.asObservable();
  }

  /** Calls `listener` at each replacement of `value`, in the order the listeners were added; once however often added. */
  addListener(listener: () => void): void {
    if (this.listeners.has(listener)) return;
    this.listeners.set(
      listener,
      reaction(
        () => this.currentValue,
        () => listener(),
      ),
    );
  }

  removeListener(listener: () => void): void {
    this.listeners.get(listener)?.();
    this.listeners.delete(listener);
  }

  isPlayable(): boolean {
    return playableStates.includes(this.currentValue.state);
  }

  async setDataSource(
    url: string,
    { autoPlay = false, showCover = false }: SetDataSourceOptions = {},
  ): Promise<void> {
    if (!isValidUrl(url)) {
      VarnLog.e(`${this} setDataSource invalid path:${url}`);
      throw new ArgumentError(url, 'path must be a valid url');
    }
    if (autoPlay && showCover) {
      VarnLog.w('call setDataSource with both autoPlay and showCover true, showCover will be ignored');
    }
    const channel = await this.ready();
    const state = this.currentValue.state;
    if (state !== VarnState.idle && state !== VarnState.initialized) {
      VarnLog.e(`${this} setDataSource invalid state:${state}`);
      throw new StateError(`setDataSource on invalid state ${state}`);
    }
    VarnLog.i(`${this} invoke setDataSource ${url}`);
    try {
      await channel.invokeMethod('setDataSource', { url });
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.errorListener(error);
      return;
    }
    if (autoPlay) {
      await this.start();
    } else if (showCover) {
      await this.setOption('cover-after-prepared');
      await this.prepareAsync();
    }
  }

  async prepareAsync(): Promise<void> {
    const channel = await this.ready();
    const state = this.currentValue.state;
    if (state !== VarnState.initialized) {
      VarnLog.e(`${this} prepareAsync invalid state:${state}`);
      throw new StateError(`prepareAsync on invalid state ${state}`);
    }
    VarnLog.i(`${this} invoke prepareAsync`);
    await channel.invokeMethod('prepareAsync');
  }

  /** Plays; from `initialized` it prepares first and lets the engine start once prepared. */
  async start(): Promise<void> {
    const channel = await this.ready();
    const state = this.currentValue.state;
    if (state === VarnState.initialized) {
      this.callCount += 1;
      const text = `${this} invoke prepareAsync and start #${this.callCount}`;
      VarnLog.i(text);
      await this.setOption('start-on-prepared');
      await channel.invokeMethod('prepareAsync');
      VarnLog.i(`${text} -> done`);
    } else if (startableStates.includes(state)) {
      VarnLog.i(`${this} invoke start`);
      await channel.invokeMethod('start');
    } else {
      VarnLog.e(`${this} invoke start invalid state:${state}`);
      throw new StateError(`call start on invalid state ${state}`);
    }
  }

  async pause(): Promise<void> {
    const channel = await this.ready();
    if (!this.isPlayable()) {
      const state = this.currentValue.state;
      VarnLog.e(`${this} invoke pause invalid state:${state}`);
      throw new StateError(`call pause on invalid state ${state}`);
    }
    VarnLog.i(`${this} invoke pause`);
    await channel.invokeMethod('pause');
  }

  async stop(): Promise<void> {
    const channel = await this.ready();
    const state = this.currentValue.state;
    if (state === VarnState.end || state === VarnState.idle || state === VarnState.initialized) {
      VarnLog.e(`${this} invoke stop invalid state:${state}`);
      throw new StateError(`call stop on invalid state ${state}`);
    }
    VarnLog.i(`${this} invoke stop`);
    await channel.invokeMethod('stop');
  }

  /** Seeks to `msec`; completes once sent, without waiting for the engine. */
  async seekTo(msec: number): Promise<void> {
    const channel = await this.ready();
    if (!(msec >= 0)) {
      VarnLog.e(`${this} invoke seekTo invalid msec:${msec}`);
      throw new ArgumentError(msec);
    }
    if (!this.isPlayable()) {
      const state = this.currentValue.state;
      VarnLog.e(`${this} invoke seekTo invalid state:${state}`);
      throw new StateError(`Non playable state ${state}`);
    }
    VarnLog.i(`${this} invoke seekTo msec:${msec}`);
    this.seeking = true;
    this.sendWithoutWaiting(channel, 'seekTo', { msec });
  }

  /** Sets the playback speed; completes once sent, without waiting for the engine. */
  async setSpeed(speed: number): Promise<void> {
    const channel = await this.ready();
    if (!(speed > 0)) {
      VarnLog.e(`${this} invoke setSpeed invalid speed:${speed}`);
      throw new ArgumentError(speed, 'speed must be not null and greater than 0');
    }
    VarnLog.i(`${this} invoke setSpeed ${speed}`);
    this.sendWithoutWaiting(channel, 'setSpeed', { speed });
  }

  async setLoop(): Promise<void> {
    const channel = await this.ready();
    VarnLog.i(`${this} invoke setLoop 1`);
    await channel.invokeMethod('setLoop', { loop: 1 });
  }

  /** Switches an engine option on (category 4, value 1). */
  async setOption(key: string): Promise<void> {
    const channel = await this.ready();
    VarnLog.i(`${this} setOption k:${key}, v:1`);
    await channel.invokeMethod('setOption', { cat: 4, key, long: 1 });
  }

  /** Sets the player's volume: 0 mutes, 1 is full volume; no upper bound. */
  async setVolume(volume: number): Promise<void> {
    if (!(volume >= 0)) {
      VarnLog.e(`${this} invoke setVolume invalid volume:${volume}`);
      throw new ArgumentError(volume, 'setVolume invalid volume');
    }
    const channel = await this.ready();
    VarnLog.i(`${this} invoke setVolume ${volume}`);
    await channel.invokeMethod('setVolume', { volume });
  }

  /** Asks the engine for the texture that shows this player's frames; undefined when it gives none. */
  async setupSurface(): Promise<number | undefined> {
    const channel = await this.ready();
    VarnLog.i(`${this} setupSurface`);
    const textureId = await channel.invokeMethod<number>('setupSurface');
    return Number.isInteger(textureId) ? (textureId as number) : undefined;
  }

  exitFullScreen(): void {
    VarnLog.i(`${this} exitFullScreen`);
    this.setValue(this.currentValue.copyWith({ fullScreen: false }));
  }

  /** Stops a playable player, ends it and releases the engine's player; it is not used again. */
  async release(): Promise<void> {
    const channel = await this.ready();
    const id = this.playerId;
    this.callCount += 1;
    const text = `${this} invoke release #${this.callCount}`;
    VarnLog.i(text);
    if (this.isPlayable()) await this.stop();
    this.setValue(this.currentValue.copyWith({ state: VarnState.end }));
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    channel.setMethodCallHandler(null);
    VarnPlugin.unregister(id);
    await VarnPlugin.releasePlayer(id);
    VarnLog.i(`${text} -> done`);
  }

  toString(): string {
    return `VarnPlayer{id:${this.playerId}}`;
  }

  private async nativeSetup(): Promise<void> {
    this.callCount = 0;
    let id: number;
    try {
      id = await VarnPlugin.createPlayer();
    } catch (error) {
      VarnLog.e(`failed to create native player: ${String(error)}`);
      id = -1;
    }
    if (!Number.isInteger(id) || id < 0) {
      this.setValue(this.currentValue.copyWith({ state: VarnState.error }));
      this.failCreation(new StateError(`${this} was not created by the engine`));
      return;
    }
    this.playerId = id;
    VarnLog.i(`create player id:${id}`);
    VarnPlugin.register(this, id);
    const channel = new MethodChannel(`${varnChannelNames.playerPrefix}${id}`);
    this.channel = channel;
    this.listenToEvents(new EventChannel(`${varnChannelNames.eventPrefix}${id}`));
    this.completeCreation(id);
    // The engine's calls change nothing here (the app asks for no snapshots); each is answered 0.
    channel.setMethodCallHandler(() => 0);
  }

  private async ready(): Promise<MethodChannel> {
    await this.created;
    return this.channel as MethodChannel;
  }

  private listenToEvents(eventChannel: EventChannel): void {
    this.eventSubscription = eventChannel.receiveBroadcastStream().subscribe({
      next: (event) => this.eventListener(event),
      error: (error: unknown) => {
        this.errorListener(error);
        // An error ends a stream subscription, but the engine's later events still belong to this
        // player: listen again unless it has been released meanwhile.
        if (this.eventSubscription !== undefined) this.listenToEvents(eventChannel);
      },
    });
  }

  private sendWithoutWaiting(channel: MethodChannel, method: string, args: Record<string, unknown>): void {
    channel
      .invokeMethod(method, args)
      .catch((error: unknown) => VarnLog.e(`${this} ${method} failed: ${String(error)}`));
  }

  /** Replaces the value; its observers hear of it only when it differs. */
  protected setValue(value: VarnValue): void {
    if (!value.equals(this.currentValue)) this.currentValue = value;
  }

  private eventListener(event: unknown): void {
    if (!isEventMap(event)) return;
    switch (event['event']) {
      case 'prepared': {
        const duration = integerOr(event, 'duration', 0);
        VarnLog.i(`${this} prepared duration ${duration}ms`);
        this.setValue(this.currentValue.copyWith({ duration, prepared: true }));
        break;
      }
      case 'rotate': {
        const degree = integerOr(event, 'degree', 0);
        VarnLog.i(`${this} rotate degree ${degree}`);
        this.setValue(this.currentValue.copyWith({ rotate: degree }));
        break;
      }
      case 'state_change':
        this.handleStateChange(integerOr(event, 'new', 0), integerOr(event, 'old', 0));
        break;
      case 'rendering_start': {
        const type = typeof event['type'] === 'string' ? event['type'] : 'none';
        if (type === 'video') {
          VarnLog.i(`${this} video rendering started`);
          this.setValue(this.currentValue.copyWith({ videoRenderStart: true }));
        } else if (type === 'audio') {
          VarnLog.i(`${this} audio rendering started`);
          this.setValue(this.currentValue.copyWith({ audioRenderStart: true }));
        }
        break;
      }
      case 'freeze': {
        const frozen = event['value'] === true;
        VarnLog.d(`${this} freeze ${frozen}`);
        this.bufferStateSubject.next(frozen);
        break;
      }
      case 'buffering':
        this.bufferPosMs = integerOr(event, 'head', 0);
        this.bufferPosSubject.next(this.bufferPosMs);
        this.bufferPercentSubject.next(integerOr(event, 'percent', 0));
        break;
      case 'pos': {
        const pos = event['pos'];
        if (!Number.isInteger(pos)) return;
        this.currentPosMs = pos as number;
        if (!this.seeking) this.currentPosSubject.next(this.currentPosMs);
        break;
      }
      case 'size_changed': {
        const { width, height } = event;
        if (typeof width !== 'number' || typeof height !== 'number') return;
        VarnLog.i(`${this} size changed (${width}, ${height})`);
        this.setValue(this.currentValue.copyWith({ size: new VarnSize(width, height) }));
        break;
      }
      case 'seek_complete':
        this.seeking = false;
        break;
    }
  }

  private handleStateChange(newIndex: number, oldIndex: number): void {
    const next = VarnState.fromIndex(newIndex);
    if (next === undefined) {
      VarnLog.w(`${this} state_change to unknown state ${newIndex} ignored`);
      return;
    }
    const previous = VarnState.fromIndex(oldIndex) ?? this.currentValue.state;
    if (next === previous) return;
    VarnLog.i(`${this} state changed to ${next} <= ${previous}`);
    // An error keeps the exception the error listener stored; any other state clears it.
    const exception = next === VarnState.error ? this.currentValue.exception : VarnException.noException;
    const prepared =
      next.index === VarnState.prepared.index
        ? true
        : next.index < VarnState.prepared.index
          ? false
          : undefined;
    this.setValue(this.currentValue.copyWith({ state: next, exception, prepared }));
  }

  private errorListener(error: unknown): void {
    let exception: VarnException;
    if (error instanceof PlatformException) {
      const code = /^[+-]?\d+$/.test(error.code) ? Number.parseInt(error.code, 10) : unknownErrorCode;
      exception = new VarnException(code, error.message);
    } else {
      exception = new VarnException(unknownErrorCode, String(error));
    }
    VarnLog.e(`${this} errorListener: ${exception}`);
    this.setValue(this.currentValue.copyWith({ exception }));
  }
}
