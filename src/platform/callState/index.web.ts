import type { CallStateService } from './types';

export type { CallStateListener, CallStateService } from './types';

// A browser cannot see the phone's calls, so the web listener never reports one.
export const callState = {
  listen: () => () => undefined,
} satisfies CallStateService;
