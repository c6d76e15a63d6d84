/*
 * Renders one page of the episode pager for one player and one episode. Each mounted view keeps a
 * single VarnVideoViewState, which follows the player and supplies the flags and numbers drawn
 * here, while VideoLogic comes from useController. Taps on the picture or play icon and drags of
 * the slider go back into that state, and the observer wrapper redraws the view when observable
 * values it has read change. The state is mounted and disposed together with the component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { UIImage } from '../../../brick/ui_image';
import type { VideoDetailListModel } from '../video_detail_list_model';
import { useController } from '../../../platform/use_controller';
import { ScreenUtil } from '../../../platform/screen';
import { readSafeAreaInset } from '../../../platform/safe_area';
import { black, white, withOpacity } from '../../../style/app_color';
import { acrossParent, centred, column, fillParent, fullSize, row } from '../../../style/layout';
import { fieldColor } from '../../../style/palette';
import { textCss } from '../../../style/text_size';
import { VarnFit } from '../../../varnplayer_update/core/varn_fit';
import type { VarnPlayer } from '../../../varnplayer_update/core/varn_player';
import { VarnState } from '../../../varnplayer_update/core/varn_state';
import { VarnView } from '../../../varnplayer_update/core/varn_view';
import { AssetLottie } from '../../../widgets/asset_lottie';
import { NewVarnSlider, type NewVarnSliderColors } from '../../../widgets/new_varn_slider';
import { VideoLogic } from '../video_logic';
import { VarnVideoViewState, duration2String } from './varn_video_view_state';
import { VideoGesture } from './video_gesture';

/**
 * Built once outside the component, so every render hands the slider the same object.
 */
const sliderColors: NewVarnSliderColors = {
  playedColor: white,
  bufferedColor: withOpacity(white, 0.4),
  cursorColor: white,
  baselineColor: withOpacity(white, 0.3),
};

/** In full screen the picture fills the box. */
const fullScreenFit = new VarnFit(undefined, Infinity, 1);

/**
 * Held weakly, so an entry here does not keep a discarded player in memory. It lives outside the
 * component, so a player shown again after its view was unmounted gets the same key.
 */
const playerKeys = new WeakMap<VarnPlayer, string>();
/**
 * Only ever counts up, so two player objects never share a key.
 */
let nextPlayerKey = 1;

/** A key of its own for each player object, known before the engine has given it an id. */
function playerKey(player: VarnPlayer): string {
  // The first player asked about gets `player-1` and keeps it on later calls; the next new object
  // gets `player-2`.
  let key = playerKeys.get(player);
  if (key === undefined) {
    key = `player-${nextPlayerKey++}`;
    playerKeys.set(player, key);
  }
  return key;
}

export interface VarnVideoViewProps {
  /**
   * Used once, to create the view's state. Passing another player later does not change what is
   * shown; a replacement arrives through the state's own `player`.
   */
  player: VarnPlayer;
  episode: VideoDetailListModel;
  /** What the page shows under the slider (the episode counter row). */
  bottom: ReactNode;
}

/**
 * One page of the episode page: the episode's picture in the tap-and-heart layer (the drama's
 * poster until it plays), the play icon while paused, and at the bottom the progress slider (or
 * the loading animation while the engine buffers) over the page's counter row.
 */
export const VarnVideoView = observer(function VarnVideoView({
  player,
  episode,
  bottom,
}: VarnVideoViewProps): ReactNode {
  const logic = useController(VideoLogic);
  // The initializer runs for the first render only, so the state, with whatever it has taken over
  // since, survives later renders even if the props differ.
  const [state] = useState(() => new VarnVideoViewState(logic, player, episode));
  // `state` keeps its identity, so this mounts once after the first render and disposes when the
  // view goes. The player may already be running by then, and mounting has to pick up where it
  // stands.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  const w = ScreenUtil.w;
  const poster = logic.videoHomeModel.img_poster_compress ?? '';
  // Read from the state and not from the prop, because the state may have swapped in a fresh
  // player. The view key, the picture and the paused check below must all refer to the same one.
  const current = state.player;
  // The layer centring the play icon ignores pointers and only the icon takes them back, so a tap
  // beside the icon is not caught by that layer.
  return (
    <div style={{ ...fillParent, background: black, overflow: 'hidden' }}>
      {state.shown ? (
        <VideoGesture onSingleTap={() => state.onTogglePlay()} onDoubleTap={() => {}}>
          {/* A fresh player is a fresh view. */}
          <VarnView key={playerKey(current)} player={current} color={black} fsFit={fullScreenFit} />
        </VideoGesture>
      ) : (
        <div style={{ ...fillParent, ...row }}>
          <UIImage
            url={poster}
            width={ScreenUtil.screenWidth}
            fit="fitWidth"
            label="海报"
            placeholder={
              <div style={{ ...centred, ...fullSize, background: fieldColor }}>
                <AssetLottie name="files/image_loading.json" width={w(60)} />
              </div>
            }
          />
        </div>
      )}
      {current.state === VarnState.paused && (
        <div style={{ ...centred, ...fillParent, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <UIImage
              icon="icon_video_playing.png"
              label="播放"
              width={w(60)}
              height={w(60)}
              onTap={() => state.onTogglePlay()}
            />
          </div>
        </div>
      )}
      <div
        style={{
          ...acrossParent,
          ...column,
          bottom: w(15) + readSafeAreaInset('bottom'),
          alignItems: 'stretch',
        }}
      >
        {state.dragging && (
          <div
            data-testid="drag-time"
            style={{ ...textCss('title', white), textAlign: 'center', marginBottom: w(8) }}
          >
            {`${duration2String(state.position)} / ${duration2String(state.duration)}`}
          </div>
        )}
        <div style={{ ...centred, height: w(20), margin: `0 ${w(12)}px` }}>
          {state.buffering ? (
            <AssetLottie name="files/video_loading.json" width={w(40)} height={w(20)} />
          ) : (
            <NewVarnSlider
              value={state.sliderValue}
              cacheValue={state.bufferedPosition}
              min={0}
              max={state.duration}
              colors={sliderColors}
              onChanged={(v) => state.onSliderChanged(v)}
              onChangeEnd={(v) => state.onSliderChangeEnd(v)}
            />
          )}
        </div>
        {bottom}
      </div>
    </div>
  );
});
