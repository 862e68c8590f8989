/*
 * Lists how often up and down were the correct answer, with the number of games counted, and puts
 * the recent pattern beneath. The figures are shown as they arrive: nothing is calculated here,
 * and the two percentages are not checked against each other or the total. Missing figures appear
 * as 0, so the block keeps its shape without statistics.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImage, type ImageName } from '@/ui/images';
import {
  COLOR_PERCENTILE_GREEN,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  MEDIUM,
  NORMAL,
  SMALL,
  createCircle,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { GamePattern } from './GamePattern';

/**
 * Each field may be absent on its own; one that is missing shows as 0 without affecting the
 * others.
 */
export interface PatternStats {
  total_count?: number;
  up_percentile?: number;
  down_percentile?: number;
}

export interface GameStatisticsProps {
  pattern: readonly unknown[];
  /**
   * Null and undefined are treated alike: the total reads "Out of last 0 games played" and both
   * rows read "0 %".
   */
  pattern_stats?: PatternStats | null;
}

/**
 * Prints the percentage without rounding, so 54.5 gives "54.5 %", while null or undefined gives "0
 * %". The id ends the test id and is also the picture's accessibility label, so changing it alters
 * what a screen reader says.
 */
function StatRow({ percent, picture, id }: { percent: unknown; picture: ImageName; id: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.percent} testID={`confirm.stats.${id}`}>{`${String(percent ?? 0)} %`}</Text>
      <View style={styles.circle}>
        <Image source={getImage(picture)} style={styles.arrow} resizeMode="contain" accessibilityLabel={id} />
      </View>
      <Text style={styles.text}>was the correct answer</Text>
    </View>
  );
}

/**
 * The pattern is handed on unchanged and is independent of the statistics, so its heading counts
 * the pattern's own entries and may differ from total_count.
 */
export function GameStatistics({ pattern, pattern_stats }: GameStatisticsProps): React.JSX.Element {
  return (
    <View style={styles.box} testID="confirm.stats">
      <Text style={styles.heading} accessibilityRole="header">
        Correct Answer Statistics
      </Text>
      <Text style={styles.text} testID="confirm.stats.total">
        {`Out of last ${String(pattern_stats?.total_count ?? 0)} games played`}
      </Text>
      <StatRow percent={pattern_stats?.up_percentile} picture="GetSetGoUp" id="up" />
      <StatRow percent={pattern_stats?.down_percentile} picture="GetSetGoDown" id="down" />
      <GamePattern pattern={pattern} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...marginCreator(10, 15, 0, 15) },
  heading: { ...fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE), ...marginCreator(0, 0, 4) },
  row: { ...flexCreator('row', 'flex-start', 'center'), ...marginCreator(6) },
  percent: { ...fontCreator(FONT_BOLD, NORMAL, COLOR_PERCENTILE_GREEN), minWidth: 56 },
  circle: {
    ...createCircle(24),
    ...marginCreator(0, 8, 0, 8),
    borderWidth: 1,
    borderColor: COLOR_PLACEHOLDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: createCircle(16),
  text: fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE),
});
