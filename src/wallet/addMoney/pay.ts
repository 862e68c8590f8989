import {
  confirmPayment,
  FAILURE_TEXT,
  failureMessage,
  forgetPayment,
  generatePaytmChecksum,
  recordPayment,
  recordPaymentAnswer,
  type JournalFlow,
} from '@/api';
import { log } from '@/lib/log';
import { checkout } from '@/platform/checkout';
import { network } from '@/platform/network';
import { isUnansweredTransaction, walletPayment } from '@/platform/walletPayment';
import type { PaymentEntry, RootState, WalletRecord } from '@/store/types';

import { MESSAGES } from '../validation';
import { checkoutOptions, parsePaymentAnswer, paytmParams } from './gateways';

/** Runs a journal flow; the store's dispatch hands the thunk its state and services. */
export type RunFlow = (flow: JournalFlow) => Promise<void>;

/** What a payment needs of the screen that starts it. */
export interface PaymentStart {
  run: RunFlow;
  token: string;
  phoneNumber: string;
  wallet: WalletRecord;
  /** The normalised amount: its text is what is signed and charged. */
  amount: { text: string; paisas: number };
  /** Aborted when the screen goes away: its sheet closes as a cancellation. */
  signal: AbortSignal;
  /** A message of the screen's own. */
  setError(message: string): void;
}

/** A gateway sheet never opens without a connection: it could only show the browser's own offline page. */
export async function online(): Promise<boolean> {
  try {
    return (await network.fetch()).isConnected;
  } catch {
    return true;
  }
}

let sequence = 0;
const journalKey = (now: number) => `checkout-${now.toString(36)}-${(sequence++).toString(36)}`;

function entryOf(start: PaymentStart, gateway: PaymentEntry['gateway'], id: string): PaymentEntry {
  return {
    id,
    gateway,
    reference: gateway === 'walletPayment' ? id : '',
    amountPaisas: start.amount.paisas,
    startedAt: Date.now(),
    player: start.phoneNumber,
  };
}

/**
 * The checkout: recorded before it opens; its payment id recorded the moment it arrives and then captured; a
 * checkout that ended without a payment leaves the journal. Whatever happens to the screen meanwhile, the answer
 * takes this same road.
 */
export async function payByCheckout(start: PaymentStart, key: string): Promise<void> {
  if (!(await online())) {
    start.setError(FAILURE_TEXT.noConnection);
    return;
  }
  const id = journalKey(Date.now());
  await start.run(recordPayment(entryOf(start, 'checkout', id)));
  const result = await checkout.open(checkoutOptions(key, start.amount.paisas, start.phoneNumber), {
    signal: start.signal,
  });
  if (!result.ok) {
    await start.run(forgetPayment(id));
    if (!start.signal.aborted) start.setError(`Error: ${result.code} | ${result.description}`);
    return;
  }
  const paymentId = result.razorpay_payment_id;
  await start.run(recordPaymentAnswer(id, { paymentId }, paymentId));
  await start.run(confirmPayment(start.token, id, true));
}

/**
 * The wallet payment: the server signs the order, the order is recorded under its id, then the payment page
 * opens. Its answer arrives as an event, which the app-wide listener records and confirms (see
 * `onWalletPaymentAnswer`), so an answer for a screen that is gone is still credited.
 */
export async function payByWalletPayment(start: PaymentStart): Promise<'started' | 'stopped'> {
  if (!(await online())) {
    start.setError(FAILURE_TEXT.noConnection);
    return 'stopped';
  }
  let params;
  try {
    const payload = await generatePaytmChecksum(start.token, undefined, start.phoneNumber, start.amount.text);
    params = paytmParams(payload, start.wallet, start.amount.text, start.phoneNumber);
  } catch (failure) {
    start.setError(failureMessage(failure));
    return 'stopped';
  }
  if (start.signal.aborted) return 'stopped';
  await start.run(recordPayment(entryOf(start, 'walletPayment', params.ORDER_ID)));
  walletPayment.startPayment(params, { signal: start.signal });
  return 'started';
}

/**
 * Each wallet-payment answer, whichever screen is open: recorded against its order, then sent to the server. An
 * answer that is not a JSON record cannot be sent anywhere; the player is told.
 */
export async function onWalletPaymentAnswer(
  response: unknown,
  run: RunFlow,
  getState: () => Pick<RootState, 'auth' | 'payments' | 'user'>,
  tell: (message: string) => void,
): Promise<void> {
  const record = parsePaymentAnswer(response);
  if (!record) {
    log.warn('Wallet payment answer is not a JSON record');
    tell(MESSAGES.paymentAnswer);
    return;
  }
  const orderId = typeof record.ORDERID === 'string' ? record.ORDERID : '';
  if (isUnansweredTransaction(record)) {
    // The page closed without the gateway's word (back, the screen left): like a checkout closed unpaid.
    if (orderId) await run(forgetPayment(orderId));
    tell(`Error: ${String(record.RESPCODE ?? '')} | ${String(record.RESPMSG ?? '')}`);
    return;
  }
  const state = getState();
  const id = orderId || journalKey(Date.now());
  if (!state.payments.journal[id]) {
    // An order the journal does not know (started before this app kept one): journal it now.
    const paisas = Math.round(Number(record.TXNAMOUNT) * 100);
    await run(
      recordPayment({
        id,
        gateway: 'walletPayment',
        reference: orderId,
        amountPaisas: Number.isFinite(paisas) ? paisas : 0,
        startedAt: Date.now(),
        player: state.user.user.phone_number ?? '',
      }),
    );
  }
  await run(recordPaymentAnswer(id, { transaction: record }));
  await run(confirmPayment(state.auth.token ?? '', id, true));
}
