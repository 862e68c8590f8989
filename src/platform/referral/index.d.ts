// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { ReferralService } from './types';

export type { ReferralEvent, ReferralService, ReferrerParams } from './types';
export declare const referral: ReferralService;

export { referralLinks } from './links';
export type {
  ContentProperties,
  ControlParams,
  LinkProperties,
  ReferralContent,
  ReferralLinksService,
  ShareOptions,
  ShareSheetResult,
} from './links';
