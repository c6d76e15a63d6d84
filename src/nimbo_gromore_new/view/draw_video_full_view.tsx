import { useEffect, useState, type ReactElement } from 'react';
import { PlatformView } from '../../platform/platform_view';
import { DrawVideoFullViewState, type DrawVideoControl } from './draw_video_control';
import { drawFullViewType } from './view_types';

export interface DrawVideoFullViewProps {
  width: number;
  height: number;
  control: DrawVideoControl;
  /** The status bar's height, so the feed's titles clear it. */
  titleTopMargin: number;
}

/** The drama SDK's native full-screen video feed. */
export function DrawVideoFullView(props: DrawVideoFullViewProps): ReactElement {
  const { control } = props;
  const [state] = useState(() => new DrawVideoFullViewState(control));
  useEffect(() => {
    control.attach(state);
  }, [control, state]);

  return (
    <PlatformView
      viewType={drawFullViewType}
      width={props.width}
      height={props.height}
      creationParams={{ titleTopMargin: props.titleTopMargin }}
      onPlatformViewCreated={(viewId) => state.onPlatformViewCreated(viewId)}
      onPlatformViewDisposed={() => state.onPlatformViewDisposed()}
    />
  );
}
