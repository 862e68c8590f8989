import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

/** The browser element behind a horizontal list (its scroll node on the web). */
export type ScrollNode = {
  scrollLeft: number;
  style: { scrollSnapType: string };
  scrollTo(options: { left: number; behavior: 'smooth' }): void;
};

type PointerEvent = { nativeEvent: { pointerType?: string; clientX?: number } };

/** How far a drag must go, as a share of a page, to turn the page. */
const TURN_SHARE = 0.2;

/**
 * Lets a mouse drag the paging slider as a finger does: touch scrolls it natively, a mouse does not. While the
 * button is held the slider follows the pointer (its snapping paused, which would otherwise pull it back at every
 * step); on release it settles on the page the drag went towards. Phones get no handlers.
 */
export function useMouseSwipe(node: () => ScrollNode | null, pageWidth: number, pages: number) {
  const drag = useRef<{ x: number; left: number } | null>(null);
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
    const end = (event: PointerEvent) => {
      const started = drag.current;
      const list = node();
      drag.current = null;
      if (!started || !list) return;
      const moved = started.x - (event.nativeEvent.clientX ?? started.x);
      const from = Math.round(started.left / pageWidth);
      const step = Math.abs(moved) > pageWidth * TURN_SHARE ? Math.sign(moved) : 0;
      const to = Math.min(pages - 1, Math.max(0, from + step));
      list.scrollTo({ left: to * pageWidth, behavior: 'smooth' });
      // snapping comes back once the slider has settled, so it does not cut the settling short
      setTimeout(() => (list.style.scrollSnapType = ''), 400);
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        const list = node();
        if (!isMouse(event) || !list) return;
        drag.current = { x: event.nativeEvent.clientX ?? 0, left: list.scrollLeft };
        list.style.scrollSnapType = 'none';
      },
      onPointerMove: (event: PointerEvent) => {
        const started = drag.current;
        const list = node();
        if (!started || !list) return;
        list.scrollLeft = started.left + started.x - (event.nativeEvent.clientX ?? started.x);
      },
      onPointerUp: end,
      onPointerLeave: end,
    };
  }, [node, pageWidth, pages]);
}
