import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

/** The browser element behind a horizontal list (its scroll node on the web). */
export type ScrollNode = {
  scrollLeft: number;
  style: { scrollSnapType: string };
};

type PointerEvent = { nativeEvent: { pointerType?: string; clientX?: number } };

/** How far a drag must go, as a share of a page, to turn the page. */
const TURN_SHARE = 0.2;
const SETTLE_MS = 250;

/**
 * Glides the slider onto a page by hand, then gives it its snapping back: the browser's own smooth scrollTo, with
 * the pages' snap points still on the children, runs back to the first page instead.
 */
function settle(list: ScrollNode, target: number): void {
  const from = list.scrollLeft;
  const started = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / SETTLE_MS);
    list.scrollLeft = from + (target - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
    else list.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * Lets a mouse drag the paging slider as a finger does: touch scrolls it natively, a mouse does not. While the
 * button is held the slider follows the pointer (its snapping paused, which would otherwise pull it back at every
 * step); on release it settles on the page the drag went towards. Phones get no handlers.
 */
export function useMouseSwipe(node: () => ScrollNode | null, pageWidth: number, pages: number) {
  const drag = useRef<{ x: number; left: number; lastX: number } | null>(null);
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
    const end = (event: PointerEvent) => {
      const started = drag.current;
      const list = node();
      drag.current = null;
      if (!started || !list) return;
      // the release does not always say where it happened; the last move does
      const moved = started.x - (event.nativeEvent.clientX ?? started.lastX);
      const from = Math.round(started.left / pageWidth);
      const step = Math.abs(moved) > pageWidth * TURN_SHARE ? Math.sign(moved) : 0;
      const to = Math.min(pages - 1, Math.max(0, from + step));
      settle(list, to * pageWidth);
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        const list = node();
        if (!isMouse(event) || !list) return;
        const x = event.nativeEvent.clientX ?? 0;
        drag.current = { x, left: list.scrollLeft, lastX: x };
        list.style.scrollSnapType = 'none';
      },
      onPointerMove: (event: PointerEvent) => {
        const started = drag.current;
        const list = node();
        if (!started || !list) return;
        started.lastX = event.nativeEvent.clientX ?? started.lastX;
        list.scrollLeft = started.left + started.x - started.lastX;
      },
      onPointerUp: end,
      onPointerLeave: end,
    };
  }, [node, pageWidth, pages]);
}
