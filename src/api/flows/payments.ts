/**
 * The payment journal's flows. A payment is recorded before its gateway opens, the gateway's answer as soon as it
 * arrives, and the entry goes only when the game server has credited the payment or refused it for good. Every
 * confirmation is safe to repeat (the server answers a second capture with the balance and credits nothing), so an
 * entry whose confirmation was cut off by a reload, a closed tab or a lost connection is simply sent again.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import {
  ADD_MONEY_FAILED,
  ADD_MONEY_SUCCESS,
  PAYMENT_ANSWERED,
  PAYMENT_SETTLED,
  PAYMENT_STARTED,
  RESET_WALLET_ERROR,
  UPDATE_WALLET_BALANCE,
  WALLET_FETCHING,
  action,
  failureAction,
  type AppAction,
} from '@/store/actions';
import type { StoreServices } from '@/store/createStore';
import type { PaymentAnswer, PaymentEntry, PaymentsState } from '@/store/types';
import { failureMessage, ServerError } from '../http';
import { capturePaymentPaytm, capturePaymentRazorpay } from '../requests/wallet';
import { expectShape, schemas } from '../validate';
import { sessionOpen } from './run';
import { refreshWalletFigures } from './wallet';

type JournalState = () => {
  auth: { token: string | null };
  payments: PaymentsState;
  wallet: { error: string | null };
};

/** A thunk of the journal; it may ask the store to write through before it goes on. */
export type JournalFlow = (
  dispatch: Dispatch<AppAction>,
  getState: JournalState,
  services?: StoreServices,
) => Promise<void>;

/** What the player reads when the server could not be asked: the payment is kept, nothing is to be paid again. */
export const UNCONFIRMED_TEXT =
  'Your payment is being confirmed. It will be added to your wallet as soon as the server confirms it; please do not pay again.';

/** Records a payment about to be made and waits until the record is in storage. */
export const recordPayment =
  (entry: PaymentEntry): JournalFlow =>
  async (dispatch, _getState, services) => {
    dispatch(action(PAYMENT_STARTED, entry));
    await services?.persistNow?.();
  };

/** Records the gateway's answer, through to storage, before anything is sent to the server. */
export const recordPaymentAnswer =
  (id: string, answer: PaymentAnswer, reference?: string): JournalFlow =>
  async (dispatch, _getState, services) => {
    dispatch(action(PAYMENT_ANSWERED, { id, answer, reference }));
    await services?.persistNow?.();
  };

/** A payment the gateway says was never made (cancelled, failed before any money moved) leaves the journal. */
export const forgetPayment =
  (id: string): JournalFlow =>
  async (dispatch, _getState, services) => {
    dispatch(action(PAYMENT_SETTLED, id));
    await services?.persistNow?.();
  };

/**
 * Whether the server has refused the payment for good. A lost connection, a server fault, a time-out, a rate
 * limit or a session that ended say nothing about the payment: those are asked again later.
 */
export function refusedForGood(failure: unknown): boolean {
  if (!(failure instanceof ServerError)) return false;
  const { status } = failure;
  return status >= 400 && status < 500 && ![401, 403, 408, 425, 429].includes(status);
}

// One confirmation per entry at a time: the start-up pass and a screen's pass must not both report the credit.
const confirming = new Set<string>();

/**
 * Sends an answered entry to the server. `asked` marks the confirmation the player is waiting for on the add-money
 * screen: it shows the progress box, and a confirmation that could not reach the server says so. A pass in the
 * background stays silent until the server has decided.
 */
export const confirmPayment =
  (token: string, id: string, asked = false): JournalFlow =>
  async (dispatch, getState, services) => {
    const entry = getState().payments.journal[id];
    if (!entry?.answer || confirming.has(id)) return;
    confirming.add(id);
    try {
      if (asked) dispatch(action(WALLET_FETCHING));
      let balance: number;
      try {
        const answer = entry.answer;
        const reply =
          'paymentId' in answer
            ? await capturePaymentRazorpay(token, answer.paymentId)
            : await capturePaymentPaytm(token, answer.transaction);
        balance = expectShape(schemas.capture, reply, 'payment capture').player_balance;
      } catch (failure) {
        if (refusedForGood(failure)) {
          dispatch(action(PAYMENT_SETTLED, id));
          await services?.persistNow?.();
          if (sessionOpen(getState, token))
            dispatch(failureAction(ADD_MONEY_FAILED, failureMessage(failure)));
        } else if (asked) {
          dispatch(failureAction(ADD_MONEY_FAILED, UNCONFIRMED_TEXT));
        }
        return;
      }
      dispatch(action(PAYMENT_SETTLED, id));
      await services?.persistNow?.();
      if (!sessionOpen(getState, token)) return;
      // The word that the payment was still being confirmed is no longer true.
      if (getState().wallet.error === UNCONFIRMED_TEXT) dispatch(action(RESET_WALLET_ERROR));
      dispatch(action(ADD_MONEY_SUCCESS, { balance }));
      dispatch(action(UPDATE_WALLET_BALANCE, balance));
      await refreshWalletFigures(token)(dispatch, getState);
    } finally {
      confirming.delete(id);
    }
  };

/** The entries of this player that the gateway answered and the server has not confirmed yet. */
export function unconfirmedPayments(journal: Record<string, PaymentEntry>, player: string): PaymentEntry[] {
  return Object.values(journal)
    .filter((entry) => entry.answer && (entry.player === player || entry.player === ''))
    .sort((a, b) => a.startedAt - b.startedAt);
}

/** Sends every unconfirmed payment of the signed-in player again, one after the other. */
export const resendPayments =
  (token: string, player: string): JournalFlow =>
  async (dispatch, getState, services) => {
    if (!token) return;
    for (const entry of unconfirmedPayments(getState().payments.journal, player))
      await confirmPayment(token, entry.id)(dispatch, getState, services);
  };

/**
 * At start no gateway sheet can still be open, so an entry without an answer belongs to a sheet of an earlier run
 * that never reported back: there is nothing the app could send for it (the gateway's side reports such a payment
 * to the server itself), and it would stand on the wallet screen for good.
 */
export const forgetUnansweredPayments = (): JournalFlow => async (dispatch, getState, services) => {
  const unanswered = Object.values(getState().payments.journal).filter((entry) => !entry.answer);
  for (const entry of unanswered) dispatch(action(PAYMENT_SETTLED, entry.id));
  if (unanswered.length > 0) await services?.persistNow?.();
};
