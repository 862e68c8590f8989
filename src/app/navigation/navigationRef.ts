import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from './types';

/** The navigator's handle for code that runs outside a screen (flows, the back-key bridge, the web address bar). */
export const navigationRef = createNavigationContainerRef<AppParamList>();
