import type { ReactNode } from 'react';
import { VarnData } from './varn_data';
import type { VarnBox, VarnFit, VarnRect } from './varn_fit';
import { VarnLog } from './varn_log';
import type { VarnPlayer } from './varn_player';
import { VarnPlugin } from './varn_plugin';
import { VarnVolume } from './varn_volume';

/** Builds what a view stacks over its picture: from the player, the view's data, its box and the texture's rectangle. */
export type VarnPanelBuilder = (
  player: VarnPlayer,
  data: VarnData,
  box: VarnBox,
  textureRect: VarnRect,
) => ReactNode;

/** The settings of a video view that may change while it is on screen. */
export interface VarnViewSettings {
  /** CSS colour behind the picture. */
  readonly color: string;
  readonly panelBuilder?: VarnPanelBuilder;
  /** Address of the picture shown until the first frame. */
  readonly cover?: string;
  readonly fit: VarnFit;
}

/** Keys under which a panel may keep the brightness and the system volume to put back when the view goes. */
export const panelInitBrightnessKey = '__varnview_panel_init_brightness';
export const panelInitVolumeKey = '__varnview_panel_init_volume';

function logFailure(what: string): (error: unknown) => void {
  return (error) => VarnLog.e(`${what} failed: ${String(error)}`);
}

/**
 * The state of a video view, apart from its drawing: the texture it asks the engine for once the
 * player is prepared, and the video's size. `redraw` is called when the view must draw again.
 */
export class VarnViewState {
  /** The engine's texture; -1 until the engine has given one. */
  textureId = -1;
  /** The video's size; -1 by -1 until the prepared player reports one. */
  videoWidth = -1;
  videoHeight = -1;
  readonly data = new VarnData();
  private mounted = false;
  private readonly valueListener = (): void => this.handleValueChange();

  constructor(
    readonly player: VarnPlayer,
    private currentSettings: VarnViewSettings,
    private readonly redraw: () => void,
  ) {}

  get settings(): VarnViewSettings {
    return this.currentSettings;
  }

  mount(): void {
    this.mounted = true;
    const { size } = this.player.value;
    if (size !== undefined) {
      this.videoWidth = size.width;
      this.videoHeight = size.height;
    }
    this.player.addListener(this.valueListener);
    if (this.player.value.prepared) this.requestTexture();
  }

  /** New settings from the view's owner; the view draws again with them. */
  updateSettings(settings: VarnViewSettings): void {
    this.currentSettings = settings;
    this.redraw();
  }

  /** Stops following the player and puts back what a panel kept in the view's data. */
  dispose(): void {
    this.mounted = false;
    this.player.removeListener(this.valueListener);
    const brightness = this.data.getValue(panelInitBrightnessKey);
    if (typeof brightness === 'number') {
      VarnPlugin.setScreenBrightness(brightness).catch(logFailure('restore brightness'));
      this.data.clearValue(panelInitBrightnessKey);
    }
    const volume = this.data.getValue(panelInitVolumeKey);
    if (typeof volume === 'number') {
      VarnVolume.setVol(volume).catch(logFailure('restore volume'));
      this.data.clearValue(panelInitVolumeKey);
    }
  }

  private handleValueChange(): void {
    const value = this.player.value;
    if (value.prepared && this.textureId < 0) this.requestTexture();
    if (value.size !== undefined && value.prepared) {
      this.videoWidth = value.size.width;
      this.videoHeight = value.size.height;
    }
  }

  // Overlapping requests each ask the engine; the last answer stands.
  private requestTexture(): void {
    this.setupTexture().catch(logFailure(`${this.player} setupSurface`));
  }

  private async setupTexture(): Promise<void> {
    const textureId = await this.player.setupSurface();
    if (textureId === undefined) {
      VarnLog.e('failed to set surface');
      return;
    }
    VarnLog.i(`view setup, vid:${textureId}`);
    if (!this.mounted) return;
    this.textureId = textureId;
    this.redraw();
  }
}
