/** The transaction parameters the add-money screen hands to the payment module, with the server's signature. */
export type WalletPaymentParams = {
  mode: 'Production' | 'Staging';
  MID: string;
  INDUSTRY_TYPE_ID: string;
  WEBSITE: string;
  /** Rupees, the normalised text of the amount the player typed (the text the server signed). */
  TXN_AMOUNT: string;
  ORDER_ID: string;
  CUST_ID: string;
  CHECKSUMHASH: string;
  CALLBACK_URL: string;
  CHANNEL_ID: 'WAP';
};

/** The one event of the module: the gateway's answer to a transaction, as JSON text. */
export const PAYMENT_RESPONSE_EVENT = 'PayTMResponse';
export type PaymentResponseEventName = typeof PAYMENT_RESPONSE_EVENT;
export type PaymentResponseEvent = { response: string };
export type PaymentResponseListener = (event: PaymentResponseEvent) => void;

export type { SheetControl } from '../checkout/types';
import type { SheetControl } from '../checkout/types';

export interface WalletPaymentService {
  /**
   * Starts a transaction; its answer arrives later as a "PayTMResponse" event, never as a return value. A payment
   * page closed from outside answers a failed transaction.
   */
  startPayment(params: WalletPaymentParams, control?: SheetControl): void;
  /** Closes an open payment page as a cancellation (a back press); false when none is open for the app to close. */
  closeSheet(): boolean;
  /** Subscribes to an event by name. */
  addListener(event: PaymentResponseEventName, listener: PaymentResponseListener): void;
  /** Unsubscribes every listener of an event by name. */
  removeListeners(event: PaymentResponseEventName): void;
}

/** The delivery both implementations share: listeners held by event name, told in the order they subscribed. */
export function createPaymentEvents() {
  const listeners = new Map<PaymentResponseEventName, PaymentResponseListener[]>();
  return {
    add(event: PaymentResponseEventName, listener: PaymentResponseListener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    removeAll(event: PaymentResponseEventName) {
      listeners.delete(event);
    },
    emit(response: string) {
      for (const listener of listeners.get(PAYMENT_RESPONSE_EVENT) ?? []) listener({ response });
    },
    count: (event: PaymentResponseEventName) => listeners.get(event)?.length ?? 0,
  };
}

/**
 * What the module reports when the gateway gives no answer of its own (the player backed out, the kit failed):
 * a failed transaction for the order, which the game server refuses like any unpaid order.
 */
export function failedTransaction(params: Pick<WalletPaymentParams, 'ORDER_ID' | 'MID'>, message: string) {
  return {
    MID: params.MID,
    ORDERID: params.ORDER_ID,
    STATUS: 'TXN_FAILURE',
    RESPCODE: '141',
    RESPMSG: message,
  };
}

/**
 * Whether a record is the module's own failed transaction (the gateway gave no answer) rather than the gateway's
 * signed answer: it carries no signature, so the server could never credit it and nothing is to be sent.
 */
export function isUnansweredTransaction(record: Record<string, unknown>): boolean {
  return record.STATUS === 'TXN_FAILURE' && !('CHECKSUMHASH' in record);
}
