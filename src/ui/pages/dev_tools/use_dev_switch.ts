import { useCallback, useState } from 'react';

import { LogUtil } from '../../../utils/log_util';
import { PeltoDatabase } from '../../../utils/pelto_database';

/**
 * A developer switch of box "dev", read at every drawing (absent reads as off). Setting it
 * writes the box and redraws once the write has completed; `afterWrite` runs before that redraw.
 */
export function useDevSwitch(
  key: string,
  afterWrite?: (value: boolean) => void,
): [boolean, (value: boolean) => Promise<void>] {
  const [, setWrites] = useState(0);
  const set = useCallback(
    async (value: boolean) => {
      try {
        await PeltoDatabase._devBox.put(key, value);
        afterWrite?.(value);
      } catch (error) {
        LogUtil.e({ message: 'developer switch not written', key, error: String(error) });
      }
      setWrites((count) => count + 1);
    },
    [key, afterWrite],
  );
  return [PeltoDatabase.devSwitch(key), set];
}
