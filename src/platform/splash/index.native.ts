/*
 * Both splash calls log a rejection as a warning instead of passing it on, so start-up goes on
 * even when the splash library refuses to act.
 */
import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/lib/log';
import type { SplashService } from './types';

export type { SplashService } from './types';

export const splash = {
  keepUp(): void {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log.warn('Could not keep the splash up', error),
    );
  },
  async hide(): Promise<void> {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      log.warn('Could not hide the splash', error);
    }
  },
} satisfies SplashService;
