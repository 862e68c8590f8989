/*
 * Runs the account requests as thunks that report to the store. A typical flow dispatches a
 * progress action, sends its request through `attempt`, and dispatches a success action if the
 * outcome is ok; `attempt` is given the failure type and dispatches it itself, so no flow here
 * handles an error on its own. Fetches that store player data also ask `sessionOpen` after the
 * wait, because the player may have signed out in the meantime. Flows that change screens navigate
 * only after their request has succeeded.
 */
import {
  ADD_REFERRER_DETAILS,
  AUTHENTICATING,
  AUTHENTICATING_FAILED,
  AUTHENTICATING_SUCCESS,
  BRANCH_SIGNUP,
  BRANCH_SIGNUP_FAILED,
  BRANCH_SIGNUP_SUCCESS,
  CLEAR_DATA,
  FETCHING_USER_DATA,
  FETCHING_USER_DATA_FAILED,
  FETCHING_USER_DATA_SUCCESS,
  LOGOUT_FAILED,
  LOGOUT_SUCCESS,
  REGISTER_DEVICE,
  REGISTER_DEVICE_FAILED,
  REGISTER_DEVICE_SUCCESS,
  RESET_AUTH_ERROR,
  RESET_USER_ERROR,
  RESET_USER_SUCCESS,
  SAVE_USER_DATA,
  UPDATE_USER_DATA,
  UPDATE_WALLET_BALANCE,
  USER_RESTORED_ID,
  USER_RESTORED_ID_FAILED,
  USER_RESTORED_ID_SUCCESS,
  action,
} from '@/store/actions';
import type { PickedFile } from '../multipart';
import {
  branchSignupApi,
  fetchUserActivitiesApi,
  fetchUserBalanceApi,
  fetchUserDetailsApi,
  fetchUserReferralBalanceApi,
  loginUserApi,
  logoutUserApi,
  registerUserApi,
  sendDeviceInfoApi,
  sendOtpApi,
  sendPlayerRestoredApi,
  updateProfilePicApi,
  updateUsernameApi,
} from '../requests/account';
import type { BranchSignupRecord, DeviceInfo, ReferrerParams, SignUpRecord } from '../requests/types';
import { expectShape, schemas, without } from '../validate';
import { attempt, sessionOpen, type Flow, type NavigationHandle } from './run';

export const addReferrerDetails = (params: ReferrerParams) => action(ADD_REFERRER_DETAILS, params);
export const resetAuthError = () => action(RESET_AUTH_ERROR);
export const resetUserError = () => action(RESET_USER_ERROR);
export const resetUserSuccess = () => action(RESET_USER_SUCCESS);

export const sendOtp =
  (phoneNumber: string): Flow =>
  async (dispatch) => {
    dispatch(action(AUTHENTICATING));
    const outcome = await attempt(dispatch, AUTHENTICATING_FAILED, () => sendOtpApi(phoneNumber));
    if (outcome.ok) dispatch(action(AUTHENTICATING_SUCCESS, { otpSent: true }));
  };

/**
 * The answer's content is not read: success just sets `registered`, which makes the sign-up screen
 * show its confirmation. No token is stored here, so the player still has to log in.
 */
export const registerUser =
  (record: SignUpRecord): Flow =>
  async (dispatch) => {
    dispatch(action(AUTHENTICATING));
    const outcome = await attempt(dispatch, AUTHENTICATING_FAILED, () => registerUserApi(record));
    if (outcome.ok) dispatch(action(AUTHENTICATING_SUCCESS, { registered: true }));
  };

export const loginUser =
  (phoneNumber: string, otp: string, navigation: NavigationHandle): Flow =>
  async (dispatch) => {
    dispatch(action(AUTHENTICATING));
    // The shape check runs inside the callback given to `attempt`, so an answer without a usable
    // token ends as AUTHENTICATING_FAILED, just like a refused request, and nothing below runs.
    const outcome = await attempt(dispatch, AUTHENTICATING_FAILED, async () =>
      expectShape(schemas.token, await loginUserApi(phoneNumber, otp), 'token'),
    );
    if (!outcome.ok) return;
    // Only the two tokens are kept, and they are stored before the move so the dashboard's first requests carry them.
    const { access_token: token, refresh_token: refreshToken } = outcome.value;
    // When the server sends no refresh token the key is left out altogether, rather than being
    // passed on as undefined.
    dispatch(
      action(AUTHENTICATING_SUCCESS, refreshToken === undefined ? { token } : { token, refreshToken }),
    );
    navigation.navigate('MainScreen');
  };

/** Local sign-out happens only once the server has revoked the token; otherwise the player stays signed in. */
export const logoutUser =
  (token: string, navigation: NavigationHandle): Flow =>
  async (dispatch) => {
    const outcome = await attempt(dispatch, LOGOUT_FAILED, () => logoutUserApi(token));
    if (!outcome.ok) return;
    // The move comes while the token is still in the store, so the signed-in screens are left
    // before their data is cleared. Swapping this with the dispatches below would let those
    // screens render without a token.
    navigation.navigate('BeforeAuth');
    dispatch(action(LOGOUT_SUCCESS));
    dispatch(action(CLEAR_DATA));
  };

