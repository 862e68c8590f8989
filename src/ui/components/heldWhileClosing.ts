import { useRef } from 'react';

/**
 * What a dialog shows: its current content while it is up, and the content it last had while it was up for as
 * long as it animates out. Screens clear their message the moment the player closes the box; without this the
 * closing box would flash the empty text's look ("SUCCESS", "Something went wrong!") for its exit animation.
 */
export function useHeldWhileClosing<T>(visible: boolean, content: T): T {
  const held = useRef(content);
  if (visible) held.current = content;
  return visible ? content : held.current;
}
