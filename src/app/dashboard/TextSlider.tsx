/*
 * Turns loosely typed news items into plain strings and shows them as pages of a PagingSlider,
 * which does the timing, swiping and dots.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_YELLOW,
  FONT_SEMI_BOLD,
  NORMAL,
  centerContent,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';
import { PAGE_MS, PagingSlider } from './PagingSlider';

export const NEWS_HEIGHT = 90;

type Props = {
  news: readonly unknown[];
  /** Holds the slider on its page, e.g. while another screen covers the dashboard. */
  paused?: boolean;
};

/** News lines, one page each, yellow on black. */
export function TextSlider({ news, paused = false }: Props): React.JSX.Element {
  // Each item keeps its place, even one without text: ['A', { text: 'B' }, { text: 5 }, null]
  // becomes ['A', 'B', '5', '']. An empty line still gets a page and a dot, unlike a banner
  // without a picture.
  const lines = news.map((item) =>
    typeof item === 'string' ? item : String((item as { text?: unknown })?.text ?? ''),
  );
  return (
    <View style={styles.box}>
      <PagingSlider
        testID="dashboard.news"
        items={lines}
        height={NEWS_HEIGHT}
        pageMs={paused ? 0 : PAGE_MS}
        keyOf={(line, index) => `${index}:${line}`}
        renderPage={(line, index) => (
          <View style={styles.page} testID={`dashboard.news.${index}`}>
            <Text style={styles.text} numberOfLines={2}>
              {line}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The page has no background of its own, so the black of the box shows behind it and the dots.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLOR_BLACK },
  page: { ...centerContent, ...paddingCreator(0, 16, 14, 16), flex: 1 },
  text: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_YELLOW), textAlign: 'center' },
});
