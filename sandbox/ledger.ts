import type { DB } from './db';
import type { Clock } from './clock';

/**
 * Money in integer paisas, double entry. Each player holds three buckets:
 *  - deposit: money paid in; playable, not withdrawable;
 *  - winnings: game winnings and referral earnings; playable and withdrawable;
 *  - bonus: free cash and matured cashback; playable, not withdrawable.
 * Two system accounts take the other side: `house` (stakes, winnings, bonuses) and `world` (money entering
 * through deposits and leaving through withdrawals). Every change moves money between accounts inside one DB
 * transaction together with its history row, so players + house + world is always 0, that is
 * players + house = deposits − withdrawals. No player bucket can go below zero (CHECK constraints back this up).
 */

export class LedgerError extends Error {
  constructor(
    readonly code:
      'insufficient_funds' | 'invalid_amount' | 'unknown_player' | 'hold_closed' | 'unknown_hold',
    message: string,
  ) {
    super(message);
  }
}
export class InsufficientFundsError extends LedgerError {
  constructor() {
    super('insufficient_funds', 'Insufficient Balance!');
  }
}

export interface Balance {
  deposit: number;
  winnings: number;
  bonus: number;
  /** deposit + winnings + bonus */
  total: number;
  withdrawable: number;
  unmatured_cashback: number;
  gaming_required_to_mature_cashback: number;
}

export interface MoveOptions {
  /** Makes the change happen once: a second call with the same ref (per kind) changes nothing. */
  ref?: string;
  /** Player-facing transaction type; a sensible default per kind otherwise. */
  label?: string;
}

export interface Hold {
  holdId: number;
  balance: Balance;
}

type Bucket = 'deposit' | 'winnings' | 'bonus';

interface Credit {
  playerId: number;
  bucket: Bucket;
  amount: number;
  /** The system account the money comes out of. */
  from: 'house' | 'world';
  /** History kind; with `ref`, a second credit of the same kind and ref changes nothing. */
  kind: string;
  label: string;
  ref?: string;
  status?: string;
}

/** A stake held past the longest a game can last: it is in limbo, neither the player's nor the house's. */
export interface LongHeldStake {
  holdId: number;
  /** The game behind the stake, when the hold was tagged with one ("game:<id>"). */
  gameId: number | null;
  playerId: number;
  amount: number;
  heldMs: number;
}

/** A payment a gateway took longer ago than the sweep time that is still not in anyone's balance. */
export interface UncreditedPayment {
  gateway: 'checkout' | 'wallet';
  id: string;
  /** The player it is bound to; null for a card payment that came with no known contact. */
  playerId: number | null;
  amount: number;
  ageMs: number;
}

/**
 * A payment whose record and the ledger disagree: marked credited without its one deposit (to its player, of its
 * amount), or holding a deposit while not marked credited, so that a later confirmation could pay it again.
 */
export interface PaymentMismatch {
  gateway: 'checkout' | 'wallet';
  id: string;
  status: string;
  playerId: number | null;
  amount: number;
  creditedTo: number | null;
  credited: number | null;
}

export interface LedgerCheck {
  ok: boolean;
  /** Stakes held longer than `holdLimitMs`; any makes the check fail. */
  longHeldStakes: LongHeldStake[];
  /** Payments older than the sweep time and not credited; any makes the check fail. */
  uncreditedPayments: UncreditedPayment[];
  /** Payments whose record and deposit disagree; any makes the check fail. */
  paymentMismatches: PaymentMismatch[];
  players: number;
  house: number;
  world: number;
  deposits: number;
  withdrawals: number;
  negativeBuckets: number;
}

