// Requests of both payment gateways: input checks and answer shapes; the rules live in rules.ts, the SQL in
// store.ts.

import type { AddressInfo } from 'node:net';
import type { SandboxContext, SandboxModule } from '../../context';
import { reply, type Router } from '../../http/router';
import { badRequest } from '../../http/errors';
import { readRaw } from '../../http/body';
import { mobile, text } from '../../http/validate';
import { CHECKOUT_SIGNATURE_HEADER, CHECKOUT_WEBHOOK_PATH, WALLET_CALLBACK_PATH } from './notifications';
import { DECLINED, ORDER_FIELDS, PaymentRules, RESPONSE_FIELDS } from './rules';
import { PaymentStore, paymentsSchema } from './store';

/** The named fields as text of at most 300 characters, or a 400 with `message`. */
function textFields<Name extends string>(
  body: Record<string, unknown>,
  names: readonly Name[],
  message: (name: Name) => string,
): Record<Name, string> {
  const fields = {} as Record<Name, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string' || value.length > 300) throw badRequest(message(name));
    fields[name] = value;
  }
  return fields;
}

const sentChecksum = (body: Record<string, unknown>) =>
  typeof body.CHECKSUMHASH === 'string' ? body.CHECKSUMHASH : '';

/** Where the gateways reach this server: its own listening address, whatever the public origin is. */
function listeningOrigin(address: AddressInfo | string | null): string | null {
  if (!address || typeof address === 'string') return null;
  const host =
    address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

const listening = new WeakMap<SandboxContext, () => string | null>();
const running = new WeakMap<SandboxContext, PaymentRules>();

export const paymentsModule: SandboxModule = {
  name: 'payments',
  schema: paymentsSchema,
  routes(router: Router, ctx: SandboxContext) {
    const { ledger, auth } = ctx;
    // The attach step below learns the server's address; until then the notifications wait in their table.
    const store = new PaymentStore(ctx.db);
    const rules = new PaymentRules(ctx, store, () => listening.get(ctx)?.() ?? null);
    running.set(ctx, rules);
    ledger.uncreditedPayments = (now) => rules.uncredited(now);
    ledger.paymentMismatches = () => store.mismatches();

    // The checkout sheet's payment: the player's choice of method, and whether they paid or failed it.
    router.post('/ext/checkout/payments', async (req) => {
      const body = await req.json();
      const payment = rules.checkoutPayment(
        body.key,
        body.amount,
        body.currency,
        body.method,
        body.outcome,
        body.contact,
      );
      if (payment.failed) return reply(402, { message: DECLINED.description, error: { ...DECLINED } });
      return {
        razorpay_payment_id: payment.paymentId,
        amount: payment.amount,
        currency: 'INR',
        status: 'authorized',
      };
    });

    // The checkout's own notification of an authorised payment; its signature covers the body as sent.
    router.post(CHECKOUT_WEBHOOK_PATH, async (req) => {
      const raw = await readRaw(req.raw, ctx.config.jsonBodyLimit);
      const signature = req.headers[CHECKOUT_SIGNATURE_HEADER];
      const { credited } = rules.checkoutNotification(raw, typeof signature === 'string' ? signature : '');
      return { status: true, credited: credited > 0 };
    });

    router.put('/v1/players/capture-payment', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const paymentId = text(body.payment_id, 'Invalid payment id', { max: 64, pattern: /^pay_[0-9a-f]+$/ });
      const credited = rules.capture(player.id, paymentId);
      return {
        status: true,
        player_balance: ledger.balance(player.id).total,
        message: credited > 0 ? 'Payment captured' : 'Payment already captured',
      };
    });

    router.get('/v1/paytm_payments/payload', async (req) => {
      const player = auth.require(req);
      const query = req.query;
      const order = await rules.orderPayload(
        player.id,
        // What is signed, stored and charged is this one text: the amount without the blanks around it.
        (query.get('amount') ?? '').trim(),
        mobile(query.get('mobile')),
        (query.get('email') ?? '').slice(0, 100) || null,
        ctx.baseUrl(),
      );
      return {
        status: true,
        order_id: order.orderId,
        callback_url: order.callback,
        checksum_hash: order.checksum,
      };
    });

    // The gateway side: takes the transaction parameters the app hands to the payment module.
    router.post('/ext/paytm/transactions', async (req) => {
      const body = await req.json();
      const fields = textFields(body, ORDER_FIELDS, (name) => `Missing ${name}`);
      const outcome = body.sandbox_outcome ?? 'success';
      if (outcome !== 'success' && outcome !== 'failure' && outcome !== 'cancel')
        throw badRequest('Invalid outcome');
      return rules.gatewayPay(fields, sentChecksum(body), outcome);
    });

    router.post('/v1/paytm_payments/process-paytm-transaction', async (req) => {
      const player = auth.require(req);
      const body = await req.json();
      const answer = textFields(body, RESPONSE_FIELDS, () => 'Invalid payment response');
      const credited = rules.processTransaction(player.id, answer, sentChecksum(body));
      return {
        status: true,
        player_balance: ledger.balance(player.id).total,
        message: credited > 0 ? 'Payment successful' : 'Payment already processed',
      };
    });

    // The gateway posts its signed record of every payment here, whatever the app does with its copy.
    router.post(WALLET_CALLBACK_PATH, async (req) => {
      const body = await req.json();
      const orderId = text(req.query.get('ORDER_ID'), 'Invalid order', { max: 64 });
      const answer = textFields(body, RESPONSE_FIELDS, () => 'Invalid payment response');
      const credited = rules.callback(orderId, answer, sentChecksum(body));
      return { status: true, credited: credited > 0 };
    });

    if (ctx.test) {
      // Runs the gateways' due notifications and the sweep now, instead of at the next tick of the timer.
      router.post('/test/payments/reconcile', async () => {
        const done = await rules.reconcile();
        return { notifications_answered: done.notificationsAnswered, swept: done.swept };
      });
    }
  },
  attach(server, ctx) {
    const rules = running.get(ctx);
    if (!rules) return;
    listening.set(ctx, () => listeningOrigin(server.address()));
    const timer = setInterval(
      () => void rules.reconcile().catch((error: Error) => ctx.log(`Payment sweep failed: ${error.message}`)),
      Math.max(1_000, ctx.config.paymentSweepIntervalMs),
    );
    timer.unref();
    return async () => {
      clearInterval(timer);
      await rules.stop();
    };
  },
};
