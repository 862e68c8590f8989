// Both payment gateways, as far as the sandbox plays them:
//  - card/UPI checkout: the checkout sheet (`/ext/gateway/checkout`) has the player pay by card, UPI or net
//    banking through `POST /ext/checkout/payments`, which records an authorised (or a failed) payment of the
//    merchant's key and an amount; the app captures it with `PUT /v1/players/capture-payment`, which credits that
//    payment's own amount, to the one player who captures it, once.
//  - wallet payment module: `GET /v1/paytm_payments/payload` signs the order with the gateway's checksum library,
//    `POST /ext/paytm/transactions` is the gateway taking the payment (from the page `/ext/gateway/wallet-payment`)
//    and answering a signed record, and `POST /v1/paytm_payments/process-paytm-transaction` verifies that record
//    and credits the order's amount once.

import { randomBytes } from 'node:crypto';
import PaytmChecksum from 'paytmchecksum';
import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { rupeesToPaisas } from '../../http/validate';
import { sameText } from '../../auth';
import type { PaymentStore } from './store';

// Values are signed joined by "|" without their names, so a "|" inside a value could move text from one field into
// the next under the same signature; no signed value may hold one.
const SEPARATOR = '|';
// AES-128 output in base64: what a checksum of the library looks like, checked before it is decrypted.
const CHECKSUM_FORM = /^[A-Za-z0-9+/]{20,200}={0,2}$/;

function signable(fields: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'CHECKSUMHASH') continue;
    if (value.includes(SEPARATOR)) throw badRequest(`Invalid ${name}`);
    copy[name] = value;
  }
  return copy;
}

/** The gateway's checksum of the fields under the merchant key. */
export function signFields(key: string, fields: Record<string, string>): Promise<string> {
  return PaytmChecksum.generateSignature(signable(fields), key);
}

/** Whether `sent` is the gateway's checksum of exactly these fields under the merchant key. */
export function verifyFields(key: string, fields: Record<string, string>, sent: string): boolean {
  // Whole AES blocks only: the library would otherwise print its decryption error for every forged checksum.
  if (!CHECKSUM_FORM.test(sent) || Buffer.from(sent, 'base64').length % 16 !== 0) return false;
  // A forged checksum of whole blocks still fails to decrypt inside the library, which prints the error with its
  // stack; the call is synchronous, so its console is quiet for exactly that long and the caller says it in a line.
  const { log, error } = console;
  console.log = console.error = () => {};
  try {
    return PaytmChecksum.verifySignature(signable(fields), key, sent);
  } catch {
    return false;
  } finally {
    console.log = log;
    console.error = error;
  }
}

export const CHECKOUT_METHODS = ['card', 'upi', 'netbanking'] as const;
export type CheckoutMethod = (typeof CHECKOUT_METHODS)[number];

/** A checkout the player failed on the sheet: the gateway's code and description, as its kit reports them. */
export const DECLINED = { code: 'BAD_REQUEST_ERROR', description: 'Payment declined by the bank' } as const;

export const ORDER_FIELDS = [
  'MID',
  'ORDER_ID',
  'CUST_ID',
  'INDUSTRY_TYPE_ID',
  'CHANNEL_ID',
  'TXN_AMOUNT',
  'WEBSITE',
  'CALLBACK_URL',
] as const;
export const RESPONSE_FIELDS = [
  'MID',
  'ORDERID',
  'TXNID',
  'TXNAMOUNT',
  'PAYMENTMODE',
  'CURRENCY',
  'TXNDATE',
  'STATUS',
  'RESPCODE',
  'RESPMSG',
  'GATEWAYNAME',
  'BANKTXNID',
  'BANKNAME',
] as const;

const randomId = (prefix: string, bytes = 10) => `${prefix}${randomBytes(bytes).toString('hex')}`;

