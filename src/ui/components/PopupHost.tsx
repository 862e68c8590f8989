import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PopupBubble } from './bubbleLoader';
import { popupLayer } from './popupLayer';
import type { PopupRequest } from './popupLayer';

/**
 * The layer of the root view in which hint bubbles open. Mount it once as the last child of the root view (or wrap
 * the root's content in it); it covers its parent only while a bubble is open.
 */
export function PopupHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [request, setRequest] = useState<PopupRequest | null>(null);

  useEffect(() => popupLayer.attach(setRequest), []);

  useEffect(() => {
    if (!request || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') popupLayer.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [request]);

  return (
    <>
      {children}
      {request ? (
        <View style={styles.layer} pointerEvents="box-none" testID="popupHost">
          <PopupBubble request={request} mode="host" onClose={() => popupLayer.close()} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000 },
});
