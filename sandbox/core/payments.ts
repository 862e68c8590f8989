/*
 * Plays two deposit gateways together with the game-server routes that turn their payments into
 * wallet credit. Both flows share one shape: a route writes a row, and a later route moves its
 * status forward inside a transaction and credits the ledger only if that update changed a row. A
 * card payment gets its player at capture, while a wallet order fixes player and amount when it is
 * created and then passes through two signed messages built by the same checksum function. Stored
 * and credited amounts are whole paisas; the wallet messages carry rupees as text.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { HttpError, badRequest } from '../http/errors';
import { mobile, rupeesToPaisas, text } from '../http/validate';
import { publicBase } from '../http/base';
import { sameText } from '../auth';

/**
 * Both payment gateways, as far as the sandbox plays them:
 *  - card/UPI checkout: `POST /ext/checkout/payments` creates an authorised payment for the merchant key and an
 *    amount; the app captures it with `PUT /v1/players/capture-payment`, which credits it once.
 *  - wallet payment module: `GET /v1/paytm_payments/payload` signs the order (HMAC-SHA256 over the transaction
 *    parameters), `POST /ext/paytm/transactions` is the gateway taking the payment and answering a signed
 *    record, and `POST /v1/paytm_payments/process-paytm-transaction` verifies that record and credits it once.
 */

/** The signed text: the fields sorted by name as "name=value" joined by "|". */
export function checksum(
  key: string,
  fields: Record<string, unknown>,
  omit: string[] = ['CHECKSUMHASH'],
): string {
  // Sorting makes the signature independent of the order in which the caller built the object. A
  // null or undefined value keeps its name, so { B: null, A: 1 } signs "A=1|B=". Names in omit are
  // dropped, since a record cannot contain its own signature while being signed.
  const text = Object.keys(fields)
    .filter((k) => !omit.includes(k))
    .sort()
    .map((k) => `${k}=${fields[k] === undefined || fields[k] === null ? '' : String(fields[k])}`)
    .join('|');
  return createHmac('sha256', key).update(text).digest('base64');
}

/**
 * The payload route signs exactly these names and the gateway route recomputes the checksum over
 * them. A field signed in one place only makes the two checksums differ. The order of the list
 * does not matter to the signature.
 */
const ORDER_FIELDS = [
  'MID',
  'ORDER_ID',
  'CUST_ID',
  'INDUSTRY_TYPE_ID',
  'CHANNEL_ID',
  'TXN_AMOUNT',
  'WEBSITE',
  'CALLBACK_URL',
] as const;
/**
 * Must stay equal to the keys of the answer the gateway route signs. Processing copies just these
 * from the body, so extra keys sent by the app do not disturb the checksum.
 */
