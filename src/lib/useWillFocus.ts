import { useEffect, useRef } from 'react';

/** The part of a navigation handle that focus events need. */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Runs `refresh` when the screen opens and again each time it comes back into focus. The navigator also reports
 * the very first focus; that one is skipped because the opening run already covered it.
 */
export function useWillFocus(navigation: FocusSource, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let away = false;
    latest.current();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
