import { VarnException } from './varn_exception';
import type { VarnSize } from './varn_size';
import { VarnState } from './varn_state';

/** The fields `copyWith` may change; `completed` is not among them. */
export interface VarnValueChanges {
  prepared?: boolean;
  audioRenderStart?: boolean;
  videoRenderStart?: boolean;
  state?: VarnState;
  size?: VarnSize;
  rotate?: number;
  duration?: number;
  fullScreen?: boolean;
  exception?: VarnException;
}

/** A player's current value, immutable; each change makes a new one with `copyWith`. */
export class VarnValue {
  /** The value of a fresh player. */
  static readonly uninitialized = new VarnValue();

  readonly prepared: boolean;
  /** Nothing sets it: the engine's completion shows in `state`. */
  readonly completed = false;
  readonly audioRenderStart: boolean;
  /** The first video frame has been drawn. */
  readonly videoRenderStart: boolean;
  readonly state: VarnState;
  /** The video's frame size; undefined until the engine reports it. */
  readonly size: VarnSize | undefined;
  /** Rotation of the frames in degrees. */
  readonly rotate: number;
  /** The source's length in milliseconds. */
  readonly duration: number;
  readonly fullScreen: boolean;
  /** The last engine error; `VarnException.noException` when there is none. */
  readonly exception: VarnException;

  private constructor(fields: VarnValueChanges = {}) {
    this.prepared = fields.prepared ?? false;
    this.audioRenderStart = fields.audioRenderStart ?? false;
    this.videoRenderStart = fields.videoRenderStart ?? false;
    this.state = fields.state ?? VarnState.idle;
    this.size = fields.size;
    this.rotate = fields.rotate ?? 0;
    this.duration = fields.duration ?? 0;
    this.fullScreen = fields.fullScreen ?? false;
    this.exception = fields.exception ?? VarnException.noException;
  }

  /** A new value with the given fields changed and every other field kept. */
  copyWith(changes: VarnValueChanges): VarnValue {
    return new VarnValue({
      prepared: changes.prepared ?? this.prepared,
      audioRenderStart: changes.audioRenderStart ?? this.audioRenderStart,
      videoRenderStart: changes.videoRenderStart ?? this.videoRenderStart,
      state: changes.state ?? this.state,
      size: changes.size ?? this.size,
      rotate: changes.rotate ?? this.rotate,
      duration: changes.duration ?? this.duration,
      fullScreen: changes.fullScreen ?? this.fullScreen,
      exception: changes.exception ?? this.exception,
    });
  }

  /** Field by field. */
  equals(other: unknown): boolean {
    if (!(other instanceof VarnValue)) return false;
    const sameSize = this.size === undefined ? other.size === undefined : this.size.equals(other.size);
    return (
      other.prepared === this.prepared &&
      other.completed === this.completed &&
      other.state === this.state &&
      sameSize &&
      other.rotate === this.rotate &&
      other.videoRenderStart === this.videoRenderStart &&
      other.audioRenderStart === this.audioRenderStart &&
      other.duration === this.duration &&
      other.fullScreen === this.fullScreen &&
      other.exception.equals(this.exception)
    );
  }

  toString(): string {
    return (
      `prepared:${this.prepared}, completed:${this.completed}, state:${this.state}, ` +
      `size:${this.size?.toString() ?? 'null'}, rotate:${this.rotate}, duration:${this.duration}ms, ` +
      `fullScreen:${this.fullScreen}, exception:${this.exception}`
    );
  }
}
