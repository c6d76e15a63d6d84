import { useEffect, useState, type ReactElement } from 'react';
import { PlatformView } from '../../platform/platform_view';
import { DramaPlayViewState, type DramaPlayControl } from './drama_play_control';
import { dramaPlayViewType } from './view_types';

export interface DramaPlayViewProps {
  width: number;
  height: number;
  control: DramaPlayControl;
  bottomOffset: number;
  /** Always 50 for the app's player page. */
  scriptTipsTopMargin: number;
  /** The drama's model map; the two layout entries are written into it at every build. */
  creationParams: Record<string, unknown>;
}

/** The drama SDK's native player for one drama of its catalogue. */
export function DramaPlayView(props: DramaPlayViewProps): ReactElement {
  const { control, creationParams } = props;
  const [state] = useState(() => new DramaPlayViewState(control));
  useEffect(() => {
    control.attach(state);
  }, [control, state]);
  putLayoutEntries(creationParams, props.bottomOffset, props.scriptTipsTopMargin);

  return (
    <PlatformView
      viewType={dramaPlayViewType}
      width={props.width}
      height={props.height}
      creationParams={creationParams}
      onPlatformViewCreated={(viewId) => state.onPlatformViewCreated(viewId)}
      onPlatformViewDisposed={() => state.onPlatformViewDisposed()}
    />
  );
}

// The native player reads its layout from the drama's own map, so the entries go into that map.
function putLayoutEntries(
  params: Record<string, unknown>,
  bottomOffset: number,
  scriptTipsTopMargin: number,
): void {
  params.bottomOffset = Math.trunc(bottomOffset);
  params.scriptTipsTopMargin = scriptTipsTopMargin;
}
