import { useEffect, useRef } from 'react';

/** The part of a navigation handle the wallet's refreshes listen on. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** Runs `refresh` when the screen opens and each time the player comes back to it from a screen above. */
export function useRefreshOnFocus(navigation: FocusEvents, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    latest.current();
    // Only a return counts: the navigator also reports the first view, which the opening already covered.
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) latest.current();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
