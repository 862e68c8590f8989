import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { branchSignup, fetchNews, fetchUnreadCount, fetchUserDetails, sendDevice } from '@/api';
import { ResetGameResultAndAnswer } from '@/api/flows/games';
import { ONESIGNAL_APP_ID } from '@/api/settings';
import { addChips, buildChipTable } from '@/game/chips';
import { device as defaultDevice, type DeviceService } from '@/platform/device';
import { push as defaultPush, type PushHandlers, type PushService } from '@/platform/push';
import { playBGMusic as defaultPlayBGMusic } from '@/sound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export type DashboardServices = {
  push: PushService;
  device: DeviceService;
  playBGMusic: () => unknown;
};

const defaults: DashboardServices = {
  push: defaultPush,
  device: defaultDevice,
  playBGMusic: defaultPlayBGMusic,
};

/**
 * The signed-in start-up work of the dashboard: push set-up and the phone's registration once it is created; the
 * chip table, music and the referral report when it first shows; the four refreshes then and on every return.
 */
export function useDashboardStart(services: DashboardServices = defaults): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const referrer = useAppSelector((state) => state.auth.referrer);
  const music = useAppSelector((state) => state.setting.music);

  // The handlers outlive renders; they read the token as it is when they run.
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const [deviceInfo] = useState(() => services.device.getDeviceInfo());
  const { push } = services;

  useEffect(() => {
    push.init(ONESIGNAL_APP_ID, { inFocusDisplay: 1 });
    // A push that arrives while the app is in front shows as a system notification.
    push.inFocusDisplaying(2);
    const onReceived: PushHandlers['received'] = () => undefined;
    // Tapping a notification only brings the app to the front.
    const onOpened: PushHandlers['opened'] = () => undefined;
    const onIds: PushHandlers['ids'] = (ids) => {
      if (tokenRef.current) void dispatch(sendDevice(tokenRef.current, ids.userId, deviceInfo));
    };
    push.addEventListener('received', onReceived);
    push.addEventListener('opened', onOpened);
    push.addEventListener('ids', onIds);
    return () => {
      push.removeEventListener('received', onReceived);
      push.removeEventListener('opened', onOpened);
      push.removeEventListener('ids', onIds);
    };
  }, [push, dispatch, deviceInfo]);

  const shown = useRef(false);
  const firstShow = useRef({ referrer, music });
  firstShow.current = { referrer, music };

  useFocusEffect(
    useCallback(() => {
      const current = tokenRef.current ?? '';
      if (!shown.current) {
        shown.current = true;
        dispatch(addChips(buildChipTable()));
        if (firstShow.current.music && tokenRef.current) void services.playBGMusic();
        const params = firstShow.current.referrer;
        if (params && params['+clicked_branch_link'] === true) {
          void dispatch(branchSignup(current, { branch_response: params, referrer: params.Referrer }));
        }
      }
      void dispatch(fetchUserDetails(current));
      void dispatch(fetchUnreadCount(current));
      void dispatch(fetchNews(current));
      dispatch(ResetGameResultAndAnswer());
    }, [dispatch, services]),
  );
}
