import { BackHandler } from 'react-native';

import { pressBack } from './backKey';

/**
 * Routes the hardware back key through `pressBack`. Installed after the navigator has mounted, so this listener
 * runs before the navigator's own and has the first say.
 */
export function installBackBridge(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
  return () => subscription.remove();
}

/** Ends the app: Android closes it; iOS has no back key and no such call. */
export function exitApp(): void {
  BackHandler.exitApp();
}
