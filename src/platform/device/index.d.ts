// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { DeviceService } from './types';

export type { DeviceInfo, DeviceService } from './types';
export declare const device: DeviceService;
