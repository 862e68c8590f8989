import type { CheckoutOptions } from '@/platform/checkout';
import type { WalletPaymentParams } from '@/platform/walletPayment';
import { COLOR_BACKGROUND } from '@/ui/theme';

import { MERCHANT_IMAGE } from './merchantImage';

/**
 * The checkout's options: everything fixed but the key, the amount and the player's number, which binds the
 * payment to the player on the gateway's side so that the server can credit it even when the app never reports it.
 */
export function checkoutOptions(key: string, paisas: number, phoneNumber: string): CheckoutOptions {
  return {
    key,
    amount: paisas,
    currency: 'INR',
    name: 'Kavro Game',
    image: MERCHANT_IMAGE,
    prefill: { email: '', contact: phoneNumber, name: '' },
    theme: { color: COLOR_BACKGROUND },
  };
}

export type PaytmPayload = { checksum_hash: string; callback_url: string; order_id: string };

export type PaytmMerchant = {
  paytm_merchant_id?: unknown;
  paytm_industry_type?: unknown;
  paytm_website?: unknown;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The transaction the payment module takes, from the server's signed payload and the merchant's values. */
export function paytmParams(
  payload: PaytmPayload,
  wallet: PaytmMerchant,
  amount: string,
  phoneNumber: string,
): WalletPaymentParams {
  return {
    mode: 'Production',
    MID: textOf(wallet.paytm_merchant_id),
    INDUSTRY_TYPE_ID: textOf(wallet.paytm_industry_type),
    WEBSITE: textOf(wallet.paytm_website),
    TXN_AMOUNT: amount,
    ORDER_ID: payload.order_id,
    CUST_ID: phoneNumber,
    CHECKSUMHASH: payload.checksum_hash,
    CALLBACK_URL: payload.callback_url,
    CHANNEL_ID: 'WAP',
  };
}

/** The gateway's answer as a record to forward unchanged, or null when the text is not a JSON record. */
export function parsePaymentAnswer(response: unknown): Record<string, unknown> | null {
  if (typeof response !== 'string') return null;
  try {
    const value: unknown = JSON.parse(response);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
