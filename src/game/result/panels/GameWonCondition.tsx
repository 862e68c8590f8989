/*
 * Draws the plain won outcome: after the 3.5 s of usePanelEntrance it shows the winnings beside
 * the share badge.
 */
import React from 'react';
import { Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gameWinSound, stopGameWinSound } from '@/sound';
import { wonAmountText } from '../resultTexts';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { ResultShareBadge } from './ResultShareBadge';
import type { OutcomePanelProps } from './types';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

const SOUND = { play: gameWinSound, stop: stopGameWinSound };

/**
 * Works from the stake alone and leaves the record unread. The amount passed in is what was
 * staked, not what was won.
 */
export function GameWonCondition({ amount, takeScreenshot, sound }: OutcomePanelProps): React.JSX.Element {
  const shown = usePanelEntrance(sound, SOUND);
  // wonAmountText does the step from stake to winnings, so '1' reads "₹1.8". Passing it an amount
  // that is already the winnings would count the gain twice.
  return (
    <View style={panelStyles.panel} testID="result.panel.won">
      {shown ? (
        <Animatable.View animation="bounceIn" duration={PANEL_ENTRANCE_MS} testID="result.panel.content">
          <Text style={panelStyles.won} accessibilityRole="header">
            YOU WON
          </Text>
          <PanelBand>
            <ResultShareBadge emoji="Win" takeScreenshot={takeScreenshot} />
            <Text style={panelStyles.bandAmount} testID="result.panel.amount">
              {wonAmountText(amount)}
            </Text>
          </PanelBand>
          <Text style={panelStyles.note}>You are doing amazing!</Text>
        </Animatable.View>
      ) : null}
    </View>
  );
}
