import { useEffect, useRef, useState } from 'react';

/** How long a panel waits for the players' answers and the trophy above it to finish. */
export const PANEL_DELAY_MS = 3500;
export const PANEL_ENTRANCE_MS = 500;

export interface PanelSound {
  play: () => void;
  stop: () => void;
}

/**
 * Keeps a panel's content out of sight for its first 3.5 s, then brings it in with its sound and its extra step.
 * Closing the panel early cancels all of it; closing it at any time stops its sound.
 */
export function usePanelEntrance(sound: boolean, panelSound: PanelSound, onEnter?: () => void): boolean {
  const [shown, setShown] = useState(false);
  const latest = useRef({ sound, panelSound, onEnter });
  useEffect(() => {
    latest.current = { sound, panelSound, onEnter };
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      if (latest.current.sound) latest.current.panelSound.play();
      latest.current.onEnter?.();
      setShown(true);
    }, PANEL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (latest.current.sound) latest.current.panelSound.stop();
    };
  }, []);
  return shown;
}
