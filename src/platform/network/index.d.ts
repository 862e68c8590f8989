// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { NetworkService } from './types';

export type { NetworkService, NetworkState } from './types';
export declare const network: NetworkService;
