// SQL of card/UPI checkout payments and wallet-module orders. Statements are prepared once and take values only
// as parameters.

import type { DB } from '../../db';

export interface CheckoutPayment {
  amount: number;
  status: string;
  player_id: number | null;
}

export interface WalletOrder {
  player_id: number;
  amount_text: string;
  amount: number;
  status: string;
  txn_id: string | null;
}

export interface NewOrder {
  orderId: string;
  playerId: number;
  amountText: string;
  amount: number;
  custId: string;
  email: string | null;
  createdAt: number;
}

export function paymentsSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS checkout_payments (
      id TEXT PRIMARY KEY, amount INTEGER NOT NULL, currency TEXT NOT NULL, method TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('authorized', 'failed', 'captured')),
      player_id INTEGER REFERENCES players(id), created_at INTEGER NOT NULL, captured_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS paytm_orders (
      order_id TEXT PRIMARY KEY, player_id INTEGER NOT NULL REFERENCES players(id), amount_text TEXT NOT NULL,
      amount INTEGER NOT NULL, cust_id TEXT NOT NULL, email TEXT, status TEXT NOT NULL DEFAULT 'created',
      txn_id TEXT, created_at INTEGER NOT NULL
    );
  `);
}

export class PaymentStore {
  private readonly statements;
  constructor(readonly db: DB) {
    this.statements = {
      newPayment: db.prepare(
        'INSERT INTO checkout_payments (id, amount, currency, method, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      payment: db.prepare('SELECT amount, status, player_id FROM checkout_payments WHERE id = ?'),
      capture: db.prepare(
        "UPDATE checkout_payments SET status = 'captured', player_id = ?, captured_at = ? WHERE id = ? AND status = 'authorized'",
      ),
      newOrder: db.prepare(
        'INSERT INTO paytm_orders (order_id, player_id, amount_text, amount, cust_id, email, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      order: db.prepare(
        'SELECT player_id, amount_text, amount, status, txn_id FROM paytm_orders WHERE order_id = ?',
      ),
      payOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'paid', txn_id = ? WHERE order_id = ? AND status = 'created'",
      ),
      creditOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'credited' WHERE order_id = ? AND status = 'paid' AND txn_id = ?",
      ),
    };
  }

  addPayment(
    paymentId: string,
    amount: number,
    currency: string,
    method: string,
    failed: boolean,
    at: number,
  ): void {
    this.statements.newPayment.run(paymentId, amount, currency, method, failed ? 'failed' : 'authorized', at);
  }

  payment(paymentId: string): CheckoutPayment | null {
    return (this.statements.payment.get(paymentId) as CheckoutPayment | undefined) ?? null;
  }

  /** True for the one capture that turns an authorised payment into a captured one. */
  capture(paymentId: string, playerId: number, at: number): boolean {
    return this.statements.capture.run(playerId, at, paymentId).changes === 1;
  }

  addOrder(order: NewOrder): void {
    this.statements.newOrder.run(
      order.orderId,
      order.playerId,
      order.amountText,
      order.amount,
      order.custId,
      order.email,
      order.createdAt,
    );
  }

  order(orderId: string): WalletOrder | null {
    return (this.statements.order.get(orderId) as WalletOrder | undefined) ?? null;
  }

  markPaid(orderId: string, txnId: string): void {
    this.statements.payOrder.run(txnId, orderId);
  }

  /** True for the one call that credits a paid order with this transaction id. */
  markCredited(orderId: string, txnId: string): boolean {
    return this.statements.creditOrder.run(orderId, txnId).changes === 1;
  }
}
