/*
 * Draws the row at the bottom of the dashboard: a fast pair pill with its own help link, then
 * icons for game history, settings and notifications. It holds no state and does no navigation; a
 * press goes straight to the handler the parent passed in. The unread number is normalised once,
 * and the result decides both the badge and the label a screen reader speaks, so the two cannot
 * disagree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  COLOR_BACKGROUND,
  COLOR_DASHBOARD_BUTTON,
  COLOR_BADGE_RED,
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  XXS_SMALL,
  centerContent,
  createCircle,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

export type BottomBarProps = {
  unread: number;
  /**
   * Belongs to the help picture inside the pill, while onFastPair belongs to the words and arrow
   * beside it.
   */
  onHelp: () => void;
  onFastPair: () => void;
  onGameHistory: () => void;
  onSettings: () => void;
  onNotifications: () => void;
};

export function BottomBar({
  unread,
  onHelp,
  onFastPair,
  onGameHistory,
  onSettings,
  onNotifications,
}: BottomBarProps): React.JSX.Element {
  // Keeps a value that is not a number at runtime from reaching the screen: undefined becomes NaN
  // and then 0, which means no badge, while the text "5" becomes 5. There is no upper limit, so
  // 120 is shown in full.
  const count = Number(unread) || 0;
  // Help and play are siblings inside the pill, not nested, so a tap on one does not count as a
  // tap on the other. The badge is guarded by count > 0 rather than by count alone, because at
  // zero the latter would leave a bare 0 outside a Text, which React Native does not accept.
  return (
    <View style={styles.bar} testID="dashboard.bottomBar">
      <View style={styles.fastPair}>
        <PressableArea
          testID="dashboard.fastPairHelp"
          accessibilityRole="link"
          accessibilityLabel="What is fast pair mode?"
          onPress={onHelp}
        >
          <CatalogueImage image="Help" style={styles.help} />
        </PressableArea>
        <PressableArea
          testID="dashboard.fastPair"
          accessibilityRole="button"
          accessibilityLabel="Play in Fast Pair Mode"
          onPress={onFastPair}
          style={styles.fastPairText}
        >
          {/* One text in two lines, so the button's name is the words on it: "Play in Fast Pair Mode". */}
          <Text>
            <Text style={styles.small}>{'Play in\n'}</Text>
            <Text style={styles.strong}>Fast Pair Mode</Text>
          </Text>
          <CatalogueImage image="FastForward" style={styles.forward} />
        </PressableArea>
      </View>
      <PressableArea
        testID="dashboard.gameHistory"
        accessibilityRole="button"
        accessibilityLabel="My games"
        onPress={onGameHistory}
        style={styles.icon}
      >
        <CatalogueImage image="GameHistory" style={styles.picture} />
      </PressableArea>
      <PressableArea
        testID="dashboard.settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={onSettings}
        style={styles.icon}
      >
        <CatalogueImage image="Settings" style={styles.picture} />
      </PressableArea>
      <PressableArea
        testID="dashboard.notifications"
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
        onPress={onNotifications}
        style={styles.icon}
      >
        <CatalogueImage image="Notification" style={styles.picture} />
        {count > 0 && (
          <View style={styles.badge} testID="dashboard.unreadBadge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        )}
      </PressableArea>
    </View>
  );
}

/**
 * The badge is positioned absolutely in the top right corner of its press area, so it lies over
 * the picture and the icons keep their places when it appears or goes.
 */
const styles = StyleSheet.create({
  bar: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(10, 12, 10, 12),
    backgroundColor: COLOR_BACKGROUND,
  },
  fastPair: {
    ...flexCreator('row', 'flex-start', 'center'),
    ...paddingCreator(6, 12, 6, 8),
    borderRadius: 24,
    backgroundColor: COLOR_DASHBOARD_BUTTON,
  },
  help: { ...createSquare(22), ...marginCreator(0, 8, 0, 0) },
  fastPairText: flexCreator('row', 'flex-start', 'center'),
  small: fontCreator(FONT_SEMI_BOLD, XXS_SMALL, COLOR_WHITE),
  strong: fontCreator(FONT_BOLD, EXTRA_SMALL, COLOR_WHITE),
  forward: { ...createSquare(22), ...marginCreator(0, 0, 0, 8) },
  icon: { ...centerContent, ...paddingCreator(4, 4, 4, 4) },
  picture: createSquare(30),
  badge: {
    ...createCircle(18),
    ...centerContent,
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: COLOR_BADGE_RED,
  },
  badgeText: fontCreator(FONT_BOLD, XXS_SMALL, COLOR_WHITE),
});
