/*
 * Exercises the ledger's money rules against a fresh in-memory database for each test, so no
 * balance, hold or ref carries over between them. Each test puts money in through the credit
 * methods, moves it with holds, refunds, settlements or withdrawals, then compares the resulting
 * buckets with figures worked out by hand. Several end with the ledger's own check, which catches
 * a movement that changed one account without its counterpart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openDb, coreSchema } from './db';
import { makeClock } from './clock';
import { InsufficientFundsError, Ledger, LedgerError } from './ledger';

/**
 * The defaults feed the expected figures below: a cashback needs twice its amount in play, and a
 * referrer earns 10 percent of a settled stake. Both players must be inserted because the ledger
 * throws for an unknown player id; their balance rows appear on the first movement.
 */
function setup(opts = { cashbackMatureFactor: 2, referralPercent: 10 }) {
  const db = openDb(':memory:');
  coreSchema(db);
  const add = db.prepare(
    "INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, referred_by, created_at) VALUES (?, 'A', 'B', '01-01-1990', 'Male', ?, 0)",
  );
  const alice = Number(add.run('9000000001', null).lastInsertRowid);
  const bob = Number(add.run('9000000002', alice).lastInsertRowid); // referred by a
  return { db, ledger: new Ledger(db, makeClock(), opts), alice, bob };
}

test('stakes take bonus, then deposit, then winnings, and a refund puts each back', () => {
  const { ledger, alice } = setup();
  ledger.creditBonus(alice, 100);
  ledger.deposit(alice, 200);
  ledger.payWinnings(alice, 300);
  // 350 is split as 100 bonus, 200 deposit and the last 50 from winnings, leaving 250. The hold
  // row stores this split, which is how the refund knows where each part belongs.
  const { holdId, balance } = ledger.holdStake(alice, 350);
  assert.deepEqual([balance.bonus, balance.deposit, balance.winnings], [0, 0, 250]);
  const back = ledger.refundStake(holdId);
  assert.deepEqual([back.bonus, back.deposit, back.winnings, back.total], [100, 200, 300, 600]);
  assert.throws(
    () => ledger.refundStake(holdId),
    (err: unknown) => err instanceof LedgerError && err.code === 'hold_closed',
  );
  // Settling closes a hold through the same status guard as refunding, but reports an already
  // closed one with false instead of throwing.
  assert.equal(ledger.settleStake(holdId), false);
  assert.ok(ledger.check().ok);
});

test('no balance goes below zero and a failed stake changes nothing', () => {
  const { ledger, alice, db } = setup();
  ledger.deposit(alice, 100);
  assert.throws(() => ledger.holdStake(alice, 101), InsufficientFundsError);
  assert.throws(() => ledger.withdraw(alice, 1), InsufficientFundsError); // deposits are not withdrawable
  // Amounts must be positive safe integers; this is tested before any transaction opens.
  for (const bad of [0, -5, 1.5, Number.NaN]) assert.throws(() => ledger.deposit(alice, bad), LedgerError);
  assert.equal(ledger.balance(alice).total, 100);
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM holds').get() as { n: number }).n, 0);
  // the store refuses a negative bucket even if code tried
  assert.throws(() => db.prepare('UPDATE player_balances SET deposit = -1 WHERE player_id = ?').run(alice));
});

test('a ref makes a credit happen once', () => {
  const { ledger, alice } = setup();
  // The second call finds the history row with the same kind and ref and returns the current
  // balance, so the total is 180 + 500 = 680.
  ledger.payWinnings(alice, 180, { ref: 'game:1' });
  ledger.payWinnings(alice, 180, { ref: 'game:1' });
  ledger.deposit(alice, 500, { ref: 'pay_1' });
  ledger.deposit(alice, 500, { ref: 'pay_1' });
  assert.equal(ledger.balance(alice).total, 680);
});

