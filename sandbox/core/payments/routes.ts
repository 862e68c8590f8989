// Requests of both payment gateways: input checks and answer shapes; the rules live in rules.ts, the SQL in
// store.ts.

import type { SandboxContext, SandboxModule } from '../../context';
import { reply, type Router } from '../../http/router';
import { badRequest } from '../../http/errors';
import { mobile, text } from '../../http/validate';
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

export const paymentsModule: SandboxModule = {
  name: 'payments',
  schema: paymentsSchema,
  routes(router: Router, ctx: SandboxContext) {
    const { ledger, auth } = ctx;
    const rules = new PaymentRules(ctx, new PaymentStore(ctx.db));

    // The checkout sheet's payment: the player's choice of method, and whether they paid or failed it.
    router.post('/ext/checkout/payments', async (req) => {
      const body = await req.json();
      const payment = rules.checkoutPayment(body.key, body.amount, body.currency, body.method, body.outcome);
      if (payment.failed) return reply(402, { message: DECLINED.description, error: { ...DECLINED } });
      return {
        razorpay_payment_id: payment.paymentId,
        amount: payment.amount,
        currency: 'INR',
        status: 'authorized',
      };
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

    router.post('/ext/paytm/callback', () => ({ status: true }));
  },
};
