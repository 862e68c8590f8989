/*
 * Fetches the player's notifications when the screen is created and shows them from the store. The
 * fetch is dispatched with the auth token, and its list, progress and error are read back from the
 * notification slice, which drive the list, the loading overlay and the error dialog.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchNotification, resetNotificationError } from '@/api';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { NotificationList } from './NotificationList';

/** The messages the service has sent the player. The unread count is the dashboard's and is not touched here. */
export function NotificationContainer({ navigation }: ScreenProps<'NotificationScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const { notifications, fetching, error } = useAppSelector((s) => s.notification);

  // Stays the same function while navigation does, so useTopHeader is not handed a new one at each
  // render.
  const back = useCallback(() => navigation.goBack(), [navigation]);
  useTopHeader(navigation, {
    title: 'Notifications',
    onBack: back,
    dimTitle: false,
    testID: 'notifications',
  });

  useEffect(() => {
    void dispatch(fetchNotification(token));
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways of closing the dialog clear the error in the slice, and that removes the dialog.
  const closeError = click(() => dispatch(resetNotificationError()));

  // The list is drawn whatever the fetch is doing, so earlier notifications stay visible under the
  // overlay and after a failure.
  return (
    <View style={styles.screen} testID="notifications.screen">
      <NotificationList notifications={notifications} />
      {fetching ? <LoadingModel text="Fetching notifications" testID="notifications.loading" /> : null}
      {error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={closeError}
          onCrossPress={closeError}
          testID="notifications.error"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFill,
});
