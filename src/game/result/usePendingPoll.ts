import { useCallback, useEffect, useRef } from 'react';

import type { GameResultRecord } from '@/store/types';
import { isPending } from './panelChoice';
import { FIRST_POLL_DELAY_MS, nextPollDelay } from './pollSchedule';

/**
 * Asks for a pending result again and again with growing pauses, for as long as the record held is still
 * pending. Only a result that is pending when the view opens starts the asking. Returns the step that stops it.
 */
export function usePendingPoll(result: GameResultRecord, ask: (gameId: string | number) => void): () => void {
  const latest = useRef({ result, ask });
  useEffect(() => {
    latest.current = { result, ask };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (!isPending(latest.current.result)) return undefined;
    const schedule = (delay: number) => {
      timer.current = setTimeout(() => {
        const { result: now, ask: request } = latest.current;
        if (!isPending(now)) {
          timer.current = null;
          return;
        }
        if (now.game_id !== undefined && now.game_id !== null) request(now.game_id);
        schedule(nextPollDelay(delay));
      }, delay);
    };
    schedule(FIRST_POLL_DELAY_MS);
    return stop;
  }, [stop]);

  return stop;
}
