import React, { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_MODAL_TEXT,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  centerContent,
  createRGBAColor,
  fontCreator,
  marginCreator,
} from '../theme';
import { LoadingIcon } from './LoadingIcon';
import { useOverlayFocus } from './overlayFocus';
import { useScreenInFocus } from './screenFocus';

export interface LoadingModelProps {
  text: string;
  testID?: string;
}

/** Blocks the screen while an operation runs; the screen mounts it for the operation and removes it after. */
export function LoadingModel({ text, testID = 'loadingModel' }: LoadingModelProps): React.JSX.Element | null {
  // The screen under the front one keeps its request running but shows no overlay of its own.
  return useScreenInFocus() ? <Overlay text={text} testID={testID} /> : null;
}

function Overlay({ text, testID }: Required<LoadingModelProps>): React.JSX.Element {
  const overlay = useRef<View>(null);
  useOverlayFocus(overlay);
  return (
    <View
      ref={overlay}
      // focusable by script only, on the web, where focus is moved onto it
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      testID={testID}
      style={styles.overlay}
      accessibilityViewIsModal
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.box}>
        <LoadingIcon />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    justifyContent: 'center',
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.5),
  },
  // The same rounded card as the app's dialogs, so waiting and being told look like one family.
  box: {
    ...centerContent,
    alignSelf: 'center',
    width: '85%',
    maxWidth: 420,
    height: 200,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WHITE,
  },
  text: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_MODAL_TEXT), ...marginCreator(15), textAlign: 'center' },
});
