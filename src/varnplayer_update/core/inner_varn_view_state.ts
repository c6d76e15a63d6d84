import { VarnFit } from './varn_fit';
import type { VarnPanelBuilder, VarnViewState } from './varn_view_state';

/** What the inner view draws with. */
export interface InnerVarnDrawing {
  readonly panelBuilder: VarnPanelBuilder | undefined;
  readonly color: string;
  readonly fit: VarnFit;
  readonly textureId: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly videoRenderStart: boolean;
}

/**
 * The inner view's memory of what it last drew, so that a change of the player's value redraws it
 * only when something it shows has changed (a position report never does).
 */
export class InnerVarnViewState {
  /** Rotation to draw, in degrees; taken at each change test, shown at the next drawing. */
  rotate = 0;
  private drawn: InnerVarnDrawing;

  constructor(
    private readonly outer: VarnViewState,
    /** The picture of the full-screen route (its fit is `fsFit`). */
    readonly fullScreen = false,
  ) {
    this.drawn = {
      panelBuilder: undefined,
      color: '',
      fit: VarnFit.contain,
      textureId: -1,
      videoWidth: -1,
      videoHeight: -1,
      videoRenderStart: false,
    };
  }

  /** Takes what to draw now and remembers it as drawn. */
  draw(): InnerVarnDrawing {
    this.drawn = this.current();
    return this.drawn;
  }

  /** Whether a change of the player's value needs a new drawing. */
  changeTest(): boolean {
    const value = this.outer.player.value;
    this.rotate = value.rotate;
    const next = this.current();
    const last = this.drawn;
    const unchanged =
      next.videoWidth === last.videoWidth &&
      next.videoHeight === last.videoHeight &&
      !value.fullScreen &&
      next.panelBuilder === last.panelBuilder &&
      next.color === last.color &&
      next.fit === last.fit &&
      next.textureId === last.textureId &&
      next.videoRenderStart === last.videoRenderStart;
    return !unchanged;
  }

  private current(): InnerVarnDrawing {
    const { settings, textureId } = this.outer;
    const value = this.outer.player.value;
    const size = value.prepared ? value.size : undefined;
    return {
      panelBuilder: settings.panelBuilder,
      color: settings.color,
      fit: this.fullScreen ? settings.fsFit : settings.fit,
      textureId,
      videoWidth: size?.width ?? this.drawn.videoWidth,
      videoHeight: size?.height ?? this.drawn.videoHeight,
      videoRenderStart: value.videoRenderStart,
    };
  }
}
