/*
 * Draws a tie, which the record settles by naming a random winner. After the 3.5 s of
 * usePanelEntrance one flag, taken from game_result, picks the sentence in the band, the emoji on
 * the share badge and the closing words, so the three cannot disagree. The amount appears for the
 * winner alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gameTieSound, stopGameTieSound } from '@/sound';
import { getImage } from '@/ui/images';
import { alignCenter, createSquare, marginCreator } from '@/ui/theme';
import { wonAmountText } from '../resultTexts';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { ResultShareBadge } from './ResultShareBadge';
import type { OutcomePanelProps } from './types';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

const SOUND = { play: gameTieSound, stop: stopGameTieSound };

/**
 * choosePanel tests is_tie before game_result, so ties won and ties lost both arrive here; a tie
 * with a monkey goes to GameCaughtMoneyLost instead.
 */
export function GameTieCondition({
  result,
  amount,
  takeScreenshot,
  sound,
}: OutcomePanelProps): React.JSX.Element {
  const shown = usePanelEntrance(sound, SOUND);
  // Only the exact text 'Winner' counts as won; any other value, or none, shows the losing
  // wording.
  const winner = result.game_result === 'Winner';
  // For the winner the stake is turned into winnings by wonAmountText: an amount of '500000' reads
  // "₹900,000".
  return (
    <View style={panelStyles.panel} testID="result.panel.tie">
      {shown ? (
        <Animatable.View animation="bounceIn" duration={PANEL_ENTRANCE_MS} testID="result.panel.content">
          <Text style={panelStyles.shout} accessibilityRole="header">
            IT&apos;S A TIE
          </Text>
          <PanelBand>
            <Image source={getImage('Tie')} style={styles.emoji} resizeMode="contain" accessible={false} />
            <Text style={panelStyles.bandText} testID="result.panel.tieText">
              {winner ? 'You are the random winner!' : "You didn't get selected :("}
            </Text>
          </PanelBand>
          <View style={styles.outcome}>
            <ResultShareBadge emoji={winner ? 'Win' : 'Lose'} takeScreenshot={takeScreenshot} />
            {winner ? (
              <>
                <Text style={panelStyles.won}>YOU WON</Text>
                <Text style={panelStyles.bandAmount} testID="result.panel.amount">
                  {wonAmountText(amount)}
                </Text>
              </>
            ) : (
              <Text style={panelStyles.lost}>YOU LOST</Text>
            )}
          </View>
        </Animatable.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the band sets its pieces side by side; the emoji keeps clear of the text
  emoji: { ...createSquare(40), ...marginCreator(0, 10, 0, 0) },
  outcome: alignCenter,
});
