import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useWillPop } from '../platform/route_entry_context';
import { MyToast } from './my_toast';

/**
 * The back-key guard's memory: a back press goes through when it comes at most `intervalMs` after
 * the last refused one; otherwise it is refused and becomes the last refused one.
 */
export class BackPressGate {
  private lastRefused: number | undefined;

  constructor(private readonly intervalMs: number) {}

  /** True when the press at `now` goes through. */
  press(now: number): boolean {
    if (this.lastRefused !== undefined && now - this.lastRefused <= this.intervalMs) return true;
    this.lastRefused = now;
    return false;
  }
}

export interface DoubleTapBackExitAppProps {
  child: ReactNode;
  /** How soon a second back press must follow the first (the tab shell: 2500 ms). */
  intervalMs: number;
}

/** Lets the system back leave the guarded page only when pressed twice within the interval. */
export function DoubleTapBackExitApp({ child, intervalMs }: DoubleTapBackExitAppProps): ReactNode {
  const gate = useRef<BackPressGate | undefined>(undefined);
  gate.current ??= new BackPressGate(intervalMs);
  useWillPop(() => {
    const through = gate.current?.press(Date.now()) ?? false;
    if (!through) MyToast.show('再次点击退出应用');
    return through;
  });
  return child;
}
