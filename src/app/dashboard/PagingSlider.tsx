import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  COLOR_INTRO_ACTIVE_DOT,
  COLOR_INTRO_DOT,
  createCircle,
  flexCreator,
  marginCreator,
} from '@/ui/theme';

export const PAGE_MS = 4000;

type Props<T> = {
  items: readonly T[];
  height: number;
  renderPage: (item: T, index: number, width: number) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Time per page; 0 stops the slider advancing by itself. */
  pageMs?: number;
  testID: string;
};

/** A horizontal paging slider with page dots that moves on to the next page by itself, back to the first after the last. */
export function PagingSlider<T>({
  items,
  height,
  renderPage,
  keyOf,
  pageMs = PAGE_MS,
  testID,
}: Props<T>): React.JSX.Element {
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const count = items.length;

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Every scroll report, not only the end of a swipe: browsers report no end of a swipe at all.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  useEffect(() => {
    if (pageMs <= 0 || count < 2 || width === 0) return;
    const timer = setInterval(() => {
      setPage((current) => {
        const next = (current + 1) % count;
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return next;
      });
    }, pageMs);
    return () => clearInterval(timer);
  }, [pageMs, count, width]);

  const shown = Math.min(page, Math.max(count - 1, 0));
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={list}
        data={items as T[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        testID={`${testID}.list`}
        // reachable by the keyboard, whose arrow keys then move through the pages
        focusable
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width, height }}>{width > 0 ? renderPage(item, index, width) : null}</View>
        )}
      />
      {count > 1 && (
        <View
          style={styles.dots}
          pointerEvents="none"
          testID={`${testID}.dots`}
          accessibilityRole="image"
          accessibilityLabel={`Page ${shown + 1} of ${count}`}
        >
          {items.map((item, index) => (
            <View key={keyOf(item, index)} style={[styles.dot, index === shown ? styles.activeDot : null]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  dots: { ...flexCreator('row', 'center', 'center'), position: 'absolute', bottom: 6, left: 0, right: 0 },
  dot: { ...createCircle(8), ...marginCreator(0, 3, 0, 3), backgroundColor: COLOR_INTRO_DOT },
  activeDot: { backgroundColor: COLOR_INTRO_ACTIVE_DOT },
});
