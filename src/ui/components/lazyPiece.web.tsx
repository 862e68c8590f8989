import React, { useEffect, useState } from 'react';

import { log } from '@/lib/log';

/**
 * A piece whose library is heavy and which shows only on some action (a hint bubble): on the
 * web its code is a chunk of its own, fetched on first draw, so the start bundle does without it. Nothing is drawn
 * for the moment the chunk takes; `preload` fetches it ahead (once the first screen is idle). A chunk that does
 * not come in (offline) leaves the piece undrawn rather than breaking the screen, and the next draw asks again.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): { Piece: React.FunctionComponent<P>; preload: () => void } {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const fetchPiece = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        log.warn('A piece of the screen did not load', error);
      },
    );
    return pending;
  };

  function Piece(props: P): React.JSX.Element | null {
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      void fetchPiece().then(() => {
        if (live && loaded) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Piece, preload: () => void fetchPiece() };
}
