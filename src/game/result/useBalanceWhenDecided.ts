import { useEffect, useRef } from 'react';

import type { GameResultRecord } from '@/store/types';
import { isPending } from './panelChoice';

/**
 * A waiting game that is decided moves money (the win paid, the stake settled) after the balance was read when the
 * view opened: read it again the moment the record turns final, so the header shows what the wallet now holds.
 */
export function useBalanceWhenDecided(result: GameResultRecord, refresh: () => void): void {
  const wasPending = useRef(isPending(result));
  useEffect(() => {
    const pending = isPending(result);
    if (wasPending.current && !pending) refresh();
    wasPending.current = pending;
  }, [result, refresh]);
}
