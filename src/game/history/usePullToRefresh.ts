import { useMemo, useRef } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How far a finger pulls the top of the list down before letting go runs the refresh. */
export const PULL_DISTANCE = 70;

type Handlers = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
};

/**
 * Pull-to-refresh for browsers, whose renderer draws no refresh control: a downward pull that starts at the top of
 * the list and travels far enough runs `refresh` when the finger lifts. Phones use the platform's own control.
 */
export function usePullToRefresh(refresh: () => void, refreshing: boolean): Handlers {
  const state = useRef({ top: true, startY: null as number | null, pulled: 0 });
  const busy = useRef(refreshing);
  busy.current = refreshing;
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const y = (event: GestureResponderEvent) =>
      event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;
    return {
      onScroll: (event) => {
        state.current.top = event.nativeEvent.contentOffset.y <= 0;
      },
      onTouchStart: (event) => {
        state.current.startY = state.current.top ? y(event) : null;
        state.current.pulled = 0;
      },
      onTouchMove: (event) => {
        if (state.current.startY === null) return;
        state.current.pulled = y(event) - state.current.startY;
      },
      onTouchEnd: () => {
        const { startY, pulled } = state.current;
        state.current.startY = null;
        if (startY !== null && pulled >= PULL_DISTANCE && !busy.current) refresh();
      },
    };
  }, [refresh]);
}
