/*
 * Draws three link rows and tells the parent which one was pressed. It holds no address and opens
 * nothing itself: a press passes a page key to `onOpen`, and what happens next is up to the
 * parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  COLOR_FACEBOOK,
  COLOR_HELP_BACKGROUND,
  COLOR_WHITE,
  FONT_LIGHT,
  FONT_NORMAL,
  NORMAL,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

/**
 * Keys that name a page without saying where it is. Being a closed union, it lets the compiler
 * catch a row that passes an unknown key.
 */
export type OutsidePage = 'contact' | 'about' | 'facebook';

/** Contact, about and the Facebook page: each opens outside the app, with no click. */
export function Help({ onOpen }: { onOpen: (page: OutsidePage) => void }): React.JSX.Element {
  // The rows have the 'link' role and not 'button', which tells a screen reader that a press leads
  // elsewhere. Each label repeats the visible text, so a change of wording has to be made in both
  // places or the spoken and shown names drift apart.
  return (
    <View style={styles.box} testID="settings.help">
      <PressableArea
        onPress={() => onOpen('contact')}
        accessibilityRole="link"
        accessibilityLabel="Contact Kavro Support"
        style={styles.row}
        testID="settings.help.contact"
      >
        <CatalogueImage image="Question" style={styles.icon} />
        <Text style={styles.text}>Contact Kavro Support</Text>
      </PressableArea>
      <PressableArea
        onPress={() => onOpen('about')}
        accessibilityRole="link"
        accessibilityLabel="About Kavro"
        style={styles.row}
        testID="settings.help.about"
      >
        <CatalogueImage image="About" style={styles.icon} />
        <Text style={styles.text}>About Kavro</Text>
      </PressableArea>
      <PressableArea
        onPress={() => onOpen('facebook')}
        accessibilityRole="link"
        accessibilityLabel="Follow us on Facebook"
        style={styles.facebook}
        testID="settings.help.facebook"
      >
        <CatalogueImage image="Facebook" style={styles.facebookIcon} />
        <Text style={styles.facebookText}>Follow us on Facebook</Text>
      </PressableArea>
    </View>
  );
}

/**
 * The Facebook row is a pill because its radius of 24 is half its height of 48; raising the height
 * alone would leave straight parts at the ends. The other two rows share `row`, whose margin sets
 * the gap beneath each of them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLOR_HELP_BACKGROUND, ...paddingCreator(10, 27, 20, 20) },
  row: { ...flexCreator('row', 'flex-start', 'center'), ...marginCreator(0, 0, 15, 0) },
  icon: createSquare(48),
  text: { ...fontCreator(FONT_LIGHT, NORMAL, COLOR_WHITE), ...marginCreator(0, 0, 0, 20) },
  facebook: {
    ...flexCreator('row', 'center', 'center'),
    backgroundColor: COLOR_FACEBOOK,
    height: 48,
    borderRadius: 24,
  },
  facebookIcon: { ...createSquare(24), ...marginCreator(0, 10, 0, 0) },
  facebookText: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
});