export class Ledger {
  private readonly statements;
  /** The longest a stake may stay held before the check calls it stuck; the game module sets it. */
  holdLimitMs: () => number = () => Infinity;
  /**
   * Payments taken and not credited past the sweep time, as of `now`, and payments whose record and deposit
   * disagree; the payments module sets them. (A second credit under the same kind and ref cannot be written at
   * all: the table's unique index refuses it.)
   */
  uncreditedPayments: (now: number) => UncreditedPayment[] = () => [];
  paymentMismatches: () => PaymentMismatch[] = () => [];
  constructor(
    private db: DB,
    private clock: Clock,
    private opts: { cashbackMatureFactor: number; referralPercent: number },
  ) {
    this.statements = {
      ensure: db.prepare('INSERT OR IGNORE INTO player_balances (player_id) VALUES (?)'),
      get: db.prepare('SELECT deposit, winnings, bonus FROM player_balances WHERE player_id = ?'),
      add: {
        deposit: db.prepare('UPDATE player_balances SET deposit = deposit + ? WHERE player_id = ?'),
        winnings: db.prepare('UPDATE player_balances SET winnings = winnings + ? WHERE player_id = ?'),
        bonus: db.prepare('UPDATE player_balances SET bonus = bonus + ? WHERE player_id = ?'),
      },
      system: db.prepare('UPDATE system_balances SET amount = amount + ? WHERE name = ?'),
      tx: db.prepare(
        'INSERT INTO ledger_tx (player_id, kind, label, status, amount, delta, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      txByRef: db.prepare('SELECT id FROM ledger_tx WHERE kind = ? AND ref = ?'),
      holdInsert: db.prepare(
        'INSERT INTO holds (player_id, amount, from_deposit, from_winnings, from_bonus, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      holdGet: db.prepare('SELECT * FROM holds WHERE id = ?'),
      holdClose: db.prepare("UPDATE holds SET status = ? WHERE id = ? AND status = 'held'"),
      holdTag: db.prepare('UPDATE holds SET ref = ? WHERE id = ?'),
      heldBefore: db.prepare(
        "SELECT id, player_id, amount, ref, created_at FROM holds WHERE status = 'held' AND created_at < ? ORDER BY id LIMIT 100",
      ),
      unmatured: db.prepare(
        'SELECT COALESCE(SUM(amount), 0) AS amount, COALESCE(SUM(required_remaining), 0) AS required FROM cashbacks WHERE player_id = ? AND matured = 0',
      ),
      openCashbacks: db.prepare(
        'SELECT id, amount, required_remaining FROM cashbacks WHERE player_id = ? AND matured = 0 ORDER BY id',
      ),
      cashbackProgress: db.prepare('UPDATE cashbacks SET required_remaining = ? WHERE id = ?'),
      cashbackMature: db.prepare('UPDATE cashbacks SET required_remaining = 0, matured = 1 WHERE id = ?'),
      cashbackInsert: db.prepare(
        'INSERT INTO cashbacks (player_id, cashback_type, amount, deposit_amount, required_remaining, matured, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      cashbackByRef: db.prepare('SELECT id FROM cashbacks WHERE ref = ?'),
      playerExists: db.prepare('SELECT 1 FROM players WHERE id = ?'),
      referrerOf: db.prepare('SELECT referred_by FROM players WHERE id = ?'),
      sums: db.prepare(
        `SELECT COALESCE(SUM(deposit + winnings + bonus), 0) AS players,
                COALESCE(SUM((deposit < 0) + (winnings < 0) + (bonus < 0)), 0) AS negative FROM player_balances`,
      ),
      systemGet: db.prepare('SELECT amount FROM system_balances WHERE name = ?'),
      flowSum: db.prepare('SELECT COALESCE(SUM(amount), 0) AS amount FROM ledger_tx WHERE kind = ?'),
    };
  }

  /** The player's buckets and cashback figures. */
  balance(playerId: number): Balance {
    const row = this.statements.get.get(playerId) as
      { deposit: number; winnings: number; bonus: number } | undefined;
    const buckets = row ?? { deposit: 0, winnings: 0, bonus: 0 };
    const unmatured = this.statements.unmatured.get(playerId) as { amount: number; required: number };
    return {
      ...buckets,
      total: buckets.deposit + buckets.winnings + buckets.bonus,
      withdrawable: buckets.winnings,
      unmatured_cashback: unmatured.amount,
      gaming_required_to_mature_cashback: unmatured.required,
    };
  }

  /** Money paid in from outside (a captured payment). */
  deposit(playerId: number, amount: number, opts: MoveOptions = {}): Balance {
    return this.credit({
      playerId,
      bucket: 'deposit',
      amount,
      from: 'world',
      kind: 'deposit',
      label: opts.label ?? 'Deposit',
      ref: opts.ref,
    });
  }

  /** Free cash from the house (sign-up bonus and the like). */
  creditBonus(playerId: number, amount: number, opts: MoveOptions = {}): Balance {
    return this.credit({
      playerId,
      bucket: 'bonus',
      amount,
      from: 'house',
      kind: 'bonus',
      label: opts.label ?? 'Free Cash',
      ref: opts.ref,
    });
  }

  /** Game winnings, paid from the house into the withdrawable bucket. */
  payWinnings(playerId: number, amount: number, opts: MoveOptions = {}): Balance {
    return this.credit({
      playerId,
      bucket: 'winnings',
      amount,
      from: 'house',
      kind: 'winnings',
      label: opts.label ?? 'Game Won',
      ref: opts.ref,
    });
  }

  /** Referral earnings are withdrawable, like winnings. */
  creditReferral(playerId: number, amount: number, opts: MoveOptions = {}): Balance {
    return this.credit({
      playerId,
      bucket: 'winnings',
      amount,
      from: 'house',
      kind: 'referral',
      label: opts.label ?? 'Referral Earning',
      ref: opts.ref,
    });
  }

  /**
   * Takes a stake off the player: bonus first, then deposit, then winnings, so withdrawable money is kept
   * longest. It counts towards maturing cashback only through `countPlay`. Throws InsufficientFundsError.
   */
  holdStake(playerId: number, amount: number, opts: MoveOptions = {}): Hold {
    checkAmount(amount);
    return this.atomic((): Hold => {
      this.requirePlayer(playerId);
      const balance = this.balance(playerId);
      if (balance.total < amount) throw new InsufficientFundsError();
      const fromBonus = Math.min(balance.bonus, amount);
      const fromDeposit = Math.min(balance.deposit, amount - fromBonus);
      const fromWinnings = amount - fromBonus - fromDeposit;
      this.statements.add.bonus.run(-fromBonus, playerId);
      this.statements.add.deposit.run(-fromDeposit, playerId);
      this.statements.add.winnings.run(-fromWinnings, playerId);
      this.statements.system.run(amount, 'house');
      const now = this.clock.now();
      const hold = this.statements.holdInsert.run(
        playerId,
        amount,
        fromDeposit,
        fromWinnings,
        fromBonus,
        opts.ref ?? null,
        now,
      );
      this.statements.tx.run(
        playerId,
        'stake',
        opts.label ?? 'Game Played',
        'Success',
        amount,
        -amount,
        null,
        now,
      );
      return { holdId: Number(hold.lastInsertRowid), balance: this.balance(playerId) };
    });
  }

  /** Names what a hold is for ("game:42"), for the check's report of stakes held too long. */
  tagHold(holdId: number, ref: string): void {
    this.statements.holdTag.run(ref, holdId);
  }

  /**
   * Counts a held stake towards maturing the player's cashback, once its game has been answered: a game given
   * back before its answer is no play, or a check-in followed by a reversal would mature cashback for free.
   * False when the hold is not open.
   */
  countPlay(holdId: number): boolean {
    return this.atomic((): boolean => {
      const hold = this.statements.holdGet.get(holdId) as
        { player_id: number; amount: number; status: string } | undefined;
      if (!hold || hold.status !== 'held') return false;
      this.advanceCashback(hold.player_id, hold.amount);
      return true;
    });
  }

  /** Gives a held stake back, into the buckets it came from. Once only: a closed hold throws `hold_closed`. */
  refundStake(holdId: number, opts: MoveOptions = {}): Balance {
    return this.atomic((): Balance => {
      const hold = this.statements.holdGet.get(holdId) as
        | {
            player_id: number;
            amount: number;
            from_deposit: number;
            from_winnings: number;
            from_bonus: number;
            status: string;
          }
        | undefined;
      if (!hold) throw new LedgerError('unknown_hold', 'Unknown stake');
      if (this.statements.holdClose.run('refunded', holdId).changes === 0)
        throw new LedgerError('hold_closed', 'Stake already settled');
      this.statements.add.deposit.run(hold.from_deposit, hold.player_id);
      this.statements.add.winnings.run(hold.from_winnings, hold.player_id);
      this.statements.add.bonus.run(hold.from_bonus, hold.player_id);
      this.statements.system.run(-hold.amount, 'house');
      this.statements.tx.run(
        hold.player_id,
        'refund',
        opts.label ?? 'Game Reversed',
        'Success',
        hold.amount,
        hold.amount,
        null,
        this.clock.now(),
      );
      return this.balance(hold.player_id);
    });
  }

  /**
   * Marks a held stake as played (won or lost). The player's referrer, if any, earns its share of the stake now,
   * not at the hold, so a reversed game earns nothing. False when the hold was already closed.
   */
  settleStake(holdId: number): boolean {
    return this.atomic((): boolean => {
      if (this.statements.holdClose.run('settled', holdId).changes === 0) return false;
      const hold = this.statements.holdGet.get(holdId) as { player_id: number; amount: number };
      const referrer = (this.statements.referrerOf.get(hold.player_id) as { referred_by: number | null })
        .referred_by;
      const share = Math.floor((hold.amount * this.opts.referralPercent) / 100);
      if (referrer !== null && share > 0) this.creditReferral(referrer, share, { ref: `stake:${holdId}` });
      return true;
    });
  }

  /**
   * Records a cashback. It is not money yet: it matures (and is paid into the bonus bucket) once the player has
   * staked `cashbackMatureFactor` times its amount. Returns the cashback's id, or the existing one for a repeated ref.
   */
  creditCashback(
    playerId: number,
    amount: number,
    opts: { type?: string; depositAmount?: number; ref?: string } = {},
  ): number {
    checkAmount(amount);
    return this.atomic((): number => {
      this.requirePlayer(playerId);
      if (opts.ref) {
        const existing = this.statements.cashbackByRef.get(opts.ref) as { id: number } | undefined;
        if (existing) return existing.id;
      }
      const required = Math.round(amount * this.opts.cashbackMatureFactor);
      const type = opts.type ?? 'first_player_advantage';
      const inserted = this.statements.cashbackInsert.run(
        playerId,
        type,
        amount,
        opts.depositAmount ?? null,
        required,
        0,
        opts.ref ?? null,
        this.clock.now(),
      );
      const id = Number(inserted.lastInsertRowid);
      if (required === 0) this.matureCashback(playerId, id, amount);
      return id;
    });
  }

  /** Pays money out of the withdrawable bucket to the world. Throws InsufficientFundsError. */
  withdraw(
    playerId: number,
    amount: number,
    opts: MoveOptions & { status?: string } = {},
  ): { txId: number; balance: Balance } {
    checkAmount(amount);
    return this.atomic(() => {
      this.requirePlayer(playerId);
      if (this.balance(playerId).winnings < amount) throw new InsufficientFundsError();
      this.statements.add.winnings.run(-amount, playerId);
      this.statements.system.run(amount, 'world');
      const written = this.statements.tx.run(
        playerId,
        'withdrawal',
        opts.label ?? 'Withdrawn',
        opts.status ?? 'Pending',
        amount,
        -amount,
        opts.ref ?? null,
        this.clock.now(),
      );
      return { txId: Number(written.lastInsertRowid), balance: this.balance(playerId) };
    });
  }

  /**
   * The books balance: players + house + world = 0, no bucket below zero, no stake held longer than a game can
   * last (a held stake sits with the house, so without this a stuck one would pass as house money), no payment
   * taken and left uncredited past the sweep time, and every payment's record agreeing with its deposit.
   */
  check(): LedgerCheck {
    const now = this.clock.now();
    const limit = this.holdLimitMs();
    const stuck = Number.isFinite(limit)
      ? (this.statements.heldBefore.all(now - limit) as {
          id: number;
          player_id: number;
          amount: number;
          ref: string | null;
          created_at: number;
        }[])
      : [];
    const longHeldStakes = stuck.map((hold) => {
      const game = /^game:(\d+)$/.exec(hold.ref ?? '');
      return {
        holdId: hold.id,
        gameId: game ? Number(game[1]) : null,
        playerId: hold.player_id,
        amount: hold.amount,
        heldMs: now - hold.created_at,
      };
    });
    const sums = this.statements.sums.get() as { players: number; negative: number };
    const house = (this.statements.systemGet.get('house') as { amount: number }).amount;
    const world = (this.statements.systemGet.get('world') as { amount: number }).amount;
    const deposits = (this.statements.flowSum.get('deposit') as { amount: number }).amount;
    const withdrawals = (this.statements.flowSum.get('withdrawal') as { amount: number }).amount;
    const uncreditedPayments = this.uncreditedPayments(now);
    const paymentMismatches = this.paymentMismatches();
    return {
      ok:
        sums.players + house + world === 0 &&
        sums.players + house === deposits - withdrawals &&
        sums.negative === 0 &&
        longHeldStakes.length === 0 &&
        uncreditedPayments.length === 0 &&
        paymentMismatches.length === 0,
      longHeldStakes,
      uncreditedPayments,
      paymentMismatches,
      players: sums.players,
      house,
      world,
      deposits,
      withdrawals,
      negativeBuckets: sums.negative,
    };
  }

  /** Moves money from a system account into one of the player's buckets, with its history row. */
  private credit({ playerId, bucket, amount, from, kind, label, ref, status = 'Success' }: Credit): Balance {
    checkAmount(amount);
    return this.atomic((): Balance => {
      this.requirePlayer(playerId);
      if (ref !== undefined && this.statements.txByRef.get(kind, ref)) return this.balance(playerId);
      this.statements.add[bucket].run(amount, playerId);
      this.statements.system.run(-amount, from);
      this.statements.tx.run(playerId, kind, label, status, amount, amount, ref ?? null, this.clock.now());
      return this.balance(playerId);
    });
  }

  private advanceCashback(playerId: number, staked: number): void {
    let left = staked;
    const open = this.statements.openCashbacks.all(playerId) as {
      id: number;
      amount: number;
      required_remaining: number;
    }[];
    for (const cashback of open) {
      if (left <= 0) break;
      const used = Math.min(left, cashback.required_remaining);
      left -= used;
      if (cashback.required_remaining - used === 0)
        this.matureCashback(playerId, cashback.id, cashback.amount);
      else this.statements.cashbackProgress.run(cashback.required_remaining - used, cashback.id);
    }
  }

  private matureCashback(playerId: number, id: number, amount: number): void {
    this.statements.cashbackMature.run(id);
    this.statements.add.bonus.run(amount, playerId);
    this.statements.system.run(-amount, 'house');
    this.statements.tx.run(
      playerId,
      'cashback',
      'Cashback',
      'Success',
      amount,
      amount,
      `cashback:${id}`,
      this.clock.now(),
    );
  }

  /**
   * Runs `work` as one transaction, or as part of the caller's when one is open (the game's moves call the ledger
   * inside their own): a failure then rolls back the caller's whole transaction, as it must, and no savepoint is
   * paid for on every move.
   */
  private atomic<T>(work: () => T): T {
    return this.db.inTransaction ? work() : this.db.transaction(work)();
  }

  private requirePlayer(playerId: number): void {
    if (!this.statements.playerExists.get(playerId))
      throw new LedgerError('unknown_player', 'Unknown player');
    this.statements.ensure.run(playerId);
  }
}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new LedgerError('invalid_amount', 'Invalid amount');
}
