import { useEffect, useState, useSyncExternalStore } from 'react';

import { Countdown } from './countdown';

/**
 * A `Countdown` that lives as long as the component and stops with it; the component redraws at
 * every tick. `initial` is what it shows before it starts.
 */
export function useCountdown(initial = 0): Countdown {
  const [countdown] = useState(() => {
    const made = new Countdown();
    made.show(initial);
    return made;
  });
  useEffect(() => () => countdown.stop(), [countdown]);
  useSyncExternalStore(countdown.subscribe, countdown.getVersion, countdown.getVersion);
  return countdown;
}
