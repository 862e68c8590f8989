/*
 * Draws the outcome of a game in which a monkey was caught but its prize was missed. The
 * usePanelEntrance hook mounts the content 3.5 s after the panel itself; the factor, the amount
 * and the screenshot callback then go from the props into MonkeyFlag, monkeyLostText and
 * ResultShareBadge. The hook's flag is the only state the panel has.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gameLoseSound, stopGameLoseSound } from '@/sound';
import { getImage } from '@/ui/images';
import { alignCenter, createSquare, flexCreator } from '@/ui/theme';
import { monkeyLostText } from '../resultTexts';
import { MonkeyFlag } from './MonkeyFlag';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { ResultShareBadge } from './ResultShareBadge';
import type { OutcomePanelProps } from './types';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

/**
 * The hook calls stop on closing whenever sound is on, even before the 3.5 s are over, so stop has
 * to cope with no play before it.
 */
const SOUND = { play: gameLoseSound, stop: stopGameLoseSound };

/**
 * choosePanel also names this panel for a monkey tie, even one whose game_result is 'Winner', so
 * nothing drawn here depends on game_result.
 */
export function GameCaughtMoneyLost({ result, takeScreenshot, sound }: OutcomePanelProps): React.JSX.Element {
  const shown = usePanelEntrance(sound, SOUND);
  // The prize is held in paisas: 5000000 is divided by 100 and reads "You would've made ₹50,000",
  // while a missing amount counts as 0.
  return (
    <View style={panelStyles.panel} testID="result.panel.monkeyLost">
      {shown ? (
        <Animatable.View animation="bounceInUp" duration={PANEL_ENTRANCE_MS} testID="result.panel.content">
          <Text style={panelStyles.monkeyHeading} accessibilityRole="header">
            You caught a monkey!
          </Text>
          <Text style={panelStyles.shout}>OH SNAP!</Text>
          <Text style={panelStyles.note}>Your answer is wrong :(</Text>
          <View style={styles.center}>
            <ResultShareBadge emoji="Lose" text="YOU LOST" takeScreenshot={takeScreenshot} />
          </View>
          <PanelBand>
            <Text style={panelStyles.bandText} testID="result.panel.amount">
              {monkeyLostText(result.monkey_amount_paisas)}
            </Text>
          </PanelBand>
          <View style={styles.row}>
            <MonkeyFlag timesFactor={result.times_factor} />
            <Image
              source={getImage('SadMonkey')}
              style={styles.monkey}
              resizeMode="contain"
              accessible={false}
            />
          </View>
        </Animatable.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: alignCenter,
  row: flexCreator('row', 'center', 'center'),
  monkey: createSquare(80),
});
