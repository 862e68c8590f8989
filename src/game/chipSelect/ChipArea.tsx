/*
 * Lays out one of two chip groups as rows and offers a link to the other. The parent owns the
 * choice of group and gets the presses; this component only derives what each chip needs. Room
 * data is turned into lookups once, and each chip is then matched against them by its amount to
 * decide on its highlight and its monkey. Sizes come from the window, so a resize or rotation lays
 * the chips out again.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import type { ChipTable, GameRecord } from '@/store/types';
import { getImage } from '@/ui/images';
import {
  COLOR_PLACEHOLDER,
  FONT_NORMAL,
  NORMAL,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { ChipBox } from './ChipBox';
import { chipSide, hasMonkeyRoom, monkeyAmounts, roomAmounts } from './chipMarks';

/**
 * ChipArea holds no state: onToggle carries no value because the parent flips showBiggerChips, and
 * onChip receives the amount of the pressed entry.
 */
export interface ChipAreaProps {
  chips: ChipTable;
  game: GameRecord;
  showBiggerChips: boolean;
  onToggle: () => void;
  onChip: (amount: string) => void;
}

/**
 * The text serves three purposes: 'bigger' is the visible word, gives the test id chips.bigger and
 * completes the spoken label. The arrow is hidden from screen readers, as the label already says
 * what the link does.
 */
function GroupLink({
  text,
  picture,
  onPress,
}: {
  text: string;
  picture: 'upArrow' | 'downArrow';
  onPress: () => void;
}) {
  return (
    <PressableArea
      onPress={onPress}
      style={styles.link}
      testID={`chips.${text}`}
      accessibilityRole="button"
      accessibilityLabel={`Show the ${text} chips`}
    >
      <Text style={styles.linkText}>{text}</Text>
      <Image source={getImage(picture)} style={styles.arrow} resizeMode="contain" accessible={false} />
    </PressableArea>
  );
}

/** The chips of one group, rows spread over the height, with the link to the other group. */
export function ChipArea({
  chips,
  game,
  showBiggerChips,
  onToggle,
  onChip,
}: ChipAreaProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Rebuilt only when the room data itself is replaced, so switching groups or resizing reuses the
  // lookups.
  const rooms = useMemo(() => roomAmounts(game.game_rooms), [game.game_rooms]);
  const monkeys = useMemo(() => monkeyAmounts(game.monkey_rooms), [game.monkey_rooms]);
  // A missing table or group falls back to no rows, leaving just the link on screen.
  const rows = (showBiggerChips ? chips?.bigger : chips?.smaller) ?? [];

  // The area takes the window height less 80, so 800 gives 720; the maximum stops a window lower
  // than 80 from producing a negative height. The link to the bigger chips sits above the rows and
  // the one back below them. Amounts act as keys within a row, so a row must not repeat one.
  return (
    <View style={[styles.area, { height: Math.max(0, height - 80) }]} testID="chips.area">
      {showBiggerChips ? null : <GroupLink text="bigger" picture="upArrow" onPress={onToggle} />}
      <View style={styles.rows}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row} testID={`chips.row.${r}`}>
            {row.map((entry) => (
              <ChipBox
                key={entry.amount}
                entry={entry}
                side={chipSide(width, row.length, entry.amount)}
                windowHeight={height}
                highlighted={rooms.has(entry.amount)}
                monkey={hasMonkeyRoom(entry.amount, monkeys)}
                onPress={onChip}
              />
            ))}
          </View>
        ))}
      </View>
      {showBiggerChips ? <GroupLink text="smaller" picture="downArrow" onPress={onToggle} /> : null}
    </View>
  );
}

/**
 * With flex 1 the rows take the height the link leaves, and space-evenly then shares the spare
 * room between them.
 */
const styles = StyleSheet.create({
  area: { ...paddingCreator(0, 10, 0, 10) },
  rows: { flex: 1, justifyContent: 'space-evenly' },
  row: { ...flexCreator('row', 'space-evenly', 'center') },
  link: { ...flexCreator('row', 'flex-end', 'center'), alignSelf: 'flex-end', ...marginCreator(5, 5, 5) },
  linkText: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER), ...marginCreator(0, 5) },
  arrow: { width: 16, height: 16 },
});
