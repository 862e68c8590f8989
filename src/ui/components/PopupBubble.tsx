/*
 * Draws the hint bubble for one popup request, anchored to the trigger's ref over a transparent
 * backdrop. It is visible for as long as it is mounted, so the owner must drop the request in
 * onClose to make it go away.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Popover, { PopoverMode as Mode, PopoverPlacement as Placement } from 'react-native-popover-view';

import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_NORMAL,
  SMALL,
  fontCreator,
  paddingCreator,
} from '../theme';
import type { PopupRequest } from './popupLayer';

/**
 * A request carries its placement as a plain string, so it is checked against the library's own
 * values before the cast.
 */
const PLACEMENTS = new Set<string>(Object.values(Placement));

interface Props {
  request: PopupRequest;
  /** Drawn in the root view's layer when there is one, else in a system modal of its own. */
  mode: 'host' | 'modal';
  onClose: () => void;
}

export function PopupBubble({ request, mode, onClose }: Props): React.JSX.Element {
  // An unknown value such as "middle" becomes AUTO, which leaves the side to the library.
  const placement = PLACEMENTS.has(request.placement) ? (request.placement as Placement) : Placement.AUTO;
  return (
    <Popover
      isVisible
      from={request.anchor as React.RefObject<never>}
      mode={mode === 'host' ? Mode.JS_MODAL : Mode.RN_MODAL}
      placement={placement}
      onRequestClose={onClose}
      popoverStyle={styles.panel}
      backgroundStyle={styles.backdrop}
    >
      <Text testID={`${request.testID}.bubble`} accessibilityLiveRegion="polite" style={styles.text}>
        {request.text}
      </Text>
    </Popover>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS },
  backdrop: { backgroundColor: 'transparent' },
  text: {
    ...fontCreator(FONT_NORMAL, SMALL, COLOR_BLACK),
    ...paddingCreator(10, 12, 10, 12),
    textAlign: 'center',
  },
});
