/*
 * Lays out one suggested game: details on top, a middle part that depends on the kind, and a bar
 * pinned to the bottom with the home icon beside the play and skip controls. It keeps no state of
 * its own; presses go straight to the callbacks of the parent. The bar is positioned absolutely
 * and takes no room in the flow, so the fixed spacer holds space for it after the middle part.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChipTable, FastPairGame } from '@/store/types';
import { ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import { COLOR_BACKGROUND, createSquare, flexCreator, marginCreator, paddingCreator } from '@/ui/theme';
import { GameConfirmBottom } from '../confirm/GameConfirmBottom';
import { GameConfirmDetails } from '../confirm/GameConfirmDetails';
import { GameStatistics, type PatternStats } from '../confirm/GameStatistics';
import { suggestionAmount } from './skip';

export interface FastPairMainProps {
  game: FastPairGame;
  /**
   * Compared with 'Math' exactly; any other string brings up the discard picture.
   */
  type: string;
  onPlay: () => void;
  onSkip: () => void;
  onHome: () => void;
  chips: ChipTable;
}

/** The suggested game of the kind on show, with the same details as the confirmation screen. */
export function FastPairMain({
  game,
  type,
  onPlay,
  onSkip,
  onHome,
  chips,
}: FastPairMainProps): React.JSX.Element {
  // The hook renders again when the window changes size, so the picture follows a rotation. It
  // gets what is left after 450, never less than 0: a height of 800 gives 350, one of 400 gives 0.
  const { height } = useWindowDimensions();
  // Anything but an array counts as no pattern, which makes the length test safe for a game
  // without one. With 'Math' and an empty pattern the middle part stays blank.
  const pattern = Array.isArray(game.pattern) ? (game.pattern as unknown[]) : [];
  const hasPattern = pattern.length > 0;
  return (
    <View style={styles.main} testID="fastPair.main">
      <GameConfirmDetails
        amount={suggestionAmount(game.amount_paisas)}
        type={type}
        hasMonkey={!!game.is_monkey_near}
        hasPattern={hasPattern}
        chips={chips}
      />
      {type === 'Math' ? (
        hasPattern ? (
          <GameStatistics pattern={pattern} pattern_stats={game.pattern_stats as PatternStats | undefined} />
        ) : null
      ) : (
        <Image
          source={getImage('discardGameConfirm')}
          style={[styles.discard, { height: Math.max(0, height - 450) }]}
          resizeMode="contain"
          testID="fastPair.discardPicture"
          accessible={false}
        />
      )}
      <View style={styles.spacer} />
      <View style={styles.bar}>
        <ImageLink
          source={getImage('HomeIcon')}
          onPress={onHome}
          imageStyle={styles.home}
          testID="fastPair.home"
          accessibilityLabel="Home"
        />
        <View style={styles.buttons}>
          <GameConfirmBottom onPress={onPlay} fastPair handleSkip={onSkip} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  discard: { width: '100%', ...marginCreator(20) },
  spacer: { height: 90 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(0, 0, 0, 10),
    backgroundColor: COLOR_BACKGROUND,
  },
  home: createSquare(40),
  buttons: { flex: 1 },
});
