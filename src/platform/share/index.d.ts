/*
 * Declares one `viewShare` type for the web and native implementations.
 */
import type { ViewShareService } from './types';

export type { ShareOutcome, ViewShareService } from './types';
export declare const viewShare: ViewShareService;
