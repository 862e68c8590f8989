// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';
export declare const appState: AppStateService;