export class PaymentRules {
  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: PaymentStore,
  ) {
    // The checksum is AES-128 under the merchant key, which is therefore 16 bytes, as the gateway issues them.
    if (Buffer.byteLength(ctx.config.paytm.merchantKey) !== 16)
      throw new Error('The wallet payment merchant key (SANDBOX_PAYTM_KEY) must be 16 bytes long');
  }

  /** Credits a verified payment with its deposit cashback; call inside the transaction that marks it used. */
  private creditDeposit(playerId: number, amount: number, ref: string): void {
    const { ledger, config } = this.ctx;
    ledger.deposit(playerId, amount, { ref });
    const cashback = Math.min(
      config.depositCashbackCapPaisas,
      Math.floor((amount * config.depositCashbackPercent) / 100),
    );
    if (cashback > 0)
      ledger.creditCashback(playerId, cashback, {
        type: 'deposit',
        depositAmount: amount,
        ref: `deposit:${ref}`,
      });
  }

  private added(playerId: number, amount: number): void {
    this.ctx.notify(playerId, `₹${amount / 100} has been added to your wallet.`, 'Money added');
  }

  /**
   * A payment made on the checkout sheet: authorised, or recorded as failed when the player failed it there. The
   * amount is fixed here; capturing never takes another.
   */
  checkoutPayment(
    key: unknown,
    amount: unknown,
    currency: unknown,
    method: unknown,
    outcome: unknown,
  ): { paymentId: string; amount: number; failed: boolean } {
    const { config } = this.ctx;
    if (typeof key !== 'string' || !sameText(key, config.razorpayKey))
      throw new HttpError(401, 'Invalid merchant key');
    if (
      typeof amount !== 'number' ||
      !Number.isSafeInteger(amount) ||
      amount < 100 ||
      amount > config.maxDepositPaisas
    ) {
      throw badRequest('Invalid amount');
    }
    if ((currency ?? 'INR') !== 'INR') throw badRequest('Only INR is supported');
    if (!CHECKOUT_METHODS.includes(method as CheckoutMethod)) throw badRequest('Invalid payment method');
    if (outcome !== 'pay' && outcome !== 'fail') throw badRequest('Invalid outcome');
    const paymentId = randomId('pay_', 8);
    const failed = outcome === 'fail';
    this.store.addPayment(paymentId, amount, 'INR', method as CheckoutMethod, failed, this.ctx.clock.now());
    return { paymentId, amount, failed };
  }

  /** The amount credited: the payment's on the first capture, 0 on a retry by the same player. */
  capture(playerId: number, paymentId: string): number {
    const credited = this.store.db.transaction(() => {
      const payment = this.store.payment(paymentId);
      if (!payment) throw new HttpError(404, 'Payment not found');
      if (payment.status === 'failed') throw new HttpError(409, 'Payment was not completed');
      if (this.store.capture(paymentId, playerId, this.ctx.clock.now())) {
        this.creditDeposit(playerId, payment.amount, paymentId);
        return payment.amount;
      }
      // Captured before: a repeat by the same player (a retry) changes nothing; anyone else is refused.
      if (payment.player_id !== playerId) throw new HttpError(409, 'Payment already captured');
      return 0;
    })();
    if (credited > 0) this.added(playerId, credited);
    return credited;
  }

  /** A new order for the wallet payment module, with its signed parameters. */
  async orderPayload(
    playerId: number,
    amountText: string,
    custId: string,
    email: string | null,
    base: string,
  ): Promise<{ orderId: string; callback: string; checksum: string }> {
    const { config } = this.ctx;
    const amount = rupeesToPaisas(amountText, 'Invalid amount');
    if (amount < 100) throw badRequest('Minimum limit is 1 rupees');
    if (amount > config.maxDepositPaisas) throw badRequest('Amount too large');
    const orderId = randomId(`ORDER${playerId}_`, 6);
    const callback = `${base}/ext/paytm/callback?ORDER_ID=${orderId}`;
    this.store.addOrder({
      orderId,
      playerId,
      amountText,
      amount,
      custId,
      email,
      createdAt: this.ctx.clock.now(),
    });
    const fields = {
      MID: config.paytm.merchantId,
      ORDER_ID: orderId,
      CUST_ID: custId,
      INDUSTRY_TYPE_ID: config.paytm.industryType,
      CHANNEL_ID: 'WAP',
      TXN_AMOUNT: amountText,
      WEBSITE: config.paytm.website,
      CALLBACK_URL: callback,
    };
    return { orderId, callback, checksum: await signFields(config.paytm.merchantKey, fields) };
  }

  /**
   * The gateway's side: checks the signed order and answers its signed record of the payment. The amount paid is
   * the order's own; a declined or cancelled payment leaves the order unpaid.
   */
  async gatewayPay(
    fields: Record<(typeof ORDER_FIELDS)[number], string>,
    sentChecksum: string,
    outcome: 'success' | 'failure' | 'cancel',
  ): Promise<Record<string, string>> {
    const { config } = this.ctx;
    if (!verifyFields(config.paytm.merchantKey, fields, sentChecksum)) {
      this.ctx.log('[sandbox] wallet payment order with a bad checksum refused');
      throw new HttpError(401, 'Checksum mismatch');
    }
    const order = this.store.order(fields.ORDER_ID);
    if (!order || order.amount_text !== fields.TXN_AMOUNT) throw badRequest('Unknown order');
    if (order.status !== 'created') throw new HttpError(409, 'Order already paid');
    const txnId = randomId('TXN', 8);
    const paid = outcome === 'success';
    if (paid) this.store.markPaid(fields.ORDER_ID, txnId);
    const answer: Record<string, string> = {
      MID: fields.MID,
      ORDERID: fields.ORDER_ID,
      TXNID: txnId,
      TXNAMOUNT: (order.amount / 100).toFixed(2),
      PAYMENTMODE: 'UPI',
      CURRENCY: 'INR',
      TXNDATE: new Date(this.ctx.clock.now()).toISOString().replace('T', ' ').slice(0, 19),
      STATUS: paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
      RESPCODE: paid ? '01' : outcome === 'cancel' ? '141' : '227',
      RESPMSG: paid
        ? 'Txn Success'
        : outcome === 'cancel'
          ? 'Transaction cancelled by the player'
          : 'Payment declined by the bank',
      GATEWAYNAME: 'SANDBOX',
      BANKTXNID: randomId('', 6),
      BANKNAME: 'Sandbox Bank',
    };
    return { ...answer, CHECKSUMHASH: await signFields(config.paytm.merchantKey, answer) };
  }

  /** Verifies the gateway's record and credits the order once. The amount credited (0 for a repeat). */
  processTransaction(
    playerId: number,
    answer: Record<(typeof RESPONSE_FIELDS)[number], string>,
    sentChecksum: string,
  ): number {
    const { paytm } = this.ctx.config;
    if (answer.MID !== paytm.merchantId || !verifyFields(paytm.merchantKey, answer, sentChecksum)) {
      this.ctx.log('[sandbox] wallet payment record with a bad checksum refused');
      throw new HttpError(401, 'Payment could not be verified');
    }
    if (answer.STATUS !== 'TXN_SUCCESS') throw badRequest(`Payment failed: ${answer.RESPMSG}`);
    const credited = this.store.db.transaction(() => {
      const order = this.store.order(answer.ORDERID);
      if (!order || order.player_id !== playerId) throw new HttpError(404, 'Order not found');
      // The record is the gateway's, signed; still, what is credited is the order's amount and nothing the
      // record says.
      if (rupeesToPaisas(answer.TXNAMOUNT, 'Invalid amount') !== order.amount)
        throw badRequest('Amount mismatch');
      if (this.store.markCredited(answer.ORDERID, answer.TXNID)) {
        this.creditDeposit(playerId, order.amount, answer.ORDERID);
        return order.amount;
      }
      if (order.status === 'credited') return 0;
      throw new HttpError(409, 'Payment not completed');
    })();
    if (credited > 0) this.added(playerId, credited);
    return credited;
  }
}
