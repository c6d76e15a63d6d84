import { useEffect, useRef, type ReactElement } from 'react';
import { platformViewRegistry } from './platform_views';

export interface PlatformViewProps {
  viewType: string;
  width: number;
  height: number;
  /** Read once, when the native view is made. */
  creationParams: unknown;
  /** Runs once the native view exists, with its id. */
  onPlatformViewCreated(viewId: number): void;
  /** Runs when the native view is released. */
  onPlatformViewDisposed?(viewId: number): void;
}

/** Hosts the native view of `viewType`; the native view takes every gesture on it. */
export function PlatformView(props: PlatformViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { viewType } = props;

  useEffect(() => {
    const container = host.current;
    const created = platformViewRegistry.create(viewType, latest.current.creationParams);
    if (!container || !created) {
      if (!created) console.warn(`PlatformView: no native factory for ${viewType}`);
      return;
    }
    container.appendChild(created.view.element);
    latest.current.onPlatformViewCreated(created.viewId);
    return () => {
      latest.current.onPlatformViewDisposed?.(created.viewId);
      created.view.dispose();
      created.view.element.remove();
    };
  }, [viewType]);

  return (
    <div
      ref={host}
      data-view-type={viewType}
      style={{
        width: props.width,
        height: props.height,
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    />
  );
}
