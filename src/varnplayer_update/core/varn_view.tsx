import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppNavigator } from '../../platform/navigator';
import { videoTextures } from '../../platform/textures';
import { InnerVarnViewState } from './inner_varn_view_state';
import { type VarnBox, VarnFit, fitTextureRect } from './varn_fit';
import type { VarnPlayer } from './varn_player';
import { type VarnPanelBuilder, type VarnViewSettings, VarnViewState } from './varn_view_state';
import { black } from '../../style/app_color';

export interface VarnViewProps {
  /** The player shown; it belongs to the caller and the view never releases it. Remount (key) the view for another player. */
  readonly player: VarnPlayer;
  /** CSS colour behind the picture. */
  readonly color: string;
  /** Stacks a panel over the picture. */
  readonly panelBuilder?: VarnPanelBuilder;
  /** Address of a picture shown over the texture's place until the first frame. */
  readonly cover?: string;
  /** Contain by default. */
  readonly fit?: VarnFit;
  /** The fit in the full-screen route; contain by default. */
  readonly fsFit?: VarnFit;
  /** The box's size in pixels; without them the box fills its parent. */
  readonly width?: number;
  readonly height?: number;
}

function sameSettings(a: VarnViewSettings, b: VarnViewSettings): boolean {
  return (
    a.color === b.color &&
    a.panelBuilder === b.panelBuilder &&
    a.cover === b.cover &&
    a.fit === b.fit &&
    a.fsFit === b.fsFit
  );
}

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * Shows the frames of one player, fitted into its box, with an optional cover and panel. While
 * the player's value asks for full screen, the picture moves to a page route of its own.
 */
export const VarnView = observer(function VarnView({
  player,
  color,
  panelBuilder,
  cover,
  fit = VarnFit.contain,
  fsFit = VarnFit.contain,
  width,
  height,
}: VarnViewProps): ReactNode {
  const [state] = useState(() => {
    const outer: VarnViewState = new VarnViewState(player, { color, panelBuilder, cover, fit, fsFit }, () =>
      AppNavigator.pushPage(() => <FullScreenVarnView outer={outer} />),
    );
    return outer;
  });

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // Before the paint, so that new settings never show a frame late.
  useLayoutEffect(() => {
    const next = { color, panelBuilder, cover, fit, fsFit };
    if (!sameSettings(state.settings, next)) state.updateSettings(next);
  }, [state, color, panelBuilder, cover, fit, fsFit]);

  const box = width !== undefined && height !== undefined ? { width, height } : undefined;
  return (
    <div style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%' }}>
      {!state.fullScreen && <InnerVarnView outer={state} box={box} />}
    </div>
  );
});

/** The full-screen route's page: the picture over the whole screen, following the view's settings. */
function FullScreenVarnView({ outer }: { outer: VarnViewState }): ReactNode {
  return (
    <div data-testid="varn-full-screen" style={{ ...fill, position: 'fixed', background: black }}>
      <InnerVarnView outer={outer} fullScreen />
    </div>
  );
}

function useBoxSize(ref: RefObject<HTMLDivElement | null>, given: VarnBox | undefined): VarnBox | undefined {
  const [measured, setMeasured] = useState<VarnBox>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (given !== undefined || element === null) return;
    const measure = (): void => {
      const { clientWidth: width, clientHeight: height } = element;
      setMeasured((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, given]);
  return given ?? measured;
}

interface InnerVarnViewProps {
  readonly outer: VarnViewState;
  readonly box?: VarnBox;
  readonly fullScreen?: boolean;
}

const InnerVarnView = observer(function InnerVarnView({
  outer,
  box: givenBox,
  fullScreen = false,
}: InnerVarnViewProps): ReactNode {
  const [inner] = useState(() => new InnerVarnViewState(outer, fullScreen));
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref, givenBox);

  const drawing = inner.drawing;
  const rect =
    box && box.width > 0 && box.height > 0
      ? fitTextureRect(box, drawing.fit, drawing.videoWidth, drawing.videoHeight)
      : undefined;
  const cover = outer.settings.cover;
  const at: CSSProperties | undefined = rect && {
    position: 'absolute',
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
  };
  return (
    <div ref={ref} style={{ ...fill, overflow: 'hidden', background: drawing.color }}>
      {rect && at && (
        <>
          <div style={{ ...at, background: black }} data-testid="varn-texture-rect">
            {drawing.textureId > 0 && (
              <VarnTexture
                textureId={drawing.textureId}
                quarterTurns={Math.trunc(drawing.rotate / 90)}
                box={rect}
              />
            )}
          </div>
          {cover !== undefined && !drawing.videoRenderStart && (
            <img src={cover} alt="" style={{ ...at, objectFit: 'fill' }} data-testid="varn-cover" />
          )}
          {drawing.panelBuilder && box && (
            <div style={fill}>{drawing.panelBuilder(outer.player, outer.data, box, rect)}</div>
          )}
        </>
      )}
    </div>
  );
});

interface VarnTextureProps {
  readonly textureId: number;
  readonly quarterTurns: number;
  readonly box: VarnBox;
}

/** Mounts the element that draws the texture's frames, turned by whole quarter turns. */
function VarnTexture({ textureId, quarterTurns, box }: VarnTextureProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    const element = videoTextures.lookup(textureId);
    if (host === null || element === undefined) return;
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%', objectFit: 'fill' });
    host.appendChild(element);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [textureId]);
  const turned = quarterTurns % 2 !== 0;
  return (
    <div
      ref={ref}
      data-testid="varn-texture"
      data-texture-id={textureId}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: turned ? box.height : box.width,
        height: turned ? box.width : box.height,
        transform: `translate(-50%, -50%) rotate(${quarterTurns * 90}deg)`,
      }}
    />
  );
}
