import RazorpayCheckout from 'react-native-razorpay';

import { failureOf, type CheckoutOptions, type CheckoutResult, type CheckoutService } from './types';

export type { CheckoutOptions, CheckoutResult, CheckoutService, SheetControl } from './types';

// The phone kit's checkout is a screen of its own over the app, closed by its own back handling; it always answers.
async function open(options: CheckoutOptions): Promise<CheckoutResult> {
  try {
    const data = await RazorpayCheckout.open(options);
    if (typeof data?.razorpay_payment_id === 'string' && data.razorpay_payment_id) {
      return { ok: true, razorpay_payment_id: data.razorpay_payment_id };
    }
    return failureOf({ code: 'NO_PAYMENT_ID', description: 'The checkout gave no payment id' });
  } catch (error) {
    return failureOf(error);
  }
}

// The kit's own screen takes the back key while it is up.
export const checkout = { open, closeSheet: () => false } satisfies CheckoutService;
