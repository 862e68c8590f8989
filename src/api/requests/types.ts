import type { PickedFile } from '../multipart';

/** The sign-up form as the server takes it. */
export type SignUpRecord = {
  first_name: string;
  last_name: string;
  date_of_birth: string;
  gender: string;
  phone_number: string;
};

/** The phone's description sent with its push id. */
export type DeviceInfo = {
  device_name: string;
  device_model: string;
  device_system_name: string;
  device_system_version: string;
  brand: string;
  display: string;
  serial: string;
  device_id: string;
};

/** The referral-link kit's parameters, kept whole; `Referrer` is the referring player's mobile number. */
export type ReferrerParams = {
  '+clicked_branch_link'?: boolean | string;
  Referrer?: string;
  [key: string]: unknown;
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
