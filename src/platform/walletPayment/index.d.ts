// Type entry for the compiler; bundlers and jest pick index.web.ts or index.native.ts.
import type { WalletPaymentService } from './types';

export type {
  PaymentResponseEvent,
  PaymentResponseListener,
  WalletPaymentParams,
  WalletPaymentService,
} from './types';
export { isUnansweredTransaction, PAYMENT_RESPONSE_EVENT } from './types';
export declare const walletPayment: WalletPaymentService;
