import { queryValue, send } from '../http';
import { appendFilePart } from '../multipart';
import * as z from '../shape';
import { expectShape } from '../validate';
import type { BankAccountRecord, TdsDetailsRecord } from './types';

export const fetchWalletDetailsApi = (token: string) =>
  send({ method: 'GET', path: '/withdrawals/index', token });

export const fetchReferralDetailsApi = (token: string) =>
  send({ method: 'GET', path: '/players/referral-earning-details', token });

export const fetchTransactionApi = (token: string) =>
  send({ method: 'GET', path: '/players/transaction-history', token });

export const fetchBankDetailsApi = (token: string) =>
  send({ method: 'GET', path: '/bank_accounts/fetch', token });

/** The amount goes as the player typed it, in rupees, in the query; the request has no body. */
export const requestWithdrawalApi = (token: string, amountInRupees: string | number) =>
  send({
    method: 'POST',
    path: `/withdrawals/withdraw?amount_in_rupees=${queryValue(amountInRupees)}`,
    token,
  });

export const addBankAccountApi = (token: string, account: BankAccountRecord) =>
  send({
    method: 'POST',
    path: '/bank_accounts/add',
    token,
    json: {
      bank_account: {
        name: account.name,
        email: account.email,
        mobile: account.mobile,
        ifsc: account.ifsc,
        address: account.address,
        account_number: account.account_number,
      },
    },
  });

export async function addTDSDetailsApi(token: string, details: TdsDetailsRecord): Promise<unknown> {
  const form = new FormData();
  form.append('name', details.name);
  form.append('pan_number', details.pan_number);
  form.append('date_of_birth', details.date_of_birth);
  await appendFilePart(form, 'pancard_image', details.pancard_image);
  return send({ method: 'POST', path: '/tds_details/add', token, form });
}

export const capturePaymentRazorpay = (token: string, paymentId: string) =>
  send({ method: 'PUT', path: '/players/capture-payment', token, json: { payment_id: paymentId } });

const paytmPayload = z.looseObject({
  checksum_hash: z.string({ min: 1 }),
  callback_url: z.string({ min: 1 }),
  order_id: z.string({ min: 1 }),
});

export type PaytmPayloadRecord = z.Infer<typeof paytmPayload>;

/**
 * The signed order for the wallet payment module. The add-money screen calls it itself and builds the module's
 * parameters from it, so the answer is checked here. The screen has no e-mail address to give; an absent one goes
 * as an empty value.
 */
export async function generatePaytmChecksum(
  token: string,
  email: string | undefined,
  mobile: string,
  amount: string | number,
): Promise<PaytmPayloadRecord> {
  const answer = await send({
    method: 'GET',
    path: `/paytm_payments/payload?email=${queryValue(email ?? '')}&mobile=${queryValue(mobile)}&amount=${queryValue(amount)}`,
    token,
  });
  return expectShape(paytmPayload, answer, 'wallet payment order');
}

/** Paytm's transaction record goes to the server unchanged. */
export const capturePaymentPaytm = (token: string, transaction: Record<string, unknown>) =>
  send({ method: 'POST', path: '/paytm_payments/process-paytm-transaction', token, json: transaction });

export const fetchUserCashbackBalanceApi = (token: string) =>
  send({ method: 'GET', path: '/players/cashback-summary', token });

export const fetchCashbackDetailsApi = (token: string, earningDate: string) =>
  send({ method: 'GET', path: `/players/cashback-details?earning_date=${queryValue(earningDate)}`, token });
