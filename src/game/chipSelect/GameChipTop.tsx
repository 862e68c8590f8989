/*
 * Draws the bar above the chips: a way back, the game kind's icon and title, and the balance. One
 * look-up by kind supplies the gradient, icon and title together, so the three cannot disagree.
 * The back control plays its click and then goes to the dashboard, and the balance is passed on in
 * paisas without being converted here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { useClickSound } from '@/sound/useClickSound';
import { ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  FONT_BOLD,
  LARGE,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { HeaderBalance } from '../confirm/HeaderBalance';
import { GRADIENT_LEFT_TO_RIGHT, kindLook } from '../confirm/kind';

export interface GameChipTopProps {
  navigation: { navigate(route: 'MainScreen'): void };
  type: string;
  /** The balance in paisas. */
  amount: number | undefined | null;
  sound: boolean;
}

export function GameChipTop({ navigation, type, amount, sound }: GameChipTopProps): React.JSX.Element {
  const click = useClickSound(sound);
  const look = kindLook(type);
  // Names its target instead of going one step back, so it leads to the dashboard whichever screen
  // came before.
  const home = () => {
    click();
    navigation.navigate('MainScreen');
  };
  return (
    <LinearGradient colors={look.colors} {...GRADIENT_LEFT_TO_RIGHT} style={styles.bar} testID="chips.top">
      <View style={styles.left}>
        <ImageLink
          source={getImage('BackIcon')}
          onPress={home}
          imageStyle={styles.back}
          testID="chips.back"
          accessibilityLabel="Back to the dashboard"
        />
        <Image source={getImage(look.icon)} style={styles.icon} resizeMode="contain" accessible={false} />
        <Text style={styles.title} accessibilityRole="header">
          {look.title}
        </Text>
      </View>
      <HeaderBalance balance={amount} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 10, 10, 10), height: 70 },
  left: flexCreator('row', 'flex-start', 'center'),
  back: createSquare(24),
  icon: { width: 39, height: 45, ...marginCreator(0, 8, 0, 10) },
  title: fontCreator(FONT_BOLD, LARGE, COLOR_WHITE),
});
