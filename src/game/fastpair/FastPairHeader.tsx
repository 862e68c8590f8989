/*
 * Draws a bar with a back icon and a title on the left and the balance on the right. Both
 * left-hand controls share one wrapper that sounds a click before acting, but they lead to
 * different places: the icon navigates to MainScreen by name, while the title goes back from the
 * current screen. The balance is handed on as it came, null and undefined included.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useClickSound } from '@/sound/useClickSound';
import { ImageLink, Link } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  MEDIUM,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { HeaderBalance } from '../confirm/HeaderBalance';

export interface FastPairHeaderProps {
  navigation: { navigate(route: 'MainScreen'): void; goBack(): void };
  /** The balance in paisas. */
  amount: number | undefined | null;
  sound: boolean;
}

export function FastPairHeader({ navigation, amount, sound }: FastPairHeaderProps): React.JSX.Element {
  const click = useClickSound(sound);
  // Returns a handler instead of running one, so nothing navigates during render. The click is
  // requested first, before the press can take the player off this screen.
  const tap = (then: () => void) => () => {
    click();
    then();
  };
  return (
    <View style={styles.bar} testID="fastPair.header">
      <View style={styles.left}>
        <ImageLink
          source={getImage('BackIcon')}
          onPress={tap(() => navigation.navigate('MainScreen'))}
          imageStyle={styles.back}
          testID="fastPair.back"
          accessibilityLabel="Back to the dashboard"
        />
        <Link
          text="Fast Pair Mode"
          onPress={tap(() => navigation.goBack())}
          textStyle={styles.title}
          testID="fastPair.title"
        />
      </View>
      <HeaderBalance balance={amount} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 10, 10, 10) },
  left: flexCreator('row', 'flex-start', 'center'),
  back: { ...createSquare(24), ...marginCreator(0, 10) },
  title: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
});
