/*
 * Draws one episode page and passes pager, keyboard, tap and app lifecycle events to a
 * PageVideoItemState that owns the player. Events go in as method calls on that object; what they
 * change comes back through its observable fields, which redraw the page because the components
 * are wrapped in `observer`. The state object is created with the page, mounted in an effect and
 * disposed in that effect's cleanup. The other effects rely on it being mounted first, so their
 * order in the component matters.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen';
import { appLifecycle } from '../../platform/app_lifecycle';
import { UserUtil } from '../../utils/user_util';
import { VarnFit } from '../../varnplayer_update/core/varn_fit';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { VarnView } from '../../varnplayer_update/core/varn_view';
import { MyImage } from '../../widgets/my_image';
import { PageVisibility, type VerticalPagerController } from '../../widgets/vertical_pager_controller';
import { PageVideoItemState } from './page_video_item_state';
import type { PrepareGate } from './prepare_gate';
import type { VideoSeriesItem } from './video_series_item';
import { NewVarnSlider } from '../../widgets/new_varn_slider';
import { white } from '../../style/app_color';
import { acrossParent, centred, clipFrame } from '../../style/layout';
import { playerShadeColor } from './short_player_colors';
import { kAppTextColor } from '../../style/palette';

/**
 * `prepared` counts as loading although the player is already playable then, so the loading slot
 * lies over the video until the player reports started or paused.
 */
const loadingStates: readonly VarnState[] = [
  VarnState.idle,
  VarnState.initialized,
  VarnState.asyncPreparing,
  VarnState.prepared,
];

const sliderColors = {
  playedColor: white,
  bufferedColor: 'rgba(50, 200, 100, 0.4)',
  cursorColor: white,
  baselineColor: 'rgba(255, 255, 255, 0.5)',
};

export interface PageVideoItemProps {
  /**
   * The state object keeps the episode of the first render, so the player and slider stay with
   * that one; the cover is read from this prop at each render.
   */
  episode: VideoSeriesItem;
  index: number;
  /** The list the episode came from; a new list is a rebuild of the page by the pager. */
  revision: unknown;
  /** The pager the page is built in: the page plays while it fills it and pauses once off it. */
  pager: VerticalPagerController;
  /** The pager's pages' shared gate for preparing their players. */
  prepareGate: PrepareGate;
  pageHeight: number;
  /**
   * The caller renders the contents of these four slots; the page decides where they go and, for
   * the last three, when they show.
   */
  recordNumber: ReactNode;
  loading: ReactNode;
  failure: ReactNode;
  bottomBar: ReactNode;
  /**
   * May be a new function at each render; the newest one is handed to the state object.
   */
  onComplete: () => void;
}

/**
 * Reads the play position inside its own observer, so the page's render does not depend on it.
 */
const Slider = observer(function Slider({ state }: { state: PageVideoItemState }): ReactNode {
  const { episode } = state;
  // The length stays unknown until the player is prepared, and a slider from 0 to 0 would have no
  // usable range.
  if (episode.playDuration <= 0 || !state.playable) return null;
  // The slider trades places with the bottom bar: for a VIP it sits at 58 above a bar at 8,
  // otherwise at 8 below a bar at 35.
  return (
    <div
      style={{
        position: 'absolute',
        left: ScreenUtil.w(20),
        right: ScreenUtil.w(20),
        height: ScreenUtil.w(10),
        bottom: ScreenUtil.w(UserUtil.isVip() ? 58 : 8),
      }}
    >
      <NewVarnSlider
        value={Math.max(episode.playPosition, 0)}
        cacheValue={0}
        min={0}
        max={episode.playDuration}
        colors={sliderColors}
        onChanged={(v) => state.onSliderChange(v)}
        onChangeEnd={(v) => state.onSliderChangeEnd(v)}
      />
    </div>
  );
});

/** Elements that take Space for themselves. */
const keyTakers =
  'button, [role="button"], [role="slider"], [role="tab"], input, textarea, select, [contenteditable]';

/**
 * Space anywhere on the page shown (focus on no control of its own) pauses and plays it; a page
 * off screen or under another route is inert and hears nothing.
 */
function useSpaceToPlay(state: PageVideoItemState, root: { readonly current: HTMLElement | null }): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      // A held key sends repeated events, which would flip between pause and play; a prevented
      // event was already handled elsewhere.
      if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
      const page = root.current;
      const target = event.target instanceof Element ? event.target : null;
      // Each mounted page adds its own window listener, so the `current` test keeps neighbours
      // from reacting to the same press. A focused button would also act on Space itself, toggling
      // twice.
      if (!page || !state.current || page.closest('[inert]') || target?.closest(keyTakers)) return;
      // Space would otherwise scroll the document.
      event.preventDefault();
      state.onPlayPauseKey();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state, root]);
}

