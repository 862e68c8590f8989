// Both payment gateways, as far as the sandbox plays them:
//  - card/UPI checkout: `POST /ext/checkout/payments` creates an authorised payment for the merchant key and an
//    amount; the app captures it with `PUT /v1/players/capture-payment`, which credits it once.
//  - wallet payment module: `GET /v1/paytm_payments/payload` signs the order (HMAC-SHA256 over the transaction
//    parameters), `POST /ext/paytm/transactions` is the gateway taking the payment and answering a signed
//    record, and `POST /v1/paytm_payments/process-paytm-transaction` verifies that record and credits it once.

import { createHmac, randomBytes } from 'node:crypto';
import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { rupeesToPaisas } from '../../http/validate';
import { sameText } from '../../auth';
import type { PaymentStore } from './store';

/** The signed text: the fields sorted by name as "name=value" joined by "|". */
export function checksum(
  key: string,
  fields: Record<string, unknown>,
  omit: string[] = ['CHECKSUMHASH'],
): string {
  const signed = Object.keys(fields)
    .filter((name) => !omit.includes(name))
    .sort()
    .map(
      (name) => `${name}=${fields[name] === undefined || fields[name] === null ? '' : String(fields[name])}`,
    )
    .join('|');
  return createHmac('sha256', key).update(signed).digest('base64');
}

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
  ) {}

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

  authorizeCheckout(key: unknown, amount: unknown, currency: unknown): { paymentId: string; amount: number } {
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
    const paymentId = randomId('pay_', 8);
    this.store.addPayment(paymentId, amount, 'INR', this.ctx.clock.now());
    return { paymentId, amount };
  }

  /** The amount credited: the payment's on the first capture, 0 on a retry by the same player. */
  capture(playerId: number, paymentId: string): number {
    const credited = this.store.db.transaction(() => {
      const payment = this.store.payment(paymentId);
      if (!payment) throw new HttpError(404, 'Payment not found');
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
  orderPayload(playerId: number, amountText: string, custId: string, email: string | null, base: string) {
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
    return { orderId, callback, checksum: checksum(config.paytm.merchantKey, fields) };
  }

  /** The gateway's side: checks the signed order and answers its signed record of the payment. */
  gatewayPay(fields: Record<(typeof ORDER_FIELDS)[number], string>, sentChecksum: string, decline: boolean) {
    const { config } = this.ctx;
    if (!sameText(sentChecksum, checksum(config.paytm.merchantKey, fields)))
      throw new HttpError(401, 'Checksum mismatch');
    const order = this.store.order(fields.ORDER_ID);
    if (!order || order.amount_text !== fields.TXN_AMOUNT) throw badRequest('Unknown order');
    if (order.status !== 'created') throw new HttpError(409, 'Order already paid');
    const txnId = randomId('TXN', 8);
    if (!decline) this.store.markPaid(fields.ORDER_ID, txnId);
    const answer: Record<string, string> = {
      MID: fields.MID,
      ORDERID: fields.ORDER_ID,
      TXNID: txnId,
      TXNAMOUNT: (rupeesToPaisas(fields.TXN_AMOUNT, 'Invalid amount') / 100).toFixed(2),
      PAYMENTMODE: 'UPI',
      CURRENCY: 'INR',
      TXNDATE: new Date(this.ctx.clock.now()).toISOString().replace('T', ' ').slice(0, 19),
      STATUS: decline ? 'TXN_FAILURE' : 'TXN_SUCCESS',
      RESPCODE: decline ? '227' : '01',
      RESPMSG: decline ? 'Payment declined by the bank' : 'Txn Success',
      GATEWAYNAME: 'SANDBOX',
      BANKTXNID: randomId('', 6),
      BANKNAME: 'Sandbox Bank',
    };
    return { ...answer, CHECKSUMHASH: checksum(config.paytm.merchantKey, answer) };
  }

  /** Verifies the gateway's record and credits the order once. The amount credited (0 for a repeat). */
  processTransaction(
    playerId: number,
    answer: Record<(typeof RESPONSE_FIELDS)[number], string>,
    sentChecksum: string,
  ): number {
    if (!sameText(sentChecksum, checksum(this.ctx.config.paytm.merchantKey, answer)))
      throw new HttpError(401, 'Payment could not be verified');
    if (answer.STATUS !== 'TXN_SUCCESS') throw badRequest(`Payment failed: ${answer.RESPMSG}`);
    const credited = this.store.db.transaction(() => {
      const order = this.store.order(answer.ORDERID);
      if (!order || order.player_id !== playerId) throw new HttpError(404, 'Order not found');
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
