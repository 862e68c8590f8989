// Both payment gateways, as far as the sandbox plays them:
//  - card/UPI checkout: the checkout sheet (`/ext/gateway/checkout`) has the player pay by card, UPI or net
//    banking through `POST /ext/checkout/payments`, which records an authorised (or a failed) payment of the
//    merchant's key and an amount, bound to the player whose mobile number came as its contact; the app captures it
//    with `PUT /v1/players/capture-payment`, which credits that payment's own amount, to that player, once. The
//    checkout also notifies the server of the authorised payment (signed), which credits it the same way.
//  - wallet payment module: `GET /v1/paytm_payments/payload` signs the order with the gateway's checksum library,
//    `POST /ext/paytm/transactions` is the gateway taking the payment (from the page `/ext/gateway/wallet-payment`)
//    and answering a signed record, which it also posts to the order's callback; the app's
//    `POST /v1/paytm_payments/process-paytm-transaction` and the callback verify that record and credit the order's
//    amount once, whichever comes first.
//  - a sweep credits what the gateways took and nobody confirmed within `paymentSweepAfterMs`: a player who paid
//    and lost the app at that moment still gets the money.

import { randomBytes } from 'node:crypto';
import PaytmChecksum from 'paytmchecksum';
import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { MOBILE, rupeesToPaisas } from '../../http/validate';
import { sameText } from '../../auth';
import {
  CHECKOUT_SIGNATURE_HEADER,
  CHECKOUT_WEBHOOK_PATH,
  NotificationSender,
  WALLET_CALLBACK_PATH,
  checkoutSignature,
  checkoutSignatureMatches,
} from './notifications';
import type { CreditedVia, PaymentStore } from './store';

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

export type WalletRecord = Record<(typeof RESPONSE_FIELDS)[number], string>;

/** What one sweep did. */
export interface Reconciled {
  notificationsAnswered: number;
  swept: number;
}

