import type { CallStateService } from './types';

export type { CallStateListener, CallStateService } from './types';

/*
 * No call-state library is installed in this app, and Expo offers none, so on phones this listener reports nothing
 * either. An incoming call still takes the app out of the foreground, which the app-state watch reports as
 * "inactive"/"background" and the game answers with its background message. Installing a call-detection module
 * means only this file changes: forward its "Incoming" report to the listener.
 */
export const callState = {
  listen: () => () => undefined,
} satisfies CallStateService;
