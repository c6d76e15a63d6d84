import { computed, type IComputedValue } from 'mobx';
import type { VarnFit } from './varn_fit';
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
  /** Rotation to draw, in degrees; a rotation alone does not redraw, the next drawing shows it. */
  readonly rotate: number;
  /** The player's value asks for full screen: every change of it draws again. */
  readonly fullScreenValue: boolean;
}

/** Whether `next` needs no new drawing after `last` (a position report never does). */
function drawsAlike(last: InnerVarnDrawing, next: InnerVarnDrawing): boolean {
  return (
    next.videoWidth === last.videoWidth &&
    next.videoHeight === last.videoHeight &&
    !next.fullScreenValue &&
    next.panelBuilder === last.panelBuilder &&
    next.color === last.color &&
    next.fit === last.fit &&
    next.textureId === last.textureId &&
    next.videoRenderStart === last.videoRenderStart
  );
}

/**
 * The inner view's drawing, observable: it changes only when something the view shows has
 * changed, so that other changes of the player's value do not draw the view again.
 */
export class InnerVarnViewState {
  /** The last size the prepared player had; kept while it has none. */
  private size = { width: -1, height: -1 };
  private readonly drawingValue: IComputedValue<InnerVarnDrawing>;

  constructor(
    private readonly outer: VarnViewState,
    /** The picture of the full-screen route (its fit is `fsFit`). */
    readonly fullScreen = false,
  ) {
    this.drawingValue = computed(() => this.current(), { equals: drawsAlike });
  }

  /** What to draw now. */
  get drawing(): InnerVarnDrawing {
    return this.drawingValue.get();
  }

  private current(): InnerVarnDrawing {
    const { settings, textureId } = this.outer;
    const value = this.outer.player.value;
    const size = value.prepared ? value.size : undefined;
    if (size !== undefined) this.size = { width: size.width, height: size.height };
    return {
      panelBuilder: settings.panelBuilder,
      color: settings.color,
      fit: this.fullScreen ? settings.fsFit : settings.fit,
      textureId,
      videoWidth: this.size.width,
      videoHeight: this.size.height,
      videoRenderStart: value.videoRenderStart,
      rotate: value.rotate,
      fullScreenValue: value.fullScreen,
    };
  }
}
