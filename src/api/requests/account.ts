/*
 * Builds the requests for a player's account: balances and profile reads, login, sign-up, and the
 * registration of a device or referral. The functions only shape a method, path and body for
 * `send` and hand its promise back, so callers get the answer unchecked. Login starts without a
 * token: the phone number given to `sendOtpApi` goes again, with the code, to `loginUserApi`.
 */
import { send } from '../http';
import { appendFilePart, type PickedFile } from '../multipart';
import { clientData } from '../settings';
import type { BranchSignupRecord, DeviceInfo, SignUpRecord } from './types';

export const fetchUserBalanceApi = (token: string) =>
  send({ method: 'GET', path: '/information/my-balance', token, headers: { singleVersionHeader: true } });

export const fetchUserDetailsApi = (token: string) =>
  send({ method: 'GET', path: '/information/my-details', token });

export const fetchUserActivitiesApi = (token: string) =>
  send({ method: 'GET', path: '/information/my-activities', token });

export const fetchUserReferralBalanceApi = (token: string) =>
  send({ method: 'GET', path: '/players/total-referral-earnings', token });

export async function updateProfilePicApi(token: string, file: PickedFile | Blob): Promise<unknown> {
  const form = new FormData();
  // Appending is asynchronous, so it must be awaited; otherwise `send` could take the form before
  // the picture is in it.
  await appendFilePart(form, 'player[avatar]', file);
  return send({ method: 'PUT', path: '/players/update-profile', token, form });
}

/**
 * Uses the same endpoint as `updateProfilePicApi`, but as JSON: the nested `player.profile_name`
 * here matches the bracketed form name `player[avatar]` there.
 */
export const updateUsernameApi = (token: string, username: string) =>
  send({
    method: 'PUT',
    path: '/players/update-profile',
    token,
    json: { player: { profile_name: username } },
  });

export const sendPlayerRestoredApi = (token: string, restoreId: string) =>
  send({
    method: 'PUT',
    path: '/players/register-player-restore-id',
    token,
    json: { player_restore_id: restoreId },
  });

export const sendOtpApi = (phoneNumber: string) =>
  send({ method: 'POST', path: '/player/otp', json: { phone_number: phoneNumber } });

/**
 * The fields are copied one by one, so extra properties on the object passed in never reach the
 * server.
 */
export const registerUserApi = (record: SignUpRecord) =>
  send({
    method: 'POST',
    path: '/player/register',
    json: {
      first_name: record.first_name,
      last_name: record.last_name,
      date_of_birth: record.date_of_birth,
      gender: record.gender,
      phone_number: record.phone_number,
    },
  });

/**
 * An OAuth `password` grant in which the phone number and `otp` stand in for the usual username
 * and password.
 */
export const loginUserApi = (phoneNumber: string, otp: string) =>
  send({
    method: 'POST',
    path: '/oauth/token',
    json: {
      client_id: clientData.client_id,
      client_secret: clientData.client_secret,
      phone_number: phoneNumber,
      otp,
      grant_type: 'password',
    },
  });

/** The token to revoke travels in the body; the request itself is not signed in. */
export const logoutUserApi = (token: string) =>
  send({
    method: 'POST',
    path: '/oauth/revoke',
    json: { client_id: clientData.client_id, client_secret: clientData.client_secret, token },
  });

export const branchSignupApi = (token: string, record: BranchSignupRecord) =>
  send({
    method: 'POST',
    path: '/branch/signup',
    token,
    json: { branch_response: record.branch_response, referrer: record.referrer },
  });

export const sendDeviceInfoApi = (token: string, deviceToken: string, deviceInfo: DeviceInfo) =>
  send({
    method: 'PUT',
    path: '/players/register-device',
    token,
    json: { device_token: deviceToken, device_info: deviceInfo },
  });
