/*
 * Draws a game screen's own top bar: a cancel link, the logo with its word, and the player's
 * balance. The screen passes in its navigation handle, the balance and the sound setting; the bar
 * keeps no state and reads nothing from the store itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useClickSound } from '@/sound/useClickSound';
import { Link } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_GREEN,
  COLOR_WHITE,
  FONT_BOLD_Italic,
  FONT_NORMAL,
  LARGE,
  NORMAL,
  alignCenter,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { HeaderBalance } from './HeaderBalance';

export interface GameConfirmHeaderProps {
  navigation: { goBack(): void };
  /** The balance in paisas. */
  amount: number | undefined | null;
  sound: boolean;
}

/**
 * A balance of null or undefined is passed on as it is; HeaderBalance turns it into "0", so a
 * balance not yet known looks the same as an empty one.
 */
export function GameConfirmHeader({ navigation, amount, sound }: GameConfirmHeaderProps): React.JSX.Element {
  const click = useClickSound(sound);
  // The click is requested before going back, since leaving may take this bar off the screen.
  const cancel = () => {
    click();
    navigation.goBack();
  };
  return (
    <View style={styles.bar} testID="confirm.header">
      <Link text="Cancel" onPress={cancel} textStyle={styles.cancel} testID="confirm.cancel" />
      <View style={styles.brand}>
        <Image
          source={getImage('Logo')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.word}>DADU</Text>
      </View>
      <HeaderBalance balance={amount} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 10, 10, 10) },
  cancel: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  brand: { ...flexCreator('row', 'center', 'center'), ...alignCenter },
  logo: { ...createSquare(40), ...marginCreator(0, 5) },
  word: fontCreator(FONT_BOLD_Italic, LARGE, COLOR_GREEN),
});
