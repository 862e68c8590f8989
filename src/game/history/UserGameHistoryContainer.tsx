/*
 * Takes the player's balance once, at the first render, and sends it to the navigation header
 * together with a back button, while PlayedGame fills the body. The header is an object of render
 * functions handed to useScreenHeader, so neither the balance nor the back action passes through
 * PlayedGame.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import { createSquare, paddingCreator } from '@/ui/theme';
import { HeaderBalance } from '@/game/confirm/HeaderBalance';
import { useAppSelector } from '@/store/hooks';
import { PlayedGame } from './PlayedGame';

/** "MY GAMES": the header (back, and the balance as it stood when the screen opened) over the history. */
export function UserGameHistoryContainer({
  navigation,
}: ScreenProps<'UserGameHistoryScreen'>): React.JSX.Element {
  // A change of balance in the store re-renders this component, yet the state initialiser below
  // runs once per mount, so the header keeps the first value. A missing balance counts as 0.
  const balanceNow = useAppSelector((s) => s.user.user.player_balance_paisas);
  const click = useClickSound();
  // Not updated while the screen is open.
  const [balance] = useState(() => balanceNow ?? 0);

  // Memoised so that a re-render passes useScreenHeader the same object until one of the
  // dependencies changes.
  const header = useMemo(
    () => ({
      title: 'MY GAMES',
      left: () => (
        <ImageLink
          source={getImage('BackIcon')}
          onPress={click(() => navigation.goBack())}
          containerStyle={styles.back}
          imageStyle={styles.backImage}
          testID="history.back"
          accessibilityLabel="Back"
        />
      ),
      right: () => (
        <View style={styles.right}>
          <HeaderBalance balance={balance} />
        </View>
      ),
    }),
    [navigation, click, balance],
  );
  useScreenHeader(navigation, header);

  return <PlayedGame />;
}

const styles = StyleSheet.create({
  back: { ...paddingCreator(10, 10, 10, 10), marginLeft: 10 },
  backImage: createSquare(20),
  right: paddingCreator(0, 10, 0, 0),
});
