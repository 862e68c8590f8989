import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openDb, coreSchema } from './db';
import { makeClock } from './clock';
import { InsufficientFundsError, Ledger, LedgerError } from './ledger';

function setup(opts = { cashbackMatureFactor: 2, referralPercent: 10 }) {
  const db = openDb(':memory:');
  coreSchema(db);
  const add = db.prepare(
    "INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, referred_by, created_at) VALUES (?, 'A', 'B', '01-01-1990', 'Male', ?, 0)",
  );
  const a = Number(add.run('9000000001', null).lastInsertRowid);
  const b = Number(add.run('9000000002', a).lastInsertRowid); // referred by a
  return { db, ledger: new Ledger(db, makeClock(), opts), a, b };
}

test('stakes take bonus, then deposit, then winnings, and a refund puts each back', () => {
  const { ledger, a } = setup();
  ledger.creditBonus(a, 100);
  ledger.deposit(a, 200);
  ledger.payWinnings(a, 300);
  const { holdId, balance } = ledger.holdStake(a, 350);
  assert.deepEqual([balance.bonus, balance.deposit, balance.winnings], [0, 0, 250]);
  const back = ledger.refundStake(holdId);
  assert.deepEqual([back.bonus, back.deposit, back.winnings, back.total], [100, 200, 300, 600]);
  assert.throws(
    () => ledger.refundStake(holdId),
    (e: unknown) => e instanceof LedgerError && e.code === 'hold_closed',
  );
  assert.equal(ledger.settleStake(holdId), false);
  assert.ok(ledger.check().ok);
});

test('no balance goes below zero and a failed stake changes nothing', () => {
  const { ledger, a, db } = setup();
  ledger.deposit(a, 100);
  assert.throws(() => ledger.holdStake(a, 101), InsufficientFundsError);
  assert.throws(() => ledger.withdraw(a, 1), InsufficientFundsError); // deposits are not withdrawable
  for (const bad of [0, -5, 1.5, Number.NaN]) assert.throws(() => ledger.deposit(a, bad), LedgerError);
  assert.equal(ledger.balance(a).total, 100);
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM holds').get() as { n: number }).n, 0);
  // the store refuses a negative bucket even if code tried
  assert.throws(() => db.prepare('UPDATE player_balances SET deposit = -1 WHERE player_id = ?').run(a));
});

test('a ref makes a credit happen once', () => {
  const { ledger, a } = setup();
  ledger.payWinnings(a, 180, { ref: 'game:1' });
  ledger.payWinnings(a, 180, { ref: 'game:1' });
  ledger.deposit(a, 500, { ref: 'pay_1' });
  ledger.deposit(a, 500, { ref: 'pay_1' });
  assert.equal(ledger.balance(a).total, 680);
});

test('cashback matures after enough play and is paid as bonus; a stake given back is no play', () => {
  const { ledger, a } = setup();
  ledger.deposit(a, 1000);
  ledger.creditCashback(a, 50, { type: 'first_player_advantage' });
  let b = ledger.balance(a);
  assert.deepEqual([b.unmatured_cashback, b.gaming_required_to_mature_cashback, b.bonus], [50, 100, 0]);
  const reversed = ledger.holdStake(a, 100).holdId;
  ledger.refundStake(reversed);
  assert.equal(ledger.countPlay(reversed), false);
  b = ledger.balance(a);
  assert.deepEqual([b.unmatured_cashback, b.gaming_required_to_mature_cashback, b.bonus], [50, 100, 0]);
  ledger.countPlay(ledger.holdStake(a, 60).holdId);
  b = ledger.balance(a);
  assert.deepEqual([b.unmatured_cashback, b.gaming_required_to_mature_cashback], [50, 40]);
  ledger.countPlay(ledger.holdStake(a, 40).holdId);
  b = ledger.balance(a);
  assert.deepEqual([b.unmatured_cashback, b.gaming_required_to_mature_cashback, b.bonus], [0, 0, 50]);
  assert.ok(ledger.check().ok);
});

test('a settled stake earns the referrer a share; a refunded one does not', () => {
  const { ledger, a, b } = setup();
  ledger.deposit(b, 1000);
  const played = ledger.holdStake(b, 500);
  const reversed = ledger.holdStake(b, 300);
  assert.equal(ledger.settleStake(played.holdId), true);
  ledger.refundStake(reversed.holdId);
  assert.equal(ledger.balance(a).winnings, 50);
  assert.equal(ledger.settleStake(played.holdId), false);
  assert.equal(ledger.balance(a).winnings, 50);
});

test('the books balance after a mix of movements', () => {
  const { ledger, a, b } = setup();
  ledger.deposit(a, 10_000);
  ledger.deposit(b, 5_000);
  const h1 = ledger.holdStake(a, 1_000);
  const h2 = ledger.holdStake(b, 1_000);
  ledger.settleStake(h1.holdId);
  ledger.settleStake(h2.holdId);
  ledger.payWinnings(a, 1_800);
  ledger.withdraw(a, 1_500);
  ledger.creditBonus(b, 100);
  const c = ledger.check();
  assert.ok(c.ok, JSON.stringify(c));
  assert.equal(c.deposits, 15_000);
  assert.equal(c.withdrawals, 1_500);
  assert.equal(c.players + c.house, 13_500);
});
