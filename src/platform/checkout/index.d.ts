// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { CheckoutService } from './types';

export type { CheckoutOptions, CheckoutResult, CheckoutService, SheetControl } from './types';
export declare const checkout: CheckoutService;
