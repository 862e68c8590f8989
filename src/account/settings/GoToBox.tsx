/*
 * Draws one pressable row for each entry of a fixed table and reports the chosen route to the
 * parent. It does not navigate itself: a press hands the entry's route to `onOpen`. The order of
 * the table is the order on screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import type { ImageName } from '@/ui/images';
import {
  COLOR_INTRO_TITLE,
  COLOR_WHITE,
  FONT_LIGHT,
  NORMAL,
  createRGBAColor,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

/**
 * A closed union, not a plain string, so a mistyped route in the table does not compile and a
 * handler can cover every case.
 */
export type ShortcutRoute = 'WalletScreen' | 'ReferralScreen' | 'UserGameHistoryScreen';

/**
 * The route doubles as the React key, so no two entries may share one. `border` draws the line
 * under a row and is off for the last entry; a row added at the end needs it turned on for the one
 * before. `id` goes into the test id: 'wallet' gives "settings.goTo.wallet".
 */
const SHORTCUTS: { icon: ImageName; text: string; route: ShortcutRoute; border: boolean; id: string }[] = [
  { icon: 'MyWallet', text: 'My Wallet', route: 'WalletScreen', border: true, id: 'wallet' },
  { icon: 'Referral', text: 'Refer and Earn', route: 'ReferralScreen', border: true, id: 'referral' },
  { icon: 'AllGameHistory', text: 'My Games', route: 'UserGameHistoryScreen', border: false, id: 'myGames' },
];

/** The shortcuts to the wallet, referral and own-games screens. */
export function GoToBox({ onOpen }: { onOpen: (route: ShortcutRoute) => void }): React.JSX.Element {
  return (
    <View>
      {SHORTCUTS.map(({ icon, text, route, border, id }) => (
        <PressableArea
          key={route}
          onPress={() => onOpen(route)}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={[styles.row, border ? styles.border : null]}
          testID={`settings.goTo.${id}`}
        >
          <CatalogueImage image={icon} style={styles.icon} />
          <Text style={styles.text}>{text}</Text>
          <CatalogueImage image="GoTo" style={styles.arrow} />
        </PressableArea>
      ))}
    </View>
  );
}

/**
 * The text's `flex: 1` takes the free width and so pushes the arrow to the far edge. `minHeight`
 * and not `height` lets a row grow when its text needs more room.
 */
const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'flex-start', 'center'), minHeight: 60, ...paddingCreator(15, 20, 15, 20) },
  border: { borderBottomWidth: 1, borderBottomColor: createRGBAColor(COLOR_INTRO_TITLE, 0.5) },
  icon: createSquare(48),
  text: { ...fontCreator(FONT_LIGHT, NORMAL, COLOR_WHITE), ...marginCreator(0, 0, 0, 20), flex: 1 },
  arrow: createSquare(10),
});
