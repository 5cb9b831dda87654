import { useEffect, useState } from 'react';

import { LogUtil } from '../../../utils/log_util';

/**
 * The result of `load`, started whenever `load` changes; undefined until it has answered. A
 * failed load gives `fallback` (the pickers show a failed list as an empty one), and an answer
 * that comes after the view has gone, or after a newer load started, is dropped.
 */
export function useLoaded<T>(load: () => Promise<T>, fallback: T, what: string): T | undefined {
  const [loaded, setLoaded] = useState<{ load: () => Promise<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    load()
      .catch((error: unknown) => {
        LogUtil.e(`${what} not loaded: ${String(error)}`);
        return fallback;
      })
      .then((value) => {
        if (current) setLoaded({ load, value });
      });
    return () => {
      current = false;
    };
  }, [load, fallback, what]);
  // Until the answer for this very load has come, the view waits.
  return loaded?.load === load ? loaded.value : undefined;
}
