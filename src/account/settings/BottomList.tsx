/*
 * Draws a row of four pressable items and holds no state of its own. The parent passes the sound
 * and music values and a callback for each item; a press just calls that callback, so a switch
 * changes its look once the parent passes a new value. The items share one component, which
 * presents itself to screen readers as a switch or a button depending on whether it was given a
 * checked value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import type { ImageName } from '@/ui/images';
import {
  COLOR_BACKGROUND,
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_LIGHT,
  alignCenter,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

export interface BottomListProps {
  /**
   * Icon, caption and switch state are all chosen from this one flag, so they cannot disagree:
   * false gives 'SoundOff', 'Sound OFF' and an unchecked switch.
   */
  sound: boolean;
  music: boolean;
  /**
   * Called without the new value, so the parent works out the change from the value it holds.
   */
  onSound: () => void;
  onMusic: () => void;
  onHelp: () => void;
  onSignOut: () => void;
}

/** The bar that always shows under the settings: the two switches, help and sign-out. */
export function BottomList({ sound, music, onSound, onMusic, onHelp, onSignOut }: BottomListProps) {
  return (
    <View style={styles.bar} testID="settings.bottom">
      <Item
        icon={sound ? 'Sound' : 'SoundOff'}
        caption={sound ? 'Sound ON' : 'Sound OFF'}
        onPress={onSound}
        testID="settings.sound"
        checked={sound}
      />
      <Item
        icon={music ? 'Music' : 'MusicOff'}
        caption={music ? 'Music ON' : 'Music OFF'}
        onPress={onMusic}
        testID="settings.music"
        checked={music}
      />
      <Item icon="Question" caption="Help" onPress={onHelp} testID="settings.helpChat" />
      <Item icon="SignOut" caption="Sign Out" onPress={onSignOut} testID="settings.signOut" />
    </View>
  );
}

function Item({
  icon,
  caption,
  onPress,
  testID,
  checked,
}: {
  /**
   * Also becomes part of the icon's test id, as in "settings.sound.icon.SoundOff", so a test can
   * tell which picture is shown.
   */
  icon: ImageName;
  /**
   * A switch's caption must end in ' ON' or ' OFF' for the spoken label to lose that word; any
   * other ending is kept whole.
   */
  caption: string;
  onPress: () => void;
  testID: string;
  /** Set for the two switches, which a screen reader announces as such. */
  checked?: boolean;
}) {
  // `checked` is compared with undefined, not tested for truth, because a switch that is off has
  // false and must stay a switch. Its label drops the state word, so 'Sound ON' is labelled
  // 'Sound' and the state comes from `checked` without being said twice.
  return (
    <PressableArea
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      accessibilityLabel={checked === undefined ? caption : caption.replace(/ (ON|OFF)$/, '')}
      style={styles.item}
      testID={testID}
    >
      <CatalogueImage image={icon} style={styles.icon} testID={`${testID}.icon.${icon}`} />
      <Text style={styles.caption} testID={`${testID}.caption`}>
        {caption}
      </Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...flexCreator('row', 'space-evenly', 'flex-end'),
    height: 90,
    ...paddingCreator(10, 25, 15, 20),
    backgroundColor: COLOR_BACKGROUND,
  },
  item: alignCenter,
  icon: createSquare(48),
  caption: { ...fontCreator(FONT_LIGHT, EXTRA_SMALL, COLOR_WHITE), ...marginCreator(4, 0, 0, 0) },
});
