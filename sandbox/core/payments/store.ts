// SQL of card/UPI checkout payments, wallet-module orders and the gateways' notifications waiting to be sent.
// Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';
import type { PaymentMismatch } from '../../ledger';

export interface CheckoutPayment {
  amount: number;
  status: string;
  /** The player the payment is bound to: from the checkout's contact, or whoever captured it. */
  player_id: number | null;
  created_at: number;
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

/** What a gateway sends the game server on its own: a path of this server, a JSON body and its headers. */
export interface GatewayNotification {
  id: number;
  path: string;
  body: string;
  headers: string;
  attempts: number;
}

/** A payment the gateway took that nobody has credited yet. */
export interface OpenPayment {
  gateway: 'checkout' | 'wallet';
  id: string;
  player_id: number | null;
  amount: number;
  since: number;
}

/** How a payment came to be credited. */
export type CreditedVia = 'capture' | 'notification' | 'sweep';

function hasColumn(db: DB, table: string, column: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
  return columns.some((one) => one.name === column);
}

/** Adds a column that data files made before it lack; CREATE TABLE IF NOT EXISTS leaves old tables as they are. */
function ensureColumn(db: DB, table: string, column: string, declaration: string): void {
  if (!hasColumn(db, table, column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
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
    CREATE TABLE IF NOT EXISTS gateway_notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT, path TEXT NOT NULL, body TEXT NOT NULL, headers TEXT NOT NULL,
      due_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, answered INTEGER, done_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS gateway_notifications_due ON gateway_notifications (due_at) WHERE done_at IS NULL;
  `);
  ensureColumn(db, 'checkout_payments', 'credited_via', 'TEXT');
  if (!hasColumn(db, 'paytm_orders', 'paid_at')) {
    db.exec('ALTER TABLE paytm_orders ADD COLUMN paid_at INTEGER');
    // Orders paid before the column existed: their order time is the best known, so the sweep still reaches them.
    db.exec("UPDATE paytm_orders SET paid_at = created_at WHERE status = 'paid'");
  }
  ensureColumn(db, 'paytm_orders', 'credited_via', 'TEXT');
}

export class PaymentStore {
  private readonly statements;
  constructor(readonly db: DB) {
    this.statements = {
      newPayment: db.prepare(
        'INSERT INTO checkout_payments (id, amount, currency, method, status, player_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      payment: db.prepare('SELECT amount, status, player_id, created_at FROM checkout_payments WHERE id = ?'),
      capture: db.prepare(
        `UPDATE checkout_payments SET status = 'captured', player_id = ?, captured_at = ?, credited_via = ?
         WHERE id = ? AND status = 'authorized' AND (player_id IS NULL OR player_id = ?)`,
      ),
      playerByPhone: db.prepare('SELECT id FROM players WHERE phone_number = ?'),
      newOrder: db.prepare(
        'INSERT INTO paytm_orders (order_id, player_id, amount_text, amount, cust_id, email, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      order: db.prepare(
        'SELECT player_id, amount_text, amount, status, txn_id FROM paytm_orders WHERE order_id = ?',
      ),
      payOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'paid', txn_id = ?, paid_at = ? WHERE order_id = ? AND status = 'created'",
      ),
      creditOrder: db.prepare(
        "UPDATE paytm_orders SET status = 'credited', credited_via = ? WHERE order_id = ? AND status = 'paid' AND txn_id = ?",
      ),
      open: db.prepare(
        `SELECT 'checkout' AS gateway, id, player_id, amount, created_at AS since FROM checkout_payments
           WHERE status = 'authorized' AND created_at <= ?
         UNION ALL
         SELECT 'wallet' AS gateway, order_id AS id, player_id, amount, paid_at AS since FROM paytm_orders
           WHERE status = 'paid' AND paid_at <= ?
         ORDER BY since LIMIT ?`,
      ),
      mismatches: db.prepare(
        `SELECT 'checkout' AS gateway, p.id, p.status, p.player_id AS playerId, p.amount,
                t.player_id AS creditedTo, t.amount AS credited
           FROM checkout_payments p LEFT JOIN ledger_tx t ON t.kind = 'deposit' AND t.ref = p.id
          WHERE (p.status = 'captured') != (t.id IS NOT NULL)
             OR (t.id IS NOT NULL AND (t.player_id IS NOT p.player_id OR t.amount != p.amount))
         UNION ALL
         SELECT 'wallet' AS gateway, o.order_id AS id, o.status, o.player_id AS playerId, o.amount,
                t.player_id AS creditedTo, t.amount AS credited
           FROM paytm_orders o LEFT JOIN ledger_tx t ON t.kind = 'deposit' AND t.ref = o.order_id
          WHERE (o.status = 'credited') != (t.id IS NOT NULL)
             OR (t.id IS NOT NULL AND (t.player_id != o.player_id OR t.amount != o.amount))
         LIMIT 100`,
      ),
      orderTxn: db.prepare("SELECT txn_id FROM paytm_orders WHERE order_id = ? AND status = 'paid'"),
      enqueue: db.prepare(
        'INSERT INTO gateway_notifications (path, body, headers, due_at) VALUES (?, ?, ?, ?)',
      ),
      due: db.prepare(
        'SELECT id, path, body, headers, attempts FROM gateway_notifications WHERE done_at IS NULL AND due_at <= ? ORDER BY id LIMIT ?',
      ),
      answered: db.prepare(
        'UPDATE gateway_notifications SET attempts = attempts + 1, answered = ?, done_at = ? WHERE id = ?',
      ),
      retry: db.prepare(
        'UPDATE gateway_notifications SET attempts = attempts + 1, answered = ?, due_at = ? WHERE id = ?',
      ),
    };
  }

  addPayment(
    paymentId: string,
    amount: number,
    currency: string,
    method: string,
    failed: boolean,
    playerId: number | null,
    at: number,
  ): void {
    this.statements.newPayment.run(
      paymentId,
      amount,
      currency,
      method,
      failed ? 'failed' : 'authorized',
      playerId,
      at,
    );
  }

  payment(paymentId: string): CheckoutPayment | null {
    return (this.statements.payment.get(paymentId) as CheckoutPayment | undefined) ?? null;
  }

  playerIdByPhone(phone: string): number | null {
    return (this.statements.playerByPhone.get(phone) as { id: number } | undefined)?.id ?? null;
  }

  /**
   * True for the one capture that turns an authorised payment into a captured one, for the player it is bound to
   * (an unbound payment binds to the player who captures it).
   */
  capture(paymentId: string, playerId: number, at: number, via: CreditedVia): boolean {
    return this.statements.capture.run(playerId, at, via, paymentId, playerId).changes === 1;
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

  markPaid(orderId: string, txnId: string, at: number): void {
    this.statements.payOrder.run(txnId, at, orderId);
  }

  /** True for the one call that credits a paid order with this transaction id. */
  markCredited(orderId: string, txnId: string, via: CreditedVia): boolean {
    return this.statements.creditOrder.run(via, orderId, txnId).changes === 1;
  }

  /** The gateway's transaction id of a paid, uncredited order. */
  paidTxn(orderId: string): string | null {
    return (this.statements.orderTxn.get(orderId) as { txn_id: string } | undefined)?.txn_id ?? null;
  }

  /** Payments taken at or before `before` and not credited, oldest first. */
  openPayments(before: number, limit = 500): OpenPayment[] {
    return this.statements.open.all(before, before, limit) as OpenPayment[];
  }

  /** Payments whose state and deposit disagree (see `PaymentMismatch`). */
  mismatches(): PaymentMismatch[] {
    return this.statements.mismatches.all() as PaymentMismatch[];
  }

  enqueue(path: string, body: string, headers: Record<string, string>, dueAt: number): void {
    this.statements.enqueue.run(path, body, JSON.stringify(headers), dueAt);
  }

  dueNotifications(now: number, limit = 100): GatewayNotification[] {
    return this.statements.due.all(now, limit) as GatewayNotification[];
  }

  /** The notification got its answer (`status`, 0 when none came): done, or due again at `retryAt`. */
  notificationTried(id: number, status: number, now: number, retryAt: number | null): void {
    if (retryAt === null) this.statements.answered.run(status, now, id);
    else this.statements.retry.run(status, retryAt, id);
  }
}
