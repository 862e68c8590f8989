import { createPush } from './http';

export type { PushEvent, PushHandlers, PushIds, PushMessage, PushService } from './types';

/** In a browser there are no system pushes: the install is registered with the push service and nothing more. */
export const push = createPush();
