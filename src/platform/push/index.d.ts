// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { PushService } from './types';

export type { PushEvent, PushHandlers, PushIds, PushMessage, PushService } from './types';
export declare const push: PushService;
