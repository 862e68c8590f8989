/*
 * Draws the fixed text that stands in for the earnings list while it has no entries. It takes no
 * props and reads no state: ReferralLists hands it to its FlatList as the empty component, so it
 * also sits behind the loading overlay when a first fetch has brought nothing yet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_PLACEHOLDER,
  COLOR_REFERRAL_BULLET_TITLE,
  COLOR_REFERRAL_LIGHT_BLUE,
  COLOR_REFERRAL_PINK,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  NORMAL,
  SMALL,
  createCircle,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

/**
 * Each title doubles as the React key of its point, so two points must not share one.
 */
const POINTS = [
  {
    title: 'Lifetime referrals!',
    line: 'Introduce Kavro games to others and earn money every time they play !',
  },
  {
    title: 'Withdraw straight to your bank!',
    line: 'Referral money deposited directly to wallet, play games with it or withdraw !',
  },
];

/** What a player without referrals yet is told about the programme. */
export function ReferralPitch(): React.JSX.Element {
  // The points are drawn in array order; a further entry above is enough to add one.
  return (
    <View style={styles.block} testID="wallet.referral.pitch">
      <Text style={styles.title}>THE BEST REFERRAL PROGRAM, EVER!</Text>
      <Text style={styles.sub}>People are earning thousands a month</Text>
      {POINTS.map((point) => (
        <View key={point.title} style={styles.point}>
          <View style={styles.bullet} />
          <View style={styles.pointText}>
            <Text style={styles.pointTitle}>{point.title}</Text>
            <Text style={styles.pointLine}>{point.line}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the width left beside the bullet, so long lines wrap there, and top
 * alignment keeps the bullet next to the title when they do.
 */
const styles = StyleSheet.create({
  block: paddingCreator(10, 20, 20, 20),
  title: { ...fontCreator(FONT_BOLD, LARGE, COLOR_REFERRAL_LIGHT_BLUE), textAlign: 'center' },
  sub: {
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
    textAlign: 'center',
    ...marginCreator(6, 0, 16, 0),
  },
  point: { ...flexCreator('row', 'flex-start', 'flex-start'), ...marginCreator(8, 0, 8, 0) },
  bullet: {
    ...createCircle(10),
    backgroundColor: COLOR_REFERRAL_BULLET_TITLE,
    ...marginCreator(6, 12, 0, 0),
  },
  pointText: { flex: 1 },
  pointTitle: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_REFERRAL_PINK),
  pointLine: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...marginCreator(2, 0, 0, 0) },
});