export class PaymentRules {
  private readonly sender: NotificationSender;
  /** Runs of `reconcile`, one after another: a later call always sees what happened before it. */
  private queue: Promise<unknown> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: PaymentStore,
    /** Where this server listens, for the gateways' notifications; null until it does. */
    localOrigin: () => string | null = () => null,
  ) {
    // The checksum is AES-128 under the merchant key, which is therefore 16 bytes, as the gateway issues them.
    if (Buffer.byteLength(ctx.config.paytm.merchantKey) !== 16)
      throw new Error('The wallet payment merchant key (SANDBOX_PAYTM_KEY) must be 16 bytes long');
    this.sender = new NotificationSender(store, () => ctx.clock.now(), localOrigin);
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

  /** Queues what a gateway sends this server by itself, and sends it at once when no delay is set. */
  private notifyServer(path: string, body: string, headers: Record<string, string>): void {
    const delay = this.ctx.config.gatewayNotifyDelayMs;
    this.store.enqueue(path, body, headers, this.ctx.clock.now() + delay);
    if (delay === 0 && !this.stopped) setImmediate(() => void this.reconcile().catch(() => {}));
  }

  /**
   * A payment made on the checkout sheet: authorised, or recorded as failed when the player failed it there. The
   * amount is fixed here; capturing never takes another. A contact that is a player's mobile number binds the
   * payment to that player; without one it binds to whoever captures it first.
   */
  checkoutPayment(
    key: unknown,
    amount: unknown,
    currency: unknown,
    method: unknown,
    outcome: unknown,
    contact: unknown,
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
    if (contact !== undefined && contact !== null && contact !== '') {
      if (typeof contact !== 'string' || !MOBILE.test(contact)) throw badRequest('Invalid contact');
    }
    const playerId = typeof contact === 'string' && contact ? this.store.playerIdByPhone(contact) : null;
    const paymentId = randomId('pay_', 8);
    const failed = outcome === 'fail';
    this.store.addPayment(
      paymentId,
      amount,
      'INR',
      method as CheckoutMethod,
      failed,
      playerId,
      this.ctx.clock.now(),
    );
    if (!failed) {
      const body = JSON.stringify({
        event: 'payment.authorized',
        payment: {
          id: paymentId,
          amount,
          currency: 'INR',
          status: 'authorized',
          method,
          contact: contact || null,
        },
      });
      this.notifyServer(CHECKOUT_WEBHOOK_PATH, body, {
        [CHECKOUT_SIGNATURE_HEADER]: checkoutSignature(config.checkoutWebhookSecret, body),
      });
    }
    return { paymentId, amount, failed };
  }

  /**
   * Credits an authorised card payment once: to `playerId` when the app captures it, or to the player it is bound
   * to when the notification or the sweep does. The amount credited (0 for a repeat, or an unbound payment that
   * must wait for the app) and the player it went to.
   */
  private settleCheckout(
    paymentId: string,
    playerId: number | null,
    via: CreditedVia,
  ): { credited: number; playerId: number | null } {
    const settled = this.store.db.transaction(() => {
      const payment = this.store.payment(paymentId);
      if (!payment) throw new HttpError(404, 'Payment not found');
      if (payment.status === 'failed') throw new HttpError(409, 'Payment was not completed');
      const to = playerId ?? payment.player_id;
      if (to === null) return { credited: 0, playerId: null };
      if (this.store.capture(paymentId, to, this.ctx.clock.now(), via)) {
        this.creditDeposit(to, payment.amount, paymentId);
        return { credited: payment.amount, playerId: to };
      }
      if (payment.player_id !== to)
        throw new HttpError(
          409,
          payment.status === 'captured' ? 'Payment already captured' : 'Payment belongs to another player',
        );
      // Credited before to this player: a retry, or the notification got there first.
      return { credited: 0, playerId: to };
    })();
    if (settled.credited > 0 && settled.playerId !== null) this.added(settled.playerId, settled.credited);
    return settled;
  }

  /** The app's capture. The amount credited: the payment's on the first credit, 0 when it was credited before. */
  capture(playerId: number, paymentId: string): number {
    return this.settleCheckout(paymentId, playerId, 'capture').credited;
  }

  /** The checkout's notification, checked against its signature before anything in it is read. */
  checkoutNotification(body: Buffer, signature: string): { credited: number } {
    if (!checkoutSignatureMatches(this.ctx.config.checkoutWebhookSecret, body, signature)) {
      this.ctx.log('Refused a checkout notification: the signature does not match');
      throw new HttpError(401, 'Invalid signature');
    }
    let event: { event?: unknown; payment?: { id?: unknown; amount?: unknown } };
    try {
      event = JSON.parse(body.toString('utf8')) as typeof event;
    } catch {
      throw badRequest('Invalid notification');
    }
    if (event.event !== 'payment.authorized') return { credited: 0 };
    const id = event.payment?.id;
    if (typeof id !== 'string' || !/^pay_[0-9a-f]+$/.test(id)) throw badRequest('Invalid notification');
    const payment = this.store.payment(id);
    if (payment && payment.amount !== event.payment?.amount) throw badRequest('Amount mismatch');
    return { credited: this.settleCheckout(id, null, 'notification').credited };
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
    const callback = `${base}${WALLET_CALLBACK_PATH}?ORDER_ID=${orderId}`;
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
   * The gateway's side: checks the signed order and answers its signed record of the payment, which it also posts
   * to the order's callback. The amount paid is the order's own; a declined or cancelled payment leaves the order
   * unpaid.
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
    if (paid) this.store.markPaid(fields.ORDER_ID, txnId, this.ctx.clock.now());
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
    const signed = { ...answer, CHECKSUMHASH: await signFields(config.paytm.merchantKey, answer) };
    this.notifyServer(
      `${WALLET_CALLBACK_PATH}?ORDER_ID=${encodeURIComponent(fields.ORDER_ID)}`,
      JSON.stringify(signed),
      {},
    );
    return signed;
  }

  /** The gateway's record, verified, or a 401 (and for the callback, one log line). */
  private verifiedRecord(answer: WalletRecord, sentChecksum: string, logForgery: boolean): void {
    const { paytm } = this.ctx.config;
    if (answer.MID === paytm.merchantId && verifyFields(paytm.merchantKey, answer, sentChecksum)) return;
    this.ctx.log(
      logForgery
        ? 'Refused a wallet payment callback: the checksum does not match'
        : '[sandbox] wallet payment record with a bad checksum refused',
    );
    throw new HttpError(401, 'Payment could not be verified');
  }

  /**
   * Credits a paid order once, to its own player: `playerId` (the app's processing) must be that player. The
   * amount credited, 0 when it was credited before.
   */
  private settleOrder(
    orderId: string,
    txnId: string,
    statedPaisas: number | null,
    playerId: number | null,
    via: CreditedVia,
  ): number {
    const settled = this.store.db.transaction(() => {
      const order = this.store.order(orderId);
      if (!order || (playerId !== null && order.player_id !== playerId))
        throw new HttpError(404, 'Order not found');
      // The record is the gateway's, signed; still, what is credited is the order's amount and nothing the
      // record says.
      if (statedPaisas !== null && statedPaisas !== order.amount) throw badRequest('Amount mismatch');
      if (this.store.markCredited(orderId, txnId, via)) {
        this.creditDeposit(order.player_id, order.amount, orderId);
        return { credited: order.amount, playerId: order.player_id };
      }
      if (order.status === 'credited' && order.txn_id === txnId)
        return { credited: 0, playerId: order.player_id };
      throw new HttpError(409, 'Payment not completed');
    })();
    if (settled.credited > 0) this.added(settled.playerId, settled.credited);
    return settled.credited;
  }

  /** The app's processing of the gateway's record. The amount credited (0 for a repeat). */
  processTransaction(playerId: number, answer: WalletRecord, sentChecksum: string): number {
    this.verifiedRecord(answer, sentChecksum, false);
    if (answer.STATUS !== 'TXN_SUCCESS') throw badRequest(`Payment failed: ${answer.RESPMSG}`);
    const stated = rupeesToPaisas(answer.TXNAMOUNT, 'Invalid amount');
    return this.settleOrder(answer.ORDERID, answer.TXNID, stated, playerId, 'capture');
  }

  /** The gateway's own post of its record to the order's callback address. The amount credited. */
  callback(orderId: string, answer: WalletRecord, sentChecksum: string): number {
    this.verifiedRecord(answer, sentChecksum, true);
    if (answer.ORDERID !== orderId) throw badRequest('Order mismatch');
    // A declined or cancelled payment is news, not money: nothing to credit.
    if (answer.STATUS !== 'TXN_SUCCESS') return 0;
    const stated = rupeesToPaisas(answer.TXNAMOUNT, 'Invalid amount');
    return this.settleOrder(orderId, answer.TXNID, stated, null, 'notification');
  }

  /**
   * Credits every payment the gateways took more than `paymentSweepAfterMs` ago that nobody confirmed. An unbound
   * card payment (no known contact) cannot be swept: it waits for the app, and the ledger check lists it.
   */
  sweep(): number {
    const before = this.ctx.clock.now() - this.ctx.config.paymentSweepAfterMs;
    let swept = 0;
    for (const open of this.store.openPayments(before)) {
      try {
        if (open.gateway === 'checkout') {
          if (open.player_id !== null && this.settleCheckout(open.id, null, 'sweep').credited > 0) swept++;
          continue;
        }
        const txnId = this.store.paidTxn(open.id);
        if (txnId !== null && this.settleOrder(open.id, txnId, null, null, 'sweep') > 0) swept++;
      } catch (error) {
        // One payment the sweep cannot credit must not keep it from the others; the ledger check lists it.
        this.ctx.log(`Payment sweep could not credit ${open.id}: ${(error as Error).message}`);
      }
    }
    if (swept > 0) this.ctx.log(`Payment sweep credited ${swept} payment(s) nobody confirmed`);
    return swept;
  }

  /** Sends the gateways' due notifications, then sweeps; one run at a time, each after the one before. */
  reconcile(): Promise<Reconciled> {
    const run = this.queue.then(async (): Promise<Reconciled> => {
      if (this.stopped) return { notificationsAnswered: 0, swept: 0 };
      const notificationsAnswered = await this.sender.sendDue();
      return { notificationsAnswered, swept: this.stopped ? 0 : this.sweep() };
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** No more runs; resolves when the one under way has finished (before the database closes). */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.queue;
  }

  /** Payments taken longer ago than the sweep time and still not credited, for the ledger check. */
  uncredited(now: number): {
    gateway: 'checkout' | 'wallet';
    id: string;
    playerId: number | null;
    amount: number;
    ageMs: number;
  }[] {
    return this.store.openPayments(now - this.ctx.config.paymentSweepAfterMs).map((open) => ({
      gateway: open.gateway,
      id: open.id,
      playerId: open.player_id,
      amount: open.amount,
      ageMs: now - open.since,
    }));
  }
}
