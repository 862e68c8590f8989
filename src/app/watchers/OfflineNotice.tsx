import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { network as defaultNetwork, type NetworkService } from '@/platform/network';
import {
  COLOR_BADGE_RED,
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  NORMAL,
  centerContent,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

export const OFFLINE_TEXT = 'No Internet Connection';

type Props = { network?: NetworkService };

/**
 * A red bar above every screen while the device has no connection; nothing at all while it has one. It takes its
 * own room at the top of the window instead of lying over the screen, so no header's title or back arrow is ever
 * hidden under it.
 */
export function OfflineNotice({ network = defaultNetwork }: Props): React.JSX.Element {
  // Connected until told otherwise, so nothing flashes before the first answer.
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    let active = true;
    // A change reported before the first answer is newer than that answer, which then must not undo it.
    let changed = false;
    network
      .fetch()
      .then((state) => {
        if (active && !changed) setConnected(state.isConnected);
      })
      .catch(() => undefined);
    const stop = network.subscribe((state) => {
      changed = true;
      setConnected(state.isConnected);
    });
    return () => {
      active = false;
      stop();
    };
  }, [network]);

  if (connected) return <View testID="offlineNotice.none" style={styles.none} />;
  return (
    <View
      testID="offlineNotice"
      style={styles.banner}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  banner: {
    ...centerContent,
    ...paddingCreator(6, 0, 6, 0),
    width: '100%',
    // the deeper red: white words on the plain one fall short of a readable contrast
    backgroundColor: COLOR_BADGE_RED,
  },
  text: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
});
