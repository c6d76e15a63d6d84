import {
  type EventSink,
  type MethodCall,
  PlatformException,
  notImplemented,
} from '../../src/platform/channels';
import { videoTextures } from '../../src/platform/textures';

/** The engine's state numbers. */
const idle = 0;
const initialized = 1;
const asyncPreparing = 2;
const prepared = 3;
const started = 4;
const paused = 5;
const completed = 6;
const stopped = 7;
const error = 8;

type Args = Readonly<Record<string, unknown>>;

function argsOf(call: MethodCall): Args {
  return typeof call.arguments === 'object' && call.arguments !== null ? (call.arguments as Args) : {};
}

function ms(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/**
 * One player of the stand-in playback engine, drawing with one HTML video element. It reports the
 * engine's states and events from the element's own events, in the engine's order.
 */
export class StandInPlayer {
  readonly video: HTMLVideoElement;
  private state = idle;
  private sink: EventSink | undefined;
  private url: string | undefined;
  private readonly options = new Set<string>();
  /** How many times the source plays; 0 plays it endlessly. */
  private loopCount = 1;
  private plays = 0;
  private startWhenPrepared = false;
  private textureId: number | undefined;
  private videoRendered = false;
  private audioRendered = false;
  private frozen = false;
  private readonly listeners: [string, () => void][] = [];

  constructor(
    readonly id: number,
    private readonly allocateTextureId: () => number,
  ) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'none';
    this.on('loadeddata', () => this.handlePrepared());
    this.on('playing', () => this.handlePlaying());
    this.on('waiting', () => this.freeze(true));
    this.on('timeupdate', () => this.send({ event: 'pos', pos: ms(this.video.currentTime) }));
    this.on('progress', () => this.handleProgress());
    this.on('seeked', () => this.handleSeeked());
    this.on('ended', () => this.handleEnded());
    this.on('error', () => this.handleError());
  }

  /** The app listens to this player's events. */
  listen(sink: EventSink): void {
    this.sink = sink;
  }

  cancel(): void {
    this.sink = undefined;
  }

  handle(call: MethodCall): unknown {
    const args = argsOf(call);
    switch (call.method) {
      case 'setDataSource':
        return this.setDataSource(args['url']);
      case 'setOption':
        if (typeof args['key'] === 'string') this.options.add(args['key']);
        return null;
      case 'prepareAsync':
        return this.prepareAsync();
      case 'start':
        return this.start();
      case 'pause':
        this.video.pause();
        if (this.state === started || this.state === prepared) this.setState(paused);
        return null;
      case 'stop':
        this.video.pause();
        this.startWhenPrepared = false;
        this.setState(stopped);
        return null;
      case 'seekTo':
        this.video.currentTime = Number(args['msec'] ?? 0) / 1000;
        return null;
      case 'setSpeed':
        this.video.playbackRate = Number(args['speed'] ?? 1);
        return null;
      case 'setLoop':
        this.loopCount = Number.isInteger(args['loop']) ? (args['loop'] as number) : 1;
        return null;
      case 'setVolume':
        // The element's volume stops at 1; louder asks are played at full volume.
        this.video.volume = Math.min(1, Math.max(0, Number(args['volume'] ?? 1)));
        return null;
      case 'setupSurface':
        return this.setupSurface();
      default:
        return notImplemented;
    }
  }

  release(): void {
    this.sink = undefined;
    for (const [type, listener] of this.listeners) this.video.removeEventListener(type, listener);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    if (this.textureId !== undefined) videoTextures.unregister(this.textureId);
  }

  private on(type: string, listener: () => void): void {
    this.video.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private send(event: Args): void {
    this.sink?.success(event);
  }

  private setState(next: number): void {
    if (next === this.state) return;
    const old = this.state;
    this.state = next;
    this.send({ event: 'state_change', new: next, old });
  }

  private setDataSource(url: unknown): null {
    if (typeof url !== 'string' || url === '') throw new PlatformException('-1004', 'no data source');
    if (this.state !== idle && this.state !== initialized) {
      throw new PlatformException('-38', `setDataSource in state ${this.state}`);
    }
    this.url = url;
    // The app relies on seeing `initialized` before this call is answered.
    this.setState(initialized);
    return null;
  }

  private prepareAsync(): null {
    if (this.url === undefined) throw new PlatformException('-38', 'prepareAsync without a data source');
    if (this.state !== initialized && this.state !== stopped) return null;
    this.setState(asyncPreparing);
    this.startWhenPrepared ||= this.options.has('start-on-prepared');
    this.video.preload = 'auto';
    if (this.video.getAttribute('src') !== this.url) this.video.src = this.url;
    else this.video.currentTime = 0;
    this.video.load();
    this.watchFirstFrame();
    return null;
  }

  private start(): null {
    if (this.state === asyncPreparing) {
      this.startWhenPrepared = true;
    } else if ([prepared, started, paused, completed].includes(this.state)) {
      this.play();
    }
    return null;
  }

  private setupSurface(): number {
    if (this.textureId === undefined) {
      this.textureId = this.allocateTextureId();
      videoTextures.register(this.textureId, this.video);
    }
    return this.textureId;
  }

  private play(): void {
    if (this.state === completed) this.plays = 0;
    this.video.play().catch((reason: unknown) => {
      // Without a user's gesture the browser may refuse sound: play muted instead.
      if (reason instanceof DOMException && reason.name === 'NotAllowedError' && !this.video.muted) {
        this.video.muted = true;
        this.play();
      } else if (!(reason instanceof DOMException && reason.name === 'AbortError')) {
        console.warn(`stand-in player ${this.id}: play failed`, reason);
      }
    });
  }

  private watchFirstFrame(): void {
    if (this.videoRendered) return;
    const reportFrame = (): void => {
      if (this.videoRendered) return;
      this.videoRendered = true;
      this.send({ event: 'rendering_start', type: 'video' });
    };
    if (typeof this.video.requestVideoFrameCallback === 'function')
      this.video.requestVideoFrameCallback(reportFrame);
    else this.video.addEventListener('playing', reportFrame, { once: true });
  }

  private handlePrepared(): void {
    if (this.state !== asyncPreparing) return;
    this.send({ event: 'prepared', duration: ms(this.video.duration) });
    this.send({ event: 'size_changed', width: this.video.videoWidth, height: this.video.videoHeight });
    this.setState(prepared);
    if (this.startWhenPrepared) {
      this.startWhenPrepared = false;
      this.play();
    }
  }

  private handlePlaying(): void {
    this.freeze(false);
    if (this.state !== stopped && this.state !== error) this.setState(started);
    if (!this.audioRendered) {
      this.audioRendered = true;
      this.send({ event: 'rendering_start', type: 'audio' });
    }
  }

  private freeze(frozen: boolean): void {
    if (frozen === this.frozen || (frozen && this.state !== started)) return;
    this.frozen = frozen;
    this.send({ event: 'freeze', value: frozen });
  }

  private handleProgress(): void {
    const { buffered, duration } = this.video;
    if (buffered.length === 0) return;
    const head = buffered.end(buffered.length - 1);
    const percent = Number.isFinite(duration) && duration > 0 ? Math.round((head / duration) * 100) : 0;
    this.send({ event: 'buffering', head: ms(head), percent });
  }

  private handleSeeked(): void {
    this.send({ event: 'seek_complete' });
    this.send({ event: 'pos', pos: ms(this.video.currentTime) });
  }

  private handleEnded(): void {
    this.plays += 1;
    if (this.loopCount === 0 || this.plays < this.loopCount) {
      this.video.currentTime = 0;
      this.play();
      return;
    }
    this.plays = 0;
    this.send({ event: 'pos', pos: ms(this.video.duration) });
    this.setState(completed);
  }

  private handleError(): void {
    const mediaError = this.video.error;
    if (mediaError === null) return;
    this.sink?.error(String(mediaError.code), mediaError.message || 'media error');
    // A stream error ends the app's subscription; the state goes out once it has listened again.
    setTimeout(() => this.setState(error), 0);
  }
}
