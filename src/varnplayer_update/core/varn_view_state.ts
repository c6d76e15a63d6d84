import { StatusBar } from '@capacitor/status-bar';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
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
  /** The fit in the full-screen route. */
  readonly fsFit: VarnFit;
}

/** Keys under which a panel may keep the brightness and the system volume to put back when the view goes. */
export const panelInitBrightnessKey = '__varnview_panel_init_brightness';
export const panelInitVolumeKey = '__varnview_panel_init_volume';

function logFailure(what: string): (error: unknown) => void {
  return (error) => VarnLog.e(`${what} failed: ${String(error)}`);
}

/**
 * The state of a video view, apart from its drawing: the texture it asks the engine for once the
 * player is prepared, and the video's size. Its texture, settings and full-screen flag are
 * observable; the view draws from them.
 */
export class VarnViewState {
  /** The engine's texture; -1 until the engine has given one. */
  textureId = -1;
  /** The video's size; -1 by -1 until the prepared player reports one. */
  videoWidth = -1;
  videoHeight = -1;
  /** True while this view's full-screen route is open. */
  fullScreen = false;
  readonly data = new VarnData();
  private mounted = false;
  private readonly valueListener = (): void => this.handleValueChange();

  constructor(
    readonly player: VarnPlayer,
    private currentSettings: VarnViewSettings,
    /** Opens the full-screen route and settles when it is closed. */
    private readonly openFullScreenRoute: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    makeObservable<VarnViewState, 'currentSettings' | 'setFullScreen' | 'setTexture'>(this, {
      textureId: observable,
      fullScreen: observable,
      currentSettings: observableRef,
      updateSettings: action,
      setFullScreen: action,
      setTexture: action,
    });
  }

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

  /** New settings from the view's owner; both pictures draw again with them. */
  updateSettings(settings: VarnViewSettings): void {
    this.currentSettings = settings;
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
    if (value.fullScreen && !this.fullScreen) {
      this.setFullScreen(true);
      this.pushFullScreenWidget().catch(logFailure(`${this.player} full screen`));
    } else if (this.fullScreen && !value.fullScreen) {
      AppNavigator.back();
      this.setFullScreen(false);
    }
    if (value.size !== undefined && value.prepared) {
      this.videoWidth = value.size.width;
      this.videoHeight = value.size.height;
    }
  }

  /**
   * The picture in a page of its own: the system bars go, the screen turns to the video's
   * orientation (an unknown size counts as landscape) until the route closes, then all comes back.
   * A refused orientation call ends the step where it fails.
   */
  private async pushFullScreenWidget(): Promise<void> {
    await StatusBar.hide().catch(logFailure('hide the system bars'));
    const landscapeScreen = window.innerWidth > window.innerHeight;
    let landscapeVideo = this.videoWidth >= this.videoHeight;
    let orientationChanged = false;
    if (landscapeVideo && !landscapeScreen) orientationChanged = await VarnPlugin.setOrientationLandscape();
    else if (!landscapeVideo && landscapeScreen)
      orientationChanged = await VarnPlugin.setOrientationPortrait();
    await this.openFullScreenRoute();
    this.setFullScreen(false);
    this.player.exitFullScreen();
    await StatusBar.show().catch(logFailure('show the system bars'));
    if (!orientationChanged) return;
    landscapeVideo = this.videoWidth >= this.videoHeight;
    if (landscapeVideo) await VarnPlugin.setOrientationPortrait();
    else await VarnPlugin.setOrientationLandscape();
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
    if (this.mounted) this.setTexture(textureId);
  }

  private setTexture(textureId: number): void {
    this.textureId = textureId;
  }

  private setFullScreen(fullScreen: boolean): void {
    this.fullScreen = fullScreen;
  }
}