export const branchSignup =
  (token: string, record: BranchSignupRecord): Flow =>
  async (dispatch) => {
    dispatch(action(BRANCH_SIGNUP));
    const outcome = await attempt(dispatch, BRANCH_SIGNUP_FAILED, () => branchSignupApi(token, record));
    if (outcome.ok) dispatch(action(BRANCH_SIGNUP_SUCCESS));
  };

export const sendDevice =
  (token: string, deviceToken: string, deviceInfo: DeviceInfo): Flow =>
  async (dispatch) => {
    dispatch(action(REGISTER_DEVICE));
    const outcome = await attempt(dispatch, REGISTER_DEVICE_FAILED, () =>
      sendDeviceInfoApi(token, deviceToken, deviceInfo),
    );
    if (outcome.ok) dispatch(action(REGISTER_DEVICE_SUCCESS));
  };

export const sendPlayerRestored =
  (token: string, restoreId: string): Flow =>
  async (dispatch) => {
    dispatch(action(USER_RESTORED_ID));
    const outcome = await attempt(dispatch, USER_RESTORED_ID_FAILED, () =>
      sendPlayerRestoredApi(token, restoreId),
    );
    if (outcome.ok) dispatch(action(USER_RESTORED_ID_SUCCESS));
  };

/**
 * Builds a fetch flow for a whole player record. `request` supplies the answer and `what` names it
 * for the shape check; the server's top-level `status` is removed before the record is stored.
 */
function storeUserRecord(request: (token: string) => Promise<unknown>, what: string) {
  return (token: string): Flow =>
    async (dispatch, getState) => {
      dispatch(action(FETCHING_USER_DATA));
      const outcome = await attempt(dispatch, FETCHING_USER_DATA_FAILED, async () =>
        without(expectShape(schemas.record, await request(token), what), 'status'),
      );
      // Checked after the wait, not before: an answer that lands after sign-out would otherwise
      // refill the player record that CLEAR_DATA has just emptied.
      if (outcome.ok && sessionOpen(getState, token)) dispatch(action(SAVE_USER_DATA, outcome.value));
    };
}

export const fetchUserDetails = storeUserRecord(fetchUserDetailsApi, 'player details');
export const fetchUserActivities = storeUserRecord(fetchUserActivitiesApi, 'player activities');

export const fetchUserBalance =
  (token: string): Flow =>
  async (dispatch, getState) => {
    dispatch(action(FETCHING_USER_DATA));
    const outcome = await attempt(dispatch, FETCHING_USER_DATA_FAILED, async () =>
      expectShape(schemas.balance, await fetchUserBalanceApi(token), 'balance'),
    );
    // The payload is the bare number in paisas, not the answer object; the store puts it in both
    // the player record and the wallet.
    if (outcome.ok && sessionOpen(getState, token))
      dispatch(action(UPDATE_WALLET_BALANCE, outcome.value.player_balance_paisas));
  };

export const fetchUserReferralBalance =
  (token: string): Flow =>
  async (dispatch, getState) => {
    dispatch(action(FETCHING_USER_DATA));
    const outcome = await attempt(dispatch, FETCHING_USER_DATA_FAILED, async () =>
      expectShape(schemas.referralBalance, await fetchUserReferralBalanceApi(token), 'referral balance'),
    );
    if (outcome.ok && sessionOpen(getState, token)) {
      // Only this field is picked out, so anything else in the answer stays out of the player
      // record, into which the update is merged.
      dispatch(action(UPDATE_USER_DATA, { total_referral_earnings: outcome.value.total_referral_earnings }));
    }
  };

/**
 * Shared path of the two profile changes. The change request's own answer is ignored, and the new
 * name or picture reaches the store through the refetch of the player details. On failure the
 * player stays on the current screen.
 */
function changeProfile(request: () => Promise<unknown>, token: string, navigation: NavigationHandle): Flow {
  return async (dispatch) => {
    dispatch(action(FETCHING_USER_DATA));
    const outcome = await attempt(dispatch, FETCHING_USER_DATA_FAILED, request);
    if (!outcome.ok) return;
    // The fresh record follows later; the settings screen shows at once, without a progress box.
    void fetchUserDetails(token)(dispatch);
    // Must follow the refetch above, which dispatches FETCHING_USER_DATA synchronously before its
    // first wait. In the reverse order the flag would be set again, and the settings screen would
    // open with progress showing.
    dispatch(action(FETCHING_USER_DATA_SUCCESS));
    navigation.navigate('SettingsScreen');
  };
}

export const updateUsername = (token: string, username: string, navigation: NavigationHandle): Flow =>
  changeProfile(() => updateUsernameApi(token, username), token, navigation);

export const updateProfilePic = (
  token: string,
  file: PickedFile | Blob,
  navigation: NavigationHandle,
): Flow => changeProfile(() => updateProfilePicApi(token, file), token, navigation);
