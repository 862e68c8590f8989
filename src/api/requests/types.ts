import type { DeviceInfo } from '@/platform/device/types';
import type { ReferrerParams } from '@/platform/referral/types';

import type { PickedFile } from '../multipart';

export type { DeviceInfo, ReferrerParams };

/** The sign-up form as the server takes it. */
export type SignUpRecord = {
  first_name: string;
  last_name: string;
  date_of_birth: string;
  gender: string;
  phone_number: string;
};

export type BranchSignupRecord = { branch_response: ReferrerParams; referrer: string | undefined };

export type BankAccountRecord = {
  name: string;
  email: string;
  mobile: string;
  ifsc: string;
  address: string;
  account_number: string;
};

export type TdsDetailsRecord = {
  name: string;
  pan_number: string;
  date_of_birth: string;
  pancard_image: PickedFile;
};

/** `bet_type` of the player's games: 2 for all games, 1 for pending ones. */
export type BetType = 1 | 2;
