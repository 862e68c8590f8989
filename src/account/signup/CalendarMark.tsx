/*
 * Draws a small calendar icon from plain views, without an image file. The page is the positioning
 * parent, and the rings and the day mark are placed absolutely inside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_PLACEHOLDER } from '@/ui/theme';

/** A small calendar drawn in lines: a page with its top bar and two rings. */
export function CalendarMark(): React.JSX.Element {
  return (
    <View style={styles.page} accessible={false}>
      <View style={styles.bar} />
      <View style={[styles.ring, styles.ringLeft]} />
      <View style={[styles.ring, styles.ringRight]} />
      <View style={styles.day} />
    </View>
  );
}

/**
 * Absolute offsets count from inside the page's 2-unit border. A ring at top -6 with height 6
 * therefore crosses the border and stands 4 units above the page.
 */
const styles = StyleSheet.create({
  page: { width: 22, height: 20, borderWidth: 2, borderColor: COLOR_PLACEHOLDER, borderRadius: 3 },
  bar: { height: 4, backgroundColor: COLOR_PLACEHOLDER },
  ring: { position: 'absolute', top: -6, width: 2, height: 6, backgroundColor: COLOR_PLACEHOLDER },
  ringLeft: { left: 4 },
  ringRight: { right: 4 },
  day: { position: 'absolute', right: 3, bottom: 3, width: 5, height: 5, backgroundColor: COLOR_PLACEHOLDER },
});
