// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { BackgroundTimer } from './types';

export type { BackgroundTimer } from './types';
export declare const backgroundTimer: BackgroundTimer;
