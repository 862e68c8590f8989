import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { PopupBubble } from './bubbleLoader';
import { PressableArea } from './PressableArea';
import { popupLayer } from './popupLayer';
import type { PopupRequest } from './popupLayer';

export interface PopupProps {
  /** Where the bubble opens relative to the trigger ("top", "bottom", "left", "right"). */
  placement: string;
  /** The trigger content, shown in place. */
  children: React.ReactNode;
  text: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Popup({
  placement,
  children,
  text,
  containerStyle,
  testID = 'popup',
  accessibilityLabel,
}: PopupProps): React.JSX.Element {
  const anchor = useRef<View>(null);
  // Only used when no host layer is mounted (a screen shown on its own, e.g. in a test).
  const [ownRequest, setOwnRequest] = useState<PopupRequest | null>(null);

  useEffect(() => () => popupLayer.close(anchor), []);

  const onPress = (): void => {
    const request = { anchor, text, placement, testID };
    if (popupLayer.hasHost()) popupLayer.toggle(request);
    else setOwnRequest((open) => (open ? null : request));
  };

  return (
    <>
      <PressableArea
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        onPress={onPress}
        style={containerStyle}
      >
        {children}
      </PressableArea>
      {ownRequest ? (
        <PopupBubble request={ownRequest} mode="modal" onClose={() => setOwnRequest(null)} />
      ) : null}
    </>
  );
}
