import { useEffect, useState } from 'react';
import { TimerSet } from './timer_set';

/** A view's own timers: whatever still runs is cancelled when the view unmounts. */
export function useTimers(): TimerSet {
  const [timers] = useState(() => new TimerSet());
  // Cleared rather than closed: an effect that runs again after its cleanup may start new ones.
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}
