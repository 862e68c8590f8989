import { useCallback } from 'react';

import { clickSound } from '../../sound';
import { useAppSelector } from '../../store';

/** Wraps a control's action so the click sound plays first, when the player's sound switch is on. */
export function useClickSound(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const soundOn = useAppSelector((state) => state.setting.sound);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (soundOn) void clickSound();
        action(...args);
      },
    [soundOn],
  );
}
