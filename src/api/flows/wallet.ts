/*
 * Turns wallet, bank, cashback and payment requests into store actions. A flow announces progress
 * first, then runs its request and shape check inside `attempt`, which dispatches the failure
 * action itself, so the code after it only handles success. Several flows are built by small
 * factories that fix the action types and leave the request open, while the others are written out
 * because they reshape the answer or check the session. `withdraw` and `refreshWalletFigures` make
 * no request of their own: they run other flows, in sequence and side by side respectively.
 */
import {
  ADD_BANK_FAILED,
  ADD_BANK_SUCCESS,
  ADD_MONEY_FAILED,
  ADD_MONEY_SUCCESS,
  ADD_TDS_FAILED,
  ADD_TDS_SUCCESS,
  FETCH_CASHBACK_DATA_FAILED,
  FETCH_CASHBACK_DATA_SUCCESS,
  FETCH_CASHBACK_DETAILS_FAILED,
  FETCH_CASHBACK_DETAILS_SUCCESS,
  FETCHING_CASHBACK_DATA,
  FETCHING_USER_DATA,
  FETCHING_USER_DATA_FAILED,
  RESET_CASHBACK_ERROR,
  RESET_WALLET_ERROR,
  RESET_WALLET_SUCCESS,
  TOGGLE_PANEL,
  UPDATE_USER_DATA,
  WALLET_FETCHING,
  WALLET_FETCHING_FAILED,
  WALLET_FETCHING_SUCCESS,
  WITHDRAWAL_FAILED,
  WITHDRAWAL_SUCCESS,
  action,
} from '@/store/actions';
import {
  addBankAccountApi,
  addTDSDetailsApi,
  capturePaymentPaytm,
  capturePaymentRazorpay,
  fetchBankDetailsApi,
  fetchCashbackDetailsApi,
  fetchReferralDetailsApi,
  fetchTransactionApi,
  fetchUserCashbackBalanceApi,
  fetchWalletDetailsApi,
  requestWithdrawalApi,
} from '../requests/wallet';
import type { BankAccountRecord, TdsDetailsRecord } from '../requests/types';
import { expectShape, schemas, without } from '../validate';
import { attempt, sessionOpen, type Flow } from './run';
import { fetchUserBalance } from './account';

/**
 * These four only build an action; nothing happens until the caller dispatches it.
 */
export const resetWalletError = () => action(RESET_WALLET_ERROR);
export const resetWalletSuccess = () => action(RESET_WALLET_SUCCESS);
export const resetCashbackError = () => action(RESET_CASHBACK_ERROR);
export const toggelPanel = (earningDate: string) => action(TOGGLE_PANEL, earningDate);

export const fetchWalletDetails =
  (token: string): Flow =>
  async (dispatch, getState) => {
    dispatch(action(WALLET_FETCHING));
    // The shape check runs inside the callback, so an answer of the wrong shape ends as
    // WALLET_FETCHING_FAILED just as a lost connection does. Moved outside, it would reject the
    // flow's promise.
    const outcome = await attempt(dispatch, WALLET_FETCHING_FAILED, async () =>
      without(
        expectShape(schemas.record, await fetchWalletDetailsApi(token), 'wallet'),
        'status',
        'referral_earnings',
      ),
    );
    // With a store to ask, the answer is kept only if the open token equals the one asked with.
    // After sign-out the store's null counts as '', which differs from a token such as 'abc', so
    // the answer is dropped.
    if (outcome.ok && sessionOpen(getState, token)) dispatch(action(WALLET_FETCHING_SUCCESS, outcome.value));
  };

export const fetchBankDetails =
  (token: string): Flow =>
  async (dispatch, getState) => {
    dispatch(action(WALLET_FETCHING));
    const outcome = await attempt(dispatch, WALLET_FETCHING_FAILED, async () =>
      expectShape(schemas.bank, await fetchBankDetailsApi(token), 'bank details'),
    );
    if (!outcome.ok || !sessionOpen(getState, token)) return;
    const bank = outcome.value;
    // Shares its success type with `fetchWalletDetails` but carries just these three fields,
    // renamed from the server's snake case. Whatever handles the action must therefore cope with
    // either payload.
    dispatch(
      action(WALLET_FETCHING_SUCCESS, {
        bankAccount: bank.bank_account,
        tdsDetails: bank.tds_detail,
        panCardNumber: bank.pan_card_number,
      }),
    );
  };

/** The success text is the server's own; an answer without one leaves no success box. */
type MessageOutcome =
  | [success: typeof ADD_BANK_SUCCESS, failure: typeof ADD_BANK_FAILED]
  | [success: typeof ADD_TDS_SUCCESS, failure: typeof ADD_TDS_FAILED]
  | [success: typeof WITHDRAWAL_SUCCESS, failure: typeof WITHDRAWAL_FAILED];

/**
 * Takes the request as a function so that it starts after the progress action and inside
 * `attempt`. The outcome pair is one tuple of a closed union, so pairing the success of one
 * operation with the failure of another does not compile.
 */
function messageFlow(
  request: () => Promise<unknown>,
  [success, failure]: MessageOutcome,
  what: string,
): Flow {
  return async (dispatch) => {
    dispatch(action(WALLET_FETCHING));
    const outcome = await attempt(dispatch, failure, async () =>
      expectShape(schemas.message, await request(), what),
    );
    // A null `message` becomes undefined, so the payload is either text or absent.
    if (outcome.ok) dispatch(action(success, outcome.value.message ?? undefined));
  };
}

