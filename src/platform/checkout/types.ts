/** What the checkout is opened with: the merchant's key, the amount in paisas and how the sheet looks. */
export type CheckoutOptions = {
  key: string;
  /** Paisas. */
  amount: number;
  currency: 'INR';
  name: string;
  /** The merchant picture shown at the top of the sheet (a data URI). */
  image: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
};

/** How a checkout ended: a payment id to hand to the game server for capture, or the gateway's failure. */
export type CheckoutResult =
  { ok: true; razorpay_payment_id: string } | { ok: false; code: string | number; description: string };

/** How the opener can end a sheet from outside. */
export type SheetControl = {
  /** Aborting closes an open sheet as a cancellation (its screen is going away). */
  signal?: AbortSignal;
};

export interface CheckoutService {
  /** Opens the checkout sheet over the app; resolves once the player has paid, failed or closed it. */
  open(options: CheckoutOptions, control?: SheetControl): Promise<CheckoutResult>;
  /** Closes an open sheet as a cancellation (a back press); false when none is open for the app to close. */
  closeSheet(): boolean;
}

/** The checkout's answer when its sheet was closed before the player paid. */
export const CANCELLED = { ok: false, code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' } as const;

/** The code and description of a failure that carries neither. */
export const UNKNOWN_FAILURE = {
  code: 'UNKNOWN',
  description: 'The payment could not be completed',
} as const;

/** Reads a failure out of whatever the gateway rejected with. */
export function failureOf(reason: unknown): { ok: false; code: string | number; description: string } {
  const value = (reason ?? {}) as { code?: unknown; description?: unknown; message?: unknown };
  const code =
    typeof value.code === 'string' || typeof value.code === 'number' ? value.code : UNKNOWN_FAILURE.code;
  const description =
    typeof value.description === 'string'
      ? value.description
      : typeof value.message === 'string'
        ? value.message
        : UNKNOWN_FAILURE.description;
  return { ok: false, code, description };
}
