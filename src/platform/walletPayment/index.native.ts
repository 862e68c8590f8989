import AllInOneSDKManager from 'paytm_allinone_react-native';

import { log } from '@/lib/log';
import {
  createPaymentEvents,
  failedTransaction,
  type WalletPaymentParams,
  type WalletPaymentService,
} from './types';

export type { PaymentResponseEvent, WalletPaymentParams, WalletPaymentService } from './types';
export { isUnansweredTransaction, PAYMENT_RESPONSE_EVENT } from './types';

const events = createPaymentEvents();

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Transaction not completed';
}

/**
 * The all-in-one kit takes the order as separate arguments and answers with a promise; the app listens for the
 * answer as an event, so the promise's record (or a failed transaction when the kit rejects) becomes that event.
 * The server's signed payload token stands where the kit expects its transaction token.
 */
function startPayment(params: WalletPaymentParams): void {
  let started: Promise<unknown>;
  try {
    started = AllInOneSDKManager.startTransaction(
      params.ORDER_ID,
      params.MID,
      params.CHECKSUMHASH,
      params.TXN_AMOUNT,
      params.CALLBACK_URL,
      params.mode !== 'Production',
      false,
      '',
    );
  } catch (error) {
    started = Promise.reject(error);
  }
  started
    .then((answer) => {
      const record = answer && typeof answer === 'object' ? answer : failedTransaction(params, 'No answer');
      events.emit(JSON.stringify(record));
    })
    .catch((error: unknown) => {
      log.warn('Wallet payment kit failed', messageOf(error));
      events.emit(JSON.stringify(failedTransaction(params, messageOf(error))));
    });
}

export const walletPayment = {
  startPayment,
  // The kit's own screen takes the back key while it is up.
  closeSheet: () => false,
  addListener: events.add,
  removeListeners: events.removeAll,
} satisfies WalletPaymentService;