const RESPONSE_FIELDS = [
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

/**
 * Each byte becomes two lowercase hex digits: id('pay_', 8) gives "pay_" and 16 digits, which fits
 * the pattern the capture route demands.
 */
const id = (prefix: string, bytes = 10) => `${prefix}${randomBytes(bytes).toString('hex')}`;

export const paymentsModule: SandboxModule = {
  name: 'payments',
  // A checkout payment has a nullable player because nobody owns it before capture; an order has
  // its owner from the start. amount_text keeps the signed rupee text beside the paisas, as "250"
  // and "250.00" are equal amounts but sign differently. IF NOT EXISTS leaves an existing table as
  // it is, so a column added here does not reach an older database.
  schema(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS checkout_payments (
        id TEXT PRIMARY KEY, amount INTEGER NOT NULL, currency TEXT NOT NULL, status TEXT NOT NULL,
        player_id INTEGER REFERENCES players(id), created_at INTEGER NOT NULL, captured_at INTEGER
      );
      CREATE TABLE IF NOT EXISTS paytm_orders (
        order_id TEXT PRIMARY KEY, player_id INTEGER NOT NULL REFERENCES players(id), amount_text TEXT NOT NULL,
        amount INTEGER NOT NULL, cust_id TEXT NOT NULL, email TEXT, status TEXT NOT NULL DEFAULT 'created',
        txn_id TEXT, created_at INTEGER NOT NULL
      );
    `);
  },
  routes(router: Router, ctx: SandboxContext) {
    const { db, ledger, auth, config } = ctx;
    // The status in each WHERE clause makes an update a one-way step: authorized to captured, or
    // created to paid to credited. The capture and credit routes read the number of changed rows
    // to learn whether this very call took the step.
    const s = {
      newPayment: db.prepare(
        "INSERT INTO checkout_payments (id, amount, currency, status, created_at) VALUES (?, ?, ?, 'authorized', ?)",
      ),
      payment: db.prepare('SELECT * FROM checkout_payments WHERE id = ?'),
      capture: db.prepare(
        "UPDATE checkout_payments SET status = 'captured', player_id = ?, captured_at = ? WHERE id = ? AND status = 'authorized'",
      ),
      newOrder: db.prepare(
        'INSERT INTO paytm_orders (order_id, player_id, amount_text, amount, cust_id, email, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      order: db.prepare('SELECT * FROM paytm_orders WHERE order_id = ?'),
      payOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'paid', txn_id = ? WHERE order_id = ? AND status = 'created'",
      ),
      creditOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'credited' WHERE order_id = ? AND status = 'paid' AND txn_id = ?",
      ),
    };

    /** Credits a verified payment with its deposit cashback; call inside the transaction that marks it used. */
    function creditDeposit(playerId: number, amount: number, ref: string): void {
      ledger.deposit(playerId, amount, { ref });
      // Rounded down to whole paisas, then capped: at 5 percent, 25,110 paisas gives 1,255.5 and
      // so 1,255. When the result is zero, no cashback entry is made.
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
    // Paisas are shown as rupees, so 25,000 reads ₹250. Both callers run this after their
    // transaction has returned, so a credit that was rolled back is not announced.
    const added = (playerId: number, amount: number) =>
      ctx.notify(playerId, `₹${amount / 100} has been added to your wallet.`, 'Money added');

    router.post('/ext/checkout/payments', async (req) => {
      const body = await req.json();
      if (typeof body.key !== 'string' || !sameText(body.key, config.razorpayKey))
        throw new HttpError(401, 'Invalid merchant key');
      const amount = body.amount;
      // The amount is a JSON number in paisas: the text "25000", 12.5 and 99 are all refused,
      // while 100 (one rupee) and the configured maximum itself pass.
      if (
        typeof amount !== 'number' ||
        !Number.isSafeInteger(amount) ||
        amount < 100 ||
        amount > config.maxDepositPaisas
      ) {
        throw badRequest('Invalid amount');
      }
      // A missing or null currency counts as INR.
      if ((body.currency ?? 'INR') !== 'INR') throw badRequest('Only INR is supported');
      const paymentId = id('pay_', 8);
      s.newPayment.run(paymentId, amount, 'INR', ctx.clock.now());
      return { razorpay_payment_id: paymentId, amount, currency: 'INR', status: 'authorized' };
    });

    router.put('/v1/players/capture-payment', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const paymentId = text(body.payment_id, 'Invalid payment id', { max: 64, pattern: /^pay_[0-9a-f]+$/ });
      // Marking the payment and crediting it commit together. If the credit throws, the status
      // change is undone as well and the capture can be repeated.
      const outcome = db.transaction(() => {
        // Read before the update, so in the repeat case below player_id names whoever captured it
        // earlier. The credited amount comes from this row, not from the request.
        const p = s.payment.get(paymentId) as
          { amount: number; status: string; player_id: number | null } | undefined;
        if (!p) throw new HttpError(404, 'Payment not found');
        if (s.capture.run(player.id, ctx.clock.now(), paymentId).changes === 1) {
          creditDeposit(player.id, p.amount, paymentId);
          return { credit: p.amount };
        }
        // Captured before: a repeat by the same player (a retry) changes nothing; anyone else is refused.
        if (p.player_id !== player.id) throw new HttpError(409, 'Payment already captured');
        return { credit: 0 };
      })();
      if (outcome.credit > 0) added(player.id, outcome.credit);
      return {
        status: true,
        player_balance: ledger.balance(player.id).total,
        message: outcome.credit > 0 ? 'Payment captured' : 'Payment already captured',
      };
    });

    router.get('/v1/paytm_payments/payload', (req) => {
      const player = auth.require(req);
      const q = req.query;
      // The trimmed text is kept because it is signed, stored and later compared as text, while
      // the parsed paisas serve the limits and the credit.
      const amountText = (q.get('amount') ?? '').trim();
      const amount = rupeesToPaisas(amountText, 'Invalid amount');
      if (amount < 100) throw badRequest('Minimum limit is 1 rupees');
      if (amount > config.maxDepositPaisas) throw badRequest('Amount too large');
      const cust = mobile(q.get('mobile'));
      const email = (q.get('email') ?? '').slice(0, 100) || null;
      const orderId = id(`ORDER${player.id}_`, 6);
      const callback = `${publicBase(req.raw, ctx.baseUrl())}/ext/paytm/callback?ORDER_ID=${orderId}`;
      s.newOrder.run(orderId, player.id, amountText, amount, cust, email, ctx.clock.now());
      const fields = {
        MID: config.paytm.merchantId,
        ORDER_ID: orderId,
        CUST_ID: cust,
        INDUSTRY_TYPE_ID: config.paytm.industryType,
        CHANNEL_ID: 'WAP',
        TXN_AMOUNT: amountText,
        WEBSITE: config.paytm.website,
        CALLBACK_URL: callback,
      };
      return {
        status: true,
        order_id: orderId,
        callback_url: callback,
        checksum_hash: checksum(config.paytm.merchantKey, fields),
      };
    });

    // The gateway side: takes the transaction parameters the app hands to the payment module.
    router.post('/ext/paytm/transactions', async (req) => {
      const body = await req.json();
      const fields: Record<string, string> = {};
      for (const k of ORDER_FIELDS) {
        if (typeof body[k] !== 'string' || (body[k] as string).length > 300) throw badRequest(`Missing ${k}`);
        fields[k] = body[k] as string;
      }
      const sent = typeof body.CHECKSUMHASH === 'string' ? body.CHECKSUMHASH : '';
      // Checked before the order is looked up, so an altered amount ends here with 401 and not at
      // the order check with 400.
      if (!sameText(sent, checksum(config.paytm.merchantKey, fields)))
        throw new HttpError(401, 'Checksum mismatch');
      const order = s.order.get(fields.ORDER_ID) as { amount_text: string; status: string } | undefined;
      if (!order || order.amount_text !== fields.TXN_AMOUNT) throw badRequest('Unknown order');
      if (order.status !== 'created') throw new HttpError(409, 'Order already paid');
      // A failed attempt leaves the order 'created', so the same parameters can be sent again. Its
      // record is signed like a successful one, and STATUS alone tells them apart.
      const failed = body.sandbox_outcome === 'failure';
      const txnId = id('TXN', 8);
      if (!failed) s.payOrder.run(txnId, fields.ORDER_ID);
      // Every value is a string because the processing route refuses other types. The amount is
      // normalised: "250" becomes 25,000 paisas and then "250.00". The transaction time is UTC,
      // cut to whole seconds.
      const answer: Record<string, string> = {
        MID: fields.MID,
        ORDERID: fields.ORDER_ID,
        TXNID: txnId,
        TXNAMOUNT: (rupeesToPaisas(fields.TXN_AMOUNT, 'Invalid amount') / 100).toFixed(2),
        PAYMENTMODE: 'UPI',
        CURRENCY: 'INR',
        TXNDATE: new Date(ctx.clock.now()).toISOString().replace('T', ' ').slice(0, 19),
        STATUS: failed ? 'TXN_FAILURE' : 'TXN_SUCCESS',
        RESPCODE: failed ? '227' : '01',
        RESPMSG: failed ? 'Payment declined by the bank' : 'Txn Success',
        GATEWAYNAME: 'SANDBOX',
        BANKTXNID: id('', 6),
        BANKNAME: 'Sandbox Bank',
      };
      return { ...answer, CHECKSUMHASH: checksum(config.paytm.merchantKey, answer) };
    });

    router.post('/v1/paytm_payments/process-paytm-transaction', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const answer: Record<string, string> = {};
      for (const k of RESPONSE_FIELDS) {
        if (typeof body[k] !== 'string' || (body[k] as string).length > 300)
          throw badRequest('Invalid payment response');
        answer[k] = body[k] as string;
      }
      const sent = typeof body.CHECKSUMHASH === 'string' ? body.CHECKSUMHASH : '';
      if (!sameText(sent, checksum(config.paytm.merchantKey, answer)))
        throw new HttpError(401, 'Payment could not be verified');
      // Comes after the signature check, so both the status and the message repeated to the player
      // are values that were signed.
      if (answer.STATUS !== 'TXN_SUCCESS') throw badRequest(`Payment failed: ${answer.RESPMSG}`);
      const outcome = db.transaction(() => {
        const order = s.order.get(answer.ORDERID) as
          { player_id: number; amount: number; status: string; txn_id: string | null } | undefined;
        // Another player's order gets the same 404 as an unknown one, so the answer does not
        // reveal that it exists.
        if (!order || order.player_id !== player.id) throw new HttpError(404, 'Order not found');
        // Compared in paisas, since the record says "250.00" where the order was opened with
        // "250".
        if (rupeesToPaisas(answer.TXNAMOUNT, 'Invalid amount') !== order.amount)
          throw badRequest('Amount mismatch');
        if (s.creditOrder.run(answer.ORDERID, answer.TXNID).changes === 1) {
          creditDeposit(player.id, order.amount, answer.ORDERID);
          return order.amount;
        }
        // The order was read before the update, so 'credited' means an earlier call did it and
        // this repeat succeeds with nothing added. An order still unpaid, or paid under another
        // transaction id, falls through to the 409.
        if (order.status === 'credited') return 0;
        throw new HttpError(409, 'Payment not completed');
      })();
      if (outcome > 0) added(player.id, outcome);
      return {
        status: true,
        player_balance: ledger.balance(player.id).total,
        message: outcome > 0 ? 'Payment successful' : 'Payment already processed',
      };
    });

    // Acknowledges the callback without reading it; the order's status does not change here.
    router.post('/ext/paytm/callback', () => ({ status: true }));
  },
};
