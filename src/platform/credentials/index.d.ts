// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';
export declare const credentials: CredentialStore;
