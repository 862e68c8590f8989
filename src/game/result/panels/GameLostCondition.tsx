/*
 * Draws the plain lost outcome, with the share badge and a consoling line, once usePanelEntrance
 * lets the content in after 3.5 s.
 */
import React from 'react';
import { Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gameLoseSound, stopGameLoseSound } from '@/sound';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { ResultShareBadge } from './ResultShareBadge';
import type { OutcomePanelProps } from './types';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

const SOUND = { play: gameLoseSound, stop: stopGameLoseSound };

/**
 * Takes just two of the shared props because the wording is the same for each lost game; neither
 * the record nor the stake changes it.
 */
export function GameLostCondition({
  takeScreenshot,
  sound,
}: Pick<OutcomePanelProps, 'takeScreenshot' | 'sound'>): React.JSX.Element {
  const shown = usePanelEntrance(sound, SOUND);
  // The outer view is there from the start and its minimum height of 160 holds the place, so the
  // layout around it jumps less when the content mounts.
  return (
    <View style={panelStyles.panel} testID="result.panel.lost">
      {shown ? (
        <Animatable.View animation="bounceInUp" duration={PANEL_ENTRANCE_MS} testID="result.panel.content">
          <Text style={panelStyles.lost} accessibilityRole="header">
            YOU LOST
          </Text>
          <PanelBand>
            <ResultShareBadge emoji="Lose" takeScreenshot={takeScreenshot} />
            <Text style={panelStyles.bandText}>Better luck next time!</Text>
          </PanelBand>
        </Animatable.View>
      ) : null}
    </View>
  );
}
