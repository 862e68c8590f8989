// Bundlers pick index.native.ts or index.web.ts; this tells the type checker what both export.
import type { SplashService } from './types';

export type { SplashService } from './types';
export declare const splash: SplashService;
