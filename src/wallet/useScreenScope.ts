import { useEffect, useRef, useState } from 'react';

import type { FocusSource } from '@/lib/useWillFocus';

/**
 * Whether the screen is the one in view. A screen under another in the stack stays mounted; its message box must
 * not show over the screen on top.
 */
export function useFocused(navigation: FocusSource): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return focused;
}

/**
 * The signal of the screen's stay, aborted when the screen goes away: whatever it opened over the app closes with
 * it. Read it at the moment of use; each mounting has its own.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    const current = controller.current.signal.aborted ? new AbortController() : controller.current;
    controller.current = current;
    return () => current.abort();
  }, []);
  return () => controller.current.signal;
}
