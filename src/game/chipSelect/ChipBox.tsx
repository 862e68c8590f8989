/*
 * Draws one pressable chip as a square, with up to two layers over its picture: a shimmer and a
 * monkey. The two flags are independent, so a chip can carry both, either or neither. Pressing it
 * hands the entry's amount back to the parent.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import type { ChipEntry } from '@/store/types';
import { Shimmer } from '@/ui/components';
import { centerContent } from '@/ui/theme';
import { monkeyMaxWidth, monkeyRaise } from './chipMarks';

// The monkey's picture box reaches a little onto the chip, so the monkey sits on its rim rather than above it.
const MONKEY_OVERLAP = 15;

/**
 * side is both width and height of the chip; windowHeight is used only to work out the monkey's
 * width.
 */
export interface ChipBoxProps {
  entry: ChipEntry;
  side: number;
  windowHeight: number;
  highlighted: boolean;
  monkey: boolean;
  onPress: (amount: string) => void;
}

export function ChipBox({
  entry,
  side,
  windowHeight,
  highlighted,
  monkey,
  onPress,
}: ChipBoxProps): React.JSX.Element {
  // Used twice below, as the negative top and within the height. With a raise of 40 the monkey's
  // box starts 40 above the chip and is 40 + 15 = 55 high, so it ends 15 inside the chip.
  const raise = monkeyRaise(entry.amount);
  const monkeyWidth = monkeyMaxWidth(side, windowHeight);
  // The shimmer layer ignores touches, so a press on a highlighted chip still reaches the button.
  // The pictures are hidden from screen readers; the label speaks the stake, and the hint is added
  // only for a monkey room.
  return (
    <PressableArea
      onPress={() => onPress(entry.amount)}
      style={[styles.box, { width: side, height: side }]}
      testID={`chip.${entry.amount}`}
      accessibilityRole="button"
      accessibilityLabel={`Play for ₹${entry.amount}`}
      accessibilityHint={monkey ? 'A monkey room is open at this stake' : undefined}
    >
      <Image source={entry.chip} style={styles.chip} resizeMode="contain" accessible={false} />
      {highlighted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`chip.${entry.amount}.highlight`}>
          <Shimmer size={side} widthShimmer={0.7} autoRun visible testID={`chip.${entry.amount}.shimmer`} />
        </View>
      ) : null}
      {monkey ? (
        <Image
          source={entry.monkey}
          resizeMode="contain"
          style={[styles.monkey, { top: -raise, width: monkeyWidth, height: raise + MONKEY_OVERLAP }]}
          testID={`chip.${entry.amount}.monkey`}
          accessible={false}
        />
      ) : null}
    </PressableArea>
  );
}

/**
 * Absolute placement keeps the monkey out of the layout, so the chip stays centred and the same
 * size with or without it.
 */
const styles = StyleSheet.create({
  box: { ...centerContent },
  chip: { width: '100%', height: '100%' },
  monkey: { position: 'absolute', left: 0 },
});
