/*
 * Builds an in-memory database whose payment tables have the older shape, adds one paid wallet
 * order, then runs the schema upgrade and checks that the order is listed as open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { coreSchema, openDb } from '../../db';
import { PaymentStore, paymentsSchema } from './store';

test('a data file from before the sweep gets its columns, and its paid orders can still be swept', () => {
  const db = openDb(':memory:');
  // Runs first because the order below has to refer to a row in players.
  coreSchema(db);
  // The tables as earlier servers made them.
  db.exec(`
    CREATE TABLE checkout_payments (
      id TEXT PRIMARY KEY, amount INTEGER NOT NULL, currency TEXT NOT NULL, method TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('authorized', 'failed', 'captured')),
      player_id INTEGER REFERENCES players(id), created_at INTEGER NOT NULL, captured_at INTEGER
    );
    CREATE TABLE paytm_orders (
      order_id TEXT PRIMARY KEY, player_id INTEGER NOT NULL REFERENCES players(id), amount_text TEXT NOT NULL,
      amount INTEGER NOT NULL, cust_id TEXT NOT NULL, email TEXT, status TEXT NOT NULL DEFAULT 'created',
      txn_id TEXT, created_at INTEGER NOT NULL
    );
  `);
  const player = Number(
    db
      .prepare(
        "INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, created_at) VALUES ('9000000001', 'A', 'B', '01-01-1990', 'Male', 0)",
      )
      .run().lastInsertRowid,
  );
  // Status 'paid' is what the upgrade looks for when it fills paid_at. Left NULL, paid_at would
  // fail the paid_at <= 1000 test and the order would drop out.
  db.prepare(
    "INSERT INTO paytm_orders (order_id, player_id, amount_text, amount, cust_id, status, txn_id, created_at) VALUES ('ORDER_old', ?, '10', 1000, '9000000001', 'paid', 'TXN1', 500)",
  ).run(player);

  paymentsSchema(db);
  paymentsSchema(db); // a second start changes nothing
  // The order's created_at of 500 became its paid_at.
  assert.deepEqual(new PaymentStore(db).openPayments(1_000), [
    { gateway: 'wallet', id: 'ORDER_old', player_id: player, amount: 1000, since: 500 },
  ]);
});
