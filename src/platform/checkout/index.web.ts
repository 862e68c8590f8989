/*
 * Takes a payment on the web through a sheet in a frame and turns the sheet's answer into a
 * CheckoutResult. open waits until the page reports or the sheet is closed; closeSheet ends a
 * waiting open as cancelled.
 */
import { closeSheets, openSheetFrame, SHEET_CLOSED } from './sheetFrame';
import {
  CANCELLED,
  failureOf,
  type CheckoutOptions,
  type CheckoutResult,
  type CheckoutService,
  type SheetControl,
} from './types';

export type { CheckoutOptions, CheckoutResult, CheckoutService, SheetControl } from './types';

/** The checkout sheet the sandbox serves; it makes the payment with the sandbox's checkout and reports its id. */
export const CHECKOUT_SHEET_PATH = '/ext/gateway/checkout';

async function open(options: CheckoutOptions, control: SheetControl = {}): Promise<CheckoutResult> {
  const answer = await openSheetFrame(CHECKOUT_SHEET_PATH, options, 'Payment checkout', control);
  // The symbol is compared by identity, and window messages cannot carry symbols, so no page
  // result can pass for it.
  if (answer === SHEET_CLOSED) return CANCELLED;
  const result = answer as { razorpay_payment_id?: unknown } | null;
  // The answer is untyped message data: a missing, empty or non-string id counts as a failure.
  if (typeof result?.razorpay_payment_id === 'string' && result.razorpay_payment_id) {
    return { ok: true, razorpay_payment_id: result.razorpay_payment_id };
  }
  return failureOf(result);
}

export const checkout = {
  open,
  closeSheet: () => closeSheets(CHECKOUT_SHEET_PATH),
} satisfies CheckoutService;