/**
 * The amount is passed on as given; no range or format is checked here, so a refusal by the server
 * arrives as WITHDRAWAL_FAILED.
 */
export const requestWithdrawal = (token: string, amountInRupees: string | number): Flow =>
  messageFlow(
    () => requestWithdrawalApi(token, amountInRupees),
    [WITHDRAWAL_SUCCESS, WITHDRAWAL_FAILED],
    'withdrawal',
  );

/** The wallet's figures as the server has them now: after money moved, nothing on screen is worked out locally. */
export const refreshWalletFigures =
  (token: string): Flow =>
  async (dispatch, getState) => {
    // The three requests run at the same time. Because a flow settles its own failure and does not
    // reject, one failing leaves the other two to finish, and the wait ends when all three are
    // done.
    await Promise.all([
      fetchWalletDetails(token)(dispatch, getState),
      fetchUserCashbackBalance(token)(dispatch),
      fetchUserBalance(token)(dispatch, getState),
    ]);
  };

/** A withdrawal request, then the figures it changed, whether it was accepted or not. */
export const withdraw =
  (token: string, amountInRupees: string): Flow =>
  async (dispatch, getState) => {
    // Waiting here matters: figures requested before the withdrawal is answered could still show
    // the old balance. A failed request does not reject, so the refresh below runs in that case
    // too.
    await requestWithdrawal(token, amountInRupees)(dispatch, getState);
    await refreshWalletFigures(token)(dispatch, getState);
  };

export const addBankAccount = (token: string, account: BankAccountRecord): Flow =>
  messageFlow(() => addBankAccountApi(token, account), [ADD_BANK_SUCCESS, ADD_BANK_FAILED], 'bank account');

export const addTDSDetails = (token: string, details: TdsDetailsRecord): Flow =>
  messageFlow(() => addTDSDetailsApi(token, details), [ADD_TDS_SUCCESS, ADD_TDS_FAILED], 'TDS details');

/**
 * A captured payment's answer gives the new balance only: the withdrawable part is not the whole balance (a
 * deposit is not withdrawable), so that and the cashback figures are fetched again by whoever confirms the payment.
 */
function captureFlow(request: () => Promise<unknown>): Flow {
  return async (dispatch) => {
    dispatch(action(WALLET_FETCHING));
    // Both payment providers come through here, so a failed capture gives ADD_MONEY_FAILED
    // whichever one took the payment.
    const outcome = await attempt(dispatch, ADD_MONEY_FAILED, async () =>
      expectShape(schemas.capture, await request(), 'payment capture'),
    );
    if (!outcome.ok) return;
    dispatch(action(ADD_MONEY_SUCCESS, { balance: outcome.value.player_balance }));
  };
}

export const addMoneyUsingRazorpay = (token: string, paymentId: string): Flow =>
  captureFlow(() => capturePaymentRazorpay(token, paymentId));

export const addMoneyUsingPaytm = (token: string, transaction: Record<string, unknown>): Flow =>
  captureFlow(() => capturePaymentPaytm(token, transaction));

/**
 * Fixes the request and the label once and gives back a function that still needs the token. Flows
 * made this way share their action types, so both exports below write to the user data through
 * UPDATE_USER_DATA.
 */
function userRecordFlow(request: (token: string) => Promise<unknown>, what: string) {
  return (token: string): Flow =>
    async (dispatch) => {
      dispatch(action(FETCHING_USER_DATA));
      const outcome = await attempt(dispatch, FETCHING_USER_DATA_FAILED, async () =>
        without(expectShape(schemas.record, await request(token), what), 'status'),
      );
      if (outcome.ok) dispatch(action(UPDATE_USER_DATA, outcome.value));
    };
}

export const fetchReferralDetails = userRecordFlow(fetchReferralDetailsApi, 'referral details');
export const fetchTransactionHistory = userRecordFlow(fetchTransactionApi, 'transaction history');

export const fetchUserCashbackBalance =
  (token: string): Flow =>
  async (dispatch) => {
    // The progress type is the same as in `fetchCashbackDetails`, but the success and failure
    // types differ, so the outcome tells the summary from a single day.
    dispatch(action(FETCHING_CASHBACK_DATA));
    const outcome = await attempt(dispatch, FETCH_CASHBACK_DATA_FAILED, async () =>
      without(
        expectShape(schemas.record, await fetchUserCashbackBalanceApi(token), 'cashback summary'),
        'status',
      ),
    );
    if (outcome.ok) dispatch(action(FETCH_CASHBACK_DATA_SUCCESS, outcome.value));
  };

/** A day's details are stored under the date exactly as asked for, with the day's panel open. */
export const fetchCashbackDetails =
  (token: string, earningDate: string): Flow =>
  async (dispatch) => {
    dispatch(action(FETCHING_CASHBACK_DATA));
    const outcome = await attempt(dispatch, FETCH_CASHBACK_DETAILS_FAILED, async () =>
      expectShape(
        schemas.cashbackDetails,
        await fetchCashbackDetailsApi(token, earningDate),
        'cashback details',
      ),
    );
    if (!outcome.ok) return;
    // The date comes from the argument, not from the answer, so the key matches what the screen
    // asked for. The spread makes a new array, though its entries are still the same objects.
    dispatch(
      action(FETCH_CASHBACK_DETAILS_SUCCESS, {
        date: earningDate,
        data: [...outcome.value.cashback_details],
        expanded: true,
      }),
    );
  };