test('cashback matures after enough play and is paid as bonus; a stake given back is no play', () => {
  const { ledger, alice } = setup();
  ledger.deposit(alice, 1000);
  ledger.creditCashback(alice, 50, { type: 'first_player_advantage' });
  let balance = ledger.balance(alice);
  assert.deepEqual(
    [balance.unmatured_cashback, balance.gaming_required_to_mature_cashback, balance.bonus],
    [50, 100, 0],
  );
  // This stake of 100 would exactly meet the requirement of 50 × 2 if it counted. The refund
  // closes the hold, and countPlay ignores holds that are not open.
  const reversed = ledger.holdStake(alice, 100).holdId;
  ledger.refundStake(reversed);
  assert.equal(ledger.countPlay(reversed), false);
  balance = ledger.balance(alice);
  assert.deepEqual(
    [balance.unmatured_cashback, balance.gaming_required_to_mature_cashback, balance.bonus],
    [50, 100, 0],
  );
  // 60 of the required 100 is played, leaving 40. The cashback stays whole at 50 until the
  // remainder reaches zero, then is paid in one go.
  ledger.countPlay(ledger.holdStake(alice, 60).holdId);
  balance = ledger.balance(alice);
  assert.deepEqual([balance.unmatured_cashback, balance.gaming_required_to_mature_cashback], [50, 40]);
  ledger.countPlay(ledger.holdStake(alice, 40).holdId);
  balance = ledger.balance(alice);
  assert.deepEqual(
    [balance.unmatured_cashback, balance.gaming_required_to_mature_cashback, balance.bonus],
    [0, 0, 50],
  );
  assert.ok(ledger.check().ok);
});

test('a settled stake earns the referrer a share; a refunded one does not', () => {
  const { ledger, alice, bob } = setup();
  ledger.deposit(bob, 1000);
  const played = ledger.holdStake(bob, 500);
  const reversed = ledger.holdStake(bob, 300);
  assert.equal(ledger.settleStake(played.holdId), true);
  ledger.refundStake(reversed.holdId);
  assert.equal(ledger.balance(alice).winnings, 50);
  // A repeated settlement returns before the referral step, so the share of 500 × 10 / 100 = 50 is
  // paid once.
  assert.equal(ledger.settleStake(played.holdId), false);
  assert.equal(ledger.balance(alice).winnings, 50);
});

test('the books balance after a mix of movements', () => {
  const { ledger, alice, bob } = setup();
  ledger.deposit(alice, 10_000);
  ledger.deposit(bob, 5_000);
  const h1 = ledger.holdStake(alice, 1_000);
  const h2 = ledger.holdStake(bob, 1_000);
  ledger.settleStake(h1.holdId);
  ledger.settleStake(h2.holdId);
  ledger.payWinnings(alice, 1_800);
  ledger.withdraw(alice, 1_500);
  ledger.creditBonus(bob, 100);
  const check = ledger.check();
  assert.ok(check.ok, JSON.stringify(check));
  assert.equal(check.deposits, 15_000);
  assert.equal(check.withdrawals, 1_500);
  // Stakes, winnings, bonuses and referral shares only shift money between players and house, so
  // the sum depends on outside flows alone: 15,000 − 1,500.
  assert.equal(check.players + check.house, 13_500);
});

test('payments reported uncredited or at odds with their deposit make the check fail', () => {
  const { ledger } = setup();
  assert.deepEqual([ledger.check().uncreditedPayments, ledger.check().paymentMismatches], [[], []]);
  const late = { gateway: 'checkout' as const, id: 'pay_02', playerId: null, amount: 500, ageMs: 200_000 };
  ledger.uncreditedPayments = () => [late];
  assert.deepEqual([ledger.check().ok, ledger.check().uncreditedPayments], [false, [late]]);
  // Emptied again so that the next failure can come only from the mismatch list.
  ledger.uncreditedPayments = () => [];
  const odd = {
    gateway: 'wallet' as const,
    id: 'ORDER1_01',
    status: 'paid',
    playerId: 1,
    amount: 500,
    creditedTo: 1,
    credited: 500,
  };
  ledger.paymentMismatches = () => [odd];
  assert.deepEqual([ledger.check().ok, ledger.check().paymentMismatches], [false, [odd]]);
});
