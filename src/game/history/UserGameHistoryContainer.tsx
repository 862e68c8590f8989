import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHeader } from '../../app/navigation/header';
import type { ScreenProps } from '../../app/navigation/types';
import { clickSound } from '../../sound';
import { ImageLink } from '../../ui/components';
import { getImage } from '../../ui/images';
import { createSquare, paddingCreator } from '../../ui/theme';
import { HeaderBalance } from '../confirm/HeaderBalance';
import { useGameSelector } from '../confirm/hooks';
import { PlayedGame } from './PlayedGame';

/** "MY GAMES": the header (back, and the balance as it stood when the screen opened) over the history. */
export function UserGameHistoryContainer({
  navigation,
}: ScreenProps<'UserGameHistoryScreen'>): React.JSX.Element {
  const balanceNow = useGameSelector((s) => s.user.user.player_balance_paisas);
  const sound = useGameSelector((s) => s.setting.sound);
  // Not updated while the screen is open.
  const [balance] = useState(() => balanceNow ?? 0);

  const header = useMemo(
    () => ({
      title: 'MY GAMES',
      left: () => (
        <ImageLink
          source={getImage('BackIcon')}
          onPress={() => {
            if (sound) clickSound();
            navigation.goBack();
          }}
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
    [navigation, sound, balance],
  );
  useScreenHeader(navigation, header);

  return <PlayedGame />;
}

const styles = StyleSheet.create({
  back: { ...paddingCreator(10, 10, 10, 10), marginLeft: 10 },
  backImage: createSquare(20),
  right: paddingCreator(0, 10, 0, 0),
});
