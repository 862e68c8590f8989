/*
 * Draws a three-part bar: a back arrow, a title that takes the remaining width, and an end box
 * that may hold a link. The title's shape decides what the middle shows, and navigation is left to
 * the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useClickSound } from '@/sound/useClickSound';
import { ImageLink, Link } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
  topHeaderStyles,
} from '@/ui/theme';

/** What the header shows as its title: plain words, or the logo followed by a picture or by words. */
export type HeaderTitle = { text: string } | { logoWith: 'MyWallet' } | { logoWithText: string };

export interface WalletHeaderProps {
  /**
   * The keys tell the forms apart: "text" shows words alone, while the other two start with the
   * logo, followed by the picture for "logoWith" or by words for "logoWithText".
   */
  title: HeaderTitle;
  onBack: () => void;
  /** A link at the right end ("How it works"). */
  right?: { text: string; onPress: () => void };
  /**
   * Also the prefix for the parts' ids: "wallet.addMoney.header" gives
   * "wallet.addMoney.header.back" and "wallet.addMoney.header.right".
   */
  testID: string;
}

/** The wallet screens' top bar: back arrow, title, and an optional link on the right. */
export function WalletHeader({ title, onBack, right, testID }: WalletHeaderProps): React.JSX.Element {
  const click = useClickSound();
  // Plays the click before handing over to the caller, so onBack needs no sound of its own. The
  // right link's handler is passed on without this wrapper.
  const back = () => {
    click();
    onBack();
  };
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        <ImageLink
          source={getImage('BackIcon')}
          onPress={back}
          imageStyle={styles.back}
          containerStyle={styles.backBox}
          testID={`${testID}.back`}
          accessibilityLabel="Back"
        />
      </View>
      <View style={styles.title} accessibilityRole="header">
        {'text' in title ? (
          <Text style={styles.titleText}>{title.text}</Text>
        ) : (
          <>
            <Image
              source={getImage('Logo')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kavro"
            />
            {'logoWith' in title ? (
              <Image
                source={getImage('MyWallet')}
                style={styles.wallet}
                resizeMode="contain"
                accessibilityLabel="My wallet"
              />
            ) : (
              <Text style={styles.titleText}>{title.logoWithText}</Text>
            )}
          </>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {right ? (
          <Link
            text={right.text}
            onPress={right.onPress}
            textStyle={styles.link}
            testID={`${testID}.right`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both side boxes are 96 wide, and the right one is drawn even without a link, so the title stays
 * centred in the bar. The right box lists its own style second, which replaces the row's
 * flex-start with flex-end.
 */
const styles = StyleSheet.create({
  bar: {
    ...topHeaderStyles,
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(8, 10, 8, 10),
  },
  side: { width: 96, ...flexCreator('row', 'flex-start', 'center') },
  right: { justifyContent: 'flex-end' },
  backBox: { ...createSquare(44), justifyContent: 'center' },
  back: createSquare(24),
  title: { flex: 1, ...flexCreator('row', 'center', 'center') },
  titleText: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE), ...marginCreator(0, 0, 0, 6) },
  logo: { width: 48, height: 32 },
  wallet: { ...createSquare(35), ...marginCreator(0, 0, 0, 6) },
  link: fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER),
});
