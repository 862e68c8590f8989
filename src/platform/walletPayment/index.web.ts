import { log } from '@/lib/log';
import { closeSheets, openSheetFrame, SHEET_CLOSED } from '../checkout/sheetFrame';
import {
  createPaymentEvents,
  failedTransaction,
  type SheetControl,
  type WalletPaymentParams,
  type WalletPaymentService,
} from './types';

export type { PaymentResponseEvent, WalletPaymentParams, WalletPaymentService } from './types';
export { isUnansweredTransaction, PAYMENT_RESPONSE_EVENT } from './types';

/** The gateway's payment page on the sandbox: it takes the signed order and answers the gateway's signed record. */
export const PAYMENT_PAGE_PATH = '/ext/gateway/wallet-payment';

const events = createPaymentEvents();

function startPayment(params: WalletPaymentParams, control: SheetControl = {}): void {
  openSheetFrame(PAYMENT_PAGE_PATH, params, 'Wallet payment', control)
    .then((answer) => {
      // The page answers the gateway's record as it is; a page that closed without one reports a failed order.
      const record =
        answer === SHEET_CLOSED
          ? failedTransaction(params, 'Payment cancelled')
          : answer && typeof answer === 'object'
            ? answer
            : failedTransaction(params, 'No answer');
      events.emit(JSON.stringify(record));
    })
    .catch((error: unknown) => log.warn('Wallet payment page failed', error));
}

export const walletPayment = {
  startPayment,
  closeSheet: () => closeSheets(PAYMENT_PAGE_PATH),
  addListener: events.add,
  removeListeners: events.removeAll,
} satisfies WalletPaymentService;
