/*
 * Draws the panel of a game that has no outcome yet, with a link to the game history and, if the
 * record carries a cashback, a band that shows it. The amount goes from paisas through
 * cashbackParts into two text sizes. usePanelEntrance holds the content back for 3.5 s and plays
 * the pending sound; the link stops that sound itself before it leaves for the history.
 */
import React, { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { GameResultRecord } from '@/store/types';
import { gamePendingSound, stopGamePendingSound } from '@/sound';
import { useClickSound } from '@/sound/useClickSound';
import { AnimationView, type AnimationHandle } from '@/ui/animations';
import { Link } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_PLACEHOLDER,
  COLOR_PLAYER_ADVANTAGE,
  COLOR_RESULT_CASHBACK_HEADING,
  COLOR_WHITE,
  EXTRA_LARGE,
  FONT_BOLD,
  FONT_NORMAL,
  LARGE,
  NORMAL,
  alignCenter,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { cashbackParts } from '../resultTexts';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

/**
 * A constant outside the component, so play and stop stay the same pair over all redraws and
 * closing the panel stops the sound that it started.
 */
const SOUND = { play: gamePendingSound, stop: stopGamePendingSound };

export interface GamePendingProps {
  result: GameResultRecord;
  /**
   * Asks for no more than this one route, so any object with a matching navigate will do, such as
   * a ResultNavigation or a stub.
   */
  navigation: { navigate(route: 'UserGameHistoryScreen'): void };
  sound: boolean;
}

export function GamePending({ result, navigation, sound }: GamePendingProps): React.JSX.Element {
  const click = useClickSound(sound);
  const coin = useRef<AnimationHandle>(null);
  const onEnter = useCallback(() => coin.current?.play(), []);
  const shown = usePanelEntrance(sound, SOUND, onEnter);
  // A missing cashback becomes 0, and text that is no number becomes NaN; neither is greater than
  // 0, so the whole cashback block stays out.
  const cashback = Number(result.cash_back_paisas ?? 0);
  // 1234 paisas give "12" and "34", 500 give "5" and "0". Worked out even when the block is
  // hidden, which is harmless since cashbackParts falls back to zero for what it cannot read.
  const parts = cashbackParts(cashback);

  const openHistory = () => {
    // Navigating may leave this panel mounted under the new screen, and then the hook's cleanup
    // does not run; without this call the pending sound could play on over the history. It comes
    // before the click so that it cannot be taken for a stop of that sound.
    stopGamePendingSound();
    click();
    navigation.navigate('UserGameHistoryScreen');
  };

  // Animatable starts its entrance when the view mounts, which is why the content is left out
  // until shown is true instead of being made invisible.
  return (
    <View style={panelStyles.panel} testID="result.panel.pending">
      {shown ? (
        <Animatable.View
          animation="bounceInUp"
          duration={PANEL_ENTRANCE_MS}
          testID="result.panel.content"
          style={styles.content}
        >
          <Text style={panelStyles.pending} accessibilityRole="header">
            GAME PENDING
          </Text>
          <Link
            text="Check status of all pending games"
            onPress={openHistory}
            textStyle={styles.link}
            testID="result.pending.history"
          />
          {cashback > 0 ? (
            <View style={styles.content} testID="result.pending.cashback">
              <Text style={styles.advantage}>FIRST PLAYER ADVANTAGE!</Text>
              <PanelBand>
                <AnimationView ref={coin} name="WalletCoin" loop autoPlay style={styles.coin} />
                <View style={styles.content}>
                  <Text style={styles.cashbackHeading}>CASHBACK EARNED</Text>
                  <Text style={styles.amount} testID="result.pending.amount">
                    {`₹${parts.whole}`}
                    <Text style={styles.fraction}>{`.${parts.fraction}`}</Text>
                  </Text>
                </View>
                <Image
                  source={getImage('Gamequestion')}
                  style={styles.hint}
                  resizeMode="contain"
                  accessible={false}
                />
              </PanelBand>
            </View>
          ) : null}
        </Animatable.View>
      ) : null}
    </View>
  );
}

/**
 * The fraction is a Text nested in the amount, so "₹2" and ".5" run on as one line of text and the
 * smaller size applies to the second part alone.
 */
const styles = StyleSheet.create({
  content: alignCenter,
  link: {
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
    textDecorationLine: 'underline',
    ...marginCreator(5, 0, 5),
  },
  advantage: { ...fontCreator(FONT_BOLD, LARGE, COLOR_PLAYER_ADVANTAGE), ...marginCreator(10) },
  coin: createSquare(180),
  cashbackHeading: fontCreator(FONT_BOLD, NORMAL, COLOR_RESULT_CASHBACK_HEADING),
  amount: {
    ...fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE),
    ...flexCreator('row', 'center', 'flex-end'),
  },
  fraction: fontCreator(FONT_BOLD, NORMAL, COLOR_WHITE),
  // in the band's corner: beside the 180 wide coin and the heading there is no room left in the row
  hint: { ...createSquare(20), position: 'absolute', top: 8, right: 8 },
});
