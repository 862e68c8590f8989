import { openSheetFrame } from './sheetFrame';
import { failureOf, type CheckoutOptions, type CheckoutResult, type CheckoutService } from './types';

export type { CheckoutOptions, CheckoutResult, CheckoutService } from './types';

/** The checkout sheet the sandbox serves; it makes the payment with the sandbox's checkout and reports its id. */
export const CHECKOUT_SHEET_PATH = '/ext/gateway/checkout';

async function open(options: CheckoutOptions): Promise<CheckoutResult> {
  const result = (await openSheetFrame(CHECKOUT_SHEET_PATH, options, 'Payment checkout')) as {
    razorpay_payment_id?: unknown;
  } | null;
  if (typeof result?.razorpay_payment_id === 'string' && result.razorpay_payment_id) {
    return { ok: true, razorpay_payment_id: result.razorpay_payment_id };
  }
  return failureOf(result);
}

export const checkout = { open } satisfies CheckoutService;
