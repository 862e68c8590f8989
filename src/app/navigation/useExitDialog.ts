import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { exitApp } from './backBridge';
import { addBackListener } from './backKey';
import { showExitDialog } from './exitDialog';

/**
 * The dashboard's back key: while the calling screen is in focus, the key asks "Exiting the application?" and
 * counts as handled; "OK" ends the app. Out of focus (a screen pushed over it) the key is left to the navigator,
 * and when the screen closes the listener goes with it.
 */
export function useExitDialog(): void {
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          showExitDialog(exitApp);
          return true;
        }),
      [],
    ),
  );
}
