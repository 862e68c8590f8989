/*
 * Shows the stake and its possible win on a gradient band, with the stake's chip overhanging the
 * band's left end. The chip entry is looked up first, and a spinner stands in for the whole block
 * until one is found. The band, the monkey and the chip are then prepared as separate pieces, and
 * hasPattern decides which of two layouts places them. Positions in the styles are worked out from
 * the chip and monkey widths, so a changed width carries through to the offsets built on it.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import type { ChipTable } from '@/store/types';
import { getImage } from '@/ui/images';
import {
  COLOR_PLACEHOLDER,
  COLOR_RESULT_BG_7,
  COLOR_RESULT_BG_8,
  COLOR_WHITE,
  EXTRA_LARGE,
  FONT_BOLD,
  FONT_NORMAL,
  NORMAL,
  SMALL,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { findChipEntry } from '../chips';
import { playingText, winText } from './detailsText';
import { GRADIENT_LEFT_TO_RIGHT, wholeRupees } from './kind';
import { MonkeyHelp } from './MonkeyHelp';

export interface GameConfirmDetailsProps {
  /** The stake in whole rupees as text. */
  amount: string;
  type: string;
  hasMonkey: boolean;
  /**
   * Picks the layout and also the format of the win: a stake of 1 reads ₹1.80 when true and ₹1.8
   * when false.
   */
  hasPattern: boolean;
  chips: ChipTable;
}

/** The stake and what it wins, on a band led by the stake's chip; the monkey shows when it is near. */
export function GameConfirmDetails({
  amount,
  hasMonkey,
  hasPattern,
  chips,
}: GameConfirmDetailsProps): React.JSX.Element {
  // The hook stays above the early return so that it runs on every render, as React requires. The
  // table is searched again only when it or the stake text changes.
  const entry = useMemo(() => findChipEntry(chips, amount), [chips, amount]);
  if (!entry) {
    return (
      <View style={styles.waiting} testID="confirm.details.loading">
        <ActivityIndicator size="large" color={COLOR_WHITE} accessibilityLabel="Loading the room" />
      </View>
    );
  }
  const band = (
    <LinearGradient
      colors={[COLOR_RESULT_BG_7, COLOR_RESULT_BG_8]}
      {...GRADIENT_LEFT_TO_RIGHT}
      style={[styles.band, hasPattern ? styles.bandWithPattern : styles.bandPlain]}
    >
      <Text style={styles.playing} testID="confirm.details.playing">
        {playingText(amount)}
      </Text>
      <Text style={styles.win} testID="confirm.details.win">
        {winText(amount, hasPattern)}
      </Text>
    </LinearGradient>
  );
  const monkey = (
    <Image
      source={getImage('MonkeyGameConfirm')}
      style={styles.monkey}
      resizeMode="contain"
      testID="confirm.details.monkey"
      accessibilityLabel="A monkey is near"
    />
  );
  // A function rather than a ready element, because each layout gives the chip its own size and
  // offset. It reads entry.chip, so it has to stay below the check for a missing entry.
  const chip = (extra: object) => (
    <Image
      source={entry.chip}
      style={extra}
      resizeMode="contain"
      testID="confirm.details.chip"
      accessible={false}
    />
  );

  if (hasPattern) {
    // The limit itself keeps the normal offset: 100000 is not far left, 100001 is. The chip then
    // starts at -47.5 instead of -37.5, and beside a monkey the band's left margin grows from 41.5
    // to 51.5, so the gap of 4 between chip and monkey column is kept.
    const farLeft = wholeRupees(amount) > 100000;
    return (
      <View style={styles.rowWithPattern} testID="confirm.details">
        {hasMonkey ? (
          <View style={styles.monkeyColumn}>
            <MonkeyHelp />
            {monkey}
          </View>
        ) : null}
        <View
          style={
            hasMonkey ? [styles.bandBesideMonkey, farLeft ? styles.clearFarLeft : null] : styles.bandHolder
          }
        >
          {band}
          {chip([styles.chipWithPattern, farLeft ? styles.chipFarLeft : null])}
        </View>
      </View>
    );
  }
  // Without a pattern the help mark moves into a question line above the band, and the monkey
  // hangs from the chip's holder, so it follows the chip wherever that is placed.
  return (
    <View testID="confirm.details">
      {hasMonkey ? (
        <View style={styles.question}>
          <Text style={styles.questionText}>What is a monkey doing here?</Text>
          <MonkeyHelp />
        </View>
      ) : null}
      <View style={styles.rowPlain}>
        {band}
        <View style={styles.chipPlainHolder}>
          {hasMonkey ? <View style={styles.monkeyAbove}>{monkey}</View> : null}
          {chip(styles.chipPlain)}
        </View>
      </View>
    </View>
  );
}

/**
 * Half of the chip, 37.5, normally lies over the band; the band's left padding of 47.5 adds 10 to
 * that, so the text starts clear of the chip.
 */
const CHIP_WITH_PATTERN = 75;
/**
 * The band takes 69% of the row and the chip's holder ends 69% from the right edge, then shifts 35
 * to the right, which centres the chip on the band's left end. The row's minHeight uses the same
 * width because an absolutely placed chip adds no height of its own.
 */
const CHIP_PLAIN = 70;
const MONKEY_WIDTH = 64;

const styles = StyleSheet.create({
  waiting: { ...flexCreator('column', 'center', 'center'), height: 100 },
  band: { ...paddingCreator(10, 10, 10, 10), borderRadius: 8, justifyContent: 'center' },
  bandWithPattern: { width: '100%', paddingLeft: CHIP_WITH_PATTERN / 2 + 10 },
  bandPlain: { width: '69%', paddingLeft: CHIP_PLAIN / 2 + 10 },
  playing: fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE),
  win: fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE),
  rowWithPattern: { ...flexCreator('row', 'flex-end', 'center'), ...marginCreator(10, 10, 10, 10) },
  // The monkey's column is as wide as the monkey; the band then starts where the chip that overhangs its left end
  // has room, so the chip never lies over the help mark.
  monkeyColumn: { ...flexCreator('column', 'center', 'center'), width: MONKEY_WIDTH },
  bandHolder: { width: '80%', justifyContent: 'center' },
  bandBesideMonkey: { flex: 1, justifyContent: 'center', marginLeft: CHIP_WITH_PATTERN / 2 + 4 },
  clearFarLeft: { marginLeft: CHIP_WITH_PATTERN / 2 + 14 },
  chipWithPattern: {
    position: 'absolute',
    left: -CHIP_WITH_PATTERN / 2,
    width: CHIP_WITH_PATTERN,
    height: CHIP_WITH_PATTERN,
  },
  chipFarLeft: { left: -CHIP_WITH_PATTERN / 2 - 10 },
  monkey: { maxWidth: 70, width: MONKEY_WIDTH, height: 56 },
  question: { ...flexCreator('row', 'flex-end', 'center'), ...marginCreator(5, 15, 5) },
  questionText: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER), ...marginCreator(0, 5) },
  rowPlain: {
    ...flexCreator('row', 'flex-end', 'center'),
    ...marginCreator(30, 15, 10),
    minHeight: CHIP_PLAIN,
  },
  chipPlainHolder: { position: 'absolute', right: '69%', marginRight: -CHIP_PLAIN / 2 },
  chipPlain: { width: CHIP_PLAIN, height: CHIP_PLAIN },
  monkeyAbove: { position: 'absolute', left: -50, top: -45 },
});
