// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { CallStateService } from './types';

export type { CallStateListener, CallStateService } from './types';
export declare const callState: CallStateService;
