import { useCallback } from 'react';

import { useAppSelector } from '@/store/hooks';
import { clickSound } from './index';

export interface ClickSound {
  /** Plays the click now, when the player's sound switch is on. */
  (): void;
  /** Wraps a control's action so the click plays first. */
  <A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
}

/**
 * The click every control makes, following the sound switch of the settings; pieces that are handed the switch as
 * an input pass it in.
 */
export function useClickSound(soundSetting?: boolean): ClickSound {
  const storedSetting = useAppSelector((state) => state.setting.sound);
  const soundOn = soundSetting ?? storedSetting;
  return useCallback(
    (<A extends unknown[]>(action?: (...args: A) => void) => {
      if (!action) {
        if (soundOn) void clickSound();
        return undefined;
      }
      return (...args: A) => {
        if (soundOn) void clickSound();
        action(...args);
      };
    }) as ClickSound,
    [soundOn],
  );
}