/** One episode page of the short-play pager, with its own player. */
export const PageVideoItem = observer(function PageVideoItem(props: PageVideoItemProps): ReactNode {
  const { episode, index, revision, pager, pageHeight } = props;
  // The initialiser runs once for the page, so later renders keep the same state object and its
  // player.
  const [state] = useState(() => new PageVideoItemState(episode, props.prepareGate));
  // Built as the page decided on (the first page, a jump), it prepares without waiting.
  const [decided] = useState(() => pager.page === index);
  const root = useRef<HTMLDivElement>(null);
  // The play/pause control stays in the tree at opacity 0 when its icon is hidden; this makes it
  // visible to someone who reaches it by keyboard.
  const [controlFocused, setControlFocused] = useState(false);
  useSpaceToPlay(state, root);
  // Without a dependency list this runs after each render, so the completion never calls a stale
  // closure. Standing before the mount effect, it also sets the callback before the player can
  // report anything.
  useEffect(() => {
    state.setCompletion(props.onComplete);
  });

  // Must come before the visibility and page effects below: `onVisibility` returns early until the
  // state object is mounted, so a report arriving sooner would be lost.
  useEffect(() => {
    state.mount(decided);
    const stopLifecycle = appLifecycle.listen((appState) => state.didChangeAppLifecycleState(appState));
    return () => {
      state.dispose();
      stopLifecycle();
    };
  }, [state, decided]);

  // `revision` is not read; its change is the trigger. The first run, right after mounting, finds
  // an idle player and an unchanged URL test, and so does nothing.
  useEffect(() => {
    state.update();
  }, [state, revision]);

  useEffect(
    () =>
      pager.watchVisibility(index, (visibility) => {
        // Partial visibility is dropped here, so a page half dragged away keeps playing until it
        // is gone or the pager decides on another.
        if (visibility === PageVisibility.full) state.onVisibility(1);
        else if (visibility === PageVisibility.none) state.onVisibility(0);
      }),
    [state, pager, index],
  );
  // A decision comes before the track settles, so the later full visibility report repeats
  // `onVisibility(1)`; `play` does not ask again while the player is still in the state it was
  // asked in.
  useEffect(() => pager.addPageListener((page) => state.onPageDecided(page, index)), [state, pager, index]);

  // Reading these during render is what subscribes the page to them.
  const { player, playerState, playable } = state;
  const isError = playerState === VarnState.error;
  const w = ScreenUtil.w;
  const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
  // Later siblings lie on top. The tap layer covers the video, while the shade and the icon's
  // wrapper let pointer events through to it, so a tap beside the icon toggles the overlay and one
  // on the icon pauses or plays.
  return (
    <div
      ref={root}
      data-testid="short-play-episode"
      data-index={index}
      data-state={playerState.name}
      style={clipFrame}
    >
      <div style={{ ...centred, ...fill }}>
        {player && playable && (
          <VarnView
            key={String(player)}
            player={player}
            color={kAppTextColor}
            cover={episode.cover === '' ? undefined : episode.cover}
            fit={VarnFit.fitHeight}
            width={ScreenUtil.screenWidth}
            height={pageHeight}
          />
        )}
      </div>
      {playable && <div role="presentation" style={fill} onClick={() => state.onTap()} />}
      {state.overlay && (
        <div
          style={{
            ...acrossParent,
            bottom: 0,
            height: w(152),
            background: `linear-gradient(to top, ${playerShadeColor}, rgba(17, 17, 17, 0))`,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${ScreenUtil.w(50)}px)`,
          right: ScreenUtil.w(16),
        }}
      >
        {props.recordNumber}
      </div>
      {playable && (
        <div style={{ ...centred, ...fill, pointerEvents: 'none' }}>
          {/* Always there for the keyboard; drawn while the icon is shown or the control has focus. */}
          <div
            style={{
              pointerEvents: state.icon ? 'auto' : 'none',
              opacity: state.icon || controlFocused ? 1 : 0,
            }}
            onFocus={() => setControlFocused(true)}
            onBlur={() => setControlFocused(false)}
          >
            <MyImage
              name={state.userPaused ? 'icon_video_play.png' : 'icon_video_pause.png'}
              label={state.userPaused ? '播放' : '暂停'}
              width={w(68)}
              fit="contain"
              onTap={() => state.onVideoTap()}
            />
          </div>
        </div>
      )}
      {isError && <div style={{ ...centred, ...fill }}>{props.failure}</div>}
      {loadingStates.includes(playerState) && <div style={fill}>{props.loading}</div>}
      <Slider state={state} />
      {state.overlay && (
        <div
          style={{
            position: 'absolute',
            left: w(20),
            bottom: w(UserUtil.isVip() ? 8 : 35) - (isError ? w(28) : 0),
          }}
        >
          {props.bottomBar}
        </div>
      )}
    </div>
  );
});
