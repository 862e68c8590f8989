// The life of a game: check-in (stake held), question served, answer judged, and the end of the game against
// a waiting player, the house, the monkey, or later (pending). Every change of a game and its money happens
// in one DB transaction, so a crash never leaves a stake half paid.

import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { InsufficientFundsError } from '../ledger';
import { dealCards } from './cards';
import { makeMathQuestion, placeOf } from './mathQuestion';
import {
  decide,
  housePlay,
  houseName,
  judge,
  monkeyFactor,
  recordedTtd,
  type Decision,
  type Play,
  type StoredQuestion,
} from './play';
import type { ForcedOutcome, GamePorts, GameSettings } from './ports';
import { isStake, QUIZ_MATH, winningsPaisas, type QuizType } from './stakes';
import { GameStore, OVERDUE_BATCH, type GameRow } from './store';
import { bestDiscards } from './teenPatti';
import { endedMessage } from './texts';

/** A refusal the socket passes on as an "error" (or, with a title, an "info") message. */
export class GameError extends Error {
  constructor(
    message: string,
    readonly title?: string,
  ) {
    super(message);
  }
}

/** Slack on top of the watchdog's limits before a game counts as left behind. */
const STALE_MARGIN_MS = 5_000;

export class GameEngine {
  readonly store: GameStore;

  constructor(
    readonly ports: GamePorts,
    readonly settings: GameSettings,
  ) {
    this.store = new GameStore(ports.db);
  }

  checkIn(playerId: number, stake: unknown, quizType: unknown): GameRow {
    if (!isStake(stake)) throw new GameError('This stake is not available');
    if (quizType !== 0 && quizType !== 1) throw new GameError('Unknown game type');
    const forced = this.settings.nextOutcome;
    const now = this.ports.now();
    const game = this.ports.db.transaction(() => {
      let holdId: number;
      try {
        holdId = this.ports.ledger.holdStake(playerId, stake, { label: 'Game Played' }).holdId;
      } catch (err) {
        if (err instanceof InsufficientFundsError) throw new GameError('Insufficient Balance!');
        throw err;
      }
      const inserted = this.store.insert(playerId, quizType as QuizType, stake, holdId, forced, now);
      // The books name the game behind each stake, so a stake held too long can be traced to it.
      this.ports.ledger.tagHold(holdId, `game:${inserted.id}`);
      return inserted;
    })();
    // One switch, one game: the switch is used up only by a check-in that went through.
    if (forced) this.settings.nextOutcome = null;
    return game;
  }

  /**
   * The game a challenger of this stake and kind would meet. One already due for its house challenger is left to
   * it, so that a claim never stretches a wait.
   */
  waitingGame(quizType: QuizType, stake: number, playerId: number): GameRow | undefined {
    const due = this.ports.now() - this.settings.challengerDelayMs;
    return this.store.oldestWaiting(quizType, stake, playerId, due);
  }

  /** Serves the game's question; asking again gives the same question. */
  fetch(gameId: number): GameRow {
    const game = this.store.get(gameId);
    if (!game) throw new GameError('Please check in first');
    if (game.state === 'live') return game;
    if (game.state !== 'checked_in') throw new GameError('This game is over');
    return this.ports.db.transaction(() => {
      const forced = game.forced as ForcedOutcome | null;
      let mode: GameRow['mode'] = 'wait';
      let question: StoredQuestion | null = null;
      let opponent: GameRow | undefined;
      if (forced === 'won' || forced === 'lost' || forced === 'tie') mode = 'house';
      else if (forced === 'monkey_won' || forced === 'monkey_lost') mode = 'monkey';
      else if (forced !== 'pending') {
        opponent = this.waitingGame(game.quiz_type as QuizType, game.stake_paisas, game.player_id);
        if (opponent) {
          mode = 'paired';
          question = JSON.parse(opponent.question!) as StoredQuestion;
          this.store.claim(opponent.id, game.id);
        } else if (
          this.settings.monkeyRooms.includes(game.stake_paisas) &&
          Math.random() < this.settings.monkeyChance
        ) {
          mode = 'monkey';
        }
      }
      question ??= newQuestion(game.quiz_type as QuizType);
      const place = question.kind === 'math' ? placeOf(question) : null;
      this.store.serve(
        game.id,
        mode,
        JSON.stringify(question),
        randomBytes(16).toString('hex'),
        place,
        opponent?.id ?? null,
        this.ports.now(),
      );
      return this.store.get(game.id)!;
    })();
  }

  /**
   * Judges the first answer and ends the game as far as it can end now. `measuredMs` is the server's own time
   * from the moment the question was written to the socket to this submit's arrival; the client's `ttd` is
   * recorded only as far as that measure vouches for it (`recordedTtd`). An answer that is not one of the served
   * options counts as no answer, which loses to any answer.
   */
  submit(gameId: number, rawAnswer: unknown, ttd: unknown, measuredMs: number): GameRow {
    const game = this.store.get(gameId);
    if (!game) throw new GameError('Please check in first');
    if (game.state === 'checked_in') throw new GameError('The question has not been served yet');
    if (game.state !== 'live') return game;
    const question = JSON.parse(game.question!) as StoredQuestion;
    const play: Play = {
      ...judge(question, rawAnswer),
      ttdMs: recordedTtd(ttd, measuredMs, this.settings.ttdAllowanceMs, this.settings.answerLimitMs),
    };
    return this.ports.db.transaction(() => this.conclude(game, question, play, measuredMs))();
  }

  /**
   * A player who was served the question and left without answering (closed, was called, went to the background,
   * fell silent or ran out of time) has played: the game counts as no answer and is decided now. The waiting
   * player it met wins; otherwise the house (or the monkey) does. No stake comes back. False when the game was
   * not in play with its question served.
   */
  forfeit(gameId: number, reason: string, measuredMs: number): boolean {
    return this.ports.db.transaction(() => {
      const game = this.store.get(gameId);
      if (!game || game.state !== 'live') return false;
      const question = JSON.parse(game.question!) as StoredQuestion;
      const ttdMs = Math.round(Math.min(Math.max(0, measuredMs), this.settings.answerLimitMs));
      this.store.left(game.id, reason);
      this.conclude(game, question, { answer: null, correct: false, ttdMs }, measuredMs, true);
      return true;
    })();
  }

  /** Records a served game's play and ends it as far as it can end now; inside the caller's transaction. */
  private conclude(
    game: GameRow,
    question: StoredQuestion,
    play: Play,
    measuredMs: number,
    forfeited = false,
  ): GameRow {
    const now = this.ports.now();
    this.store.answer(game.id, play, Math.round(Math.max(0, measuredMs)), now);
    const answered: GameRow = {
      ...game,
      answer: JSON.stringify(play.answer),
      correct: play.correct ? 1 : 0,
      ttd_ms: play.ttdMs,
      submitted_at: now,
    };
    // Before a pending game's own cashback exists, so that cashback waits for later play.
    this.ports.ledger.countPlay(game.hold_id);
    // A test outcome is set for a game that is played, not left: leaving loses whatever was asked for.
    const forced = forfeited ? null : (game.forced as ForcedOutcome | null);
    switch (game.mode) {
      case 'paired': {
        const waiting = game.opponent_game_id ? this.store.get(game.opponent_game_id) : undefined;
        if (waiting && waiting.state === 'pending' && waiting.claimed_by === game.id) {
          this.finishPair(waiting, answered, now, forfeited);
        } else {
          this.finishAgainstHouse(answered, question, play, null, now);
        }
        break;
      }
      case 'monkey':
        this.finishMonkey(answered, play, forced, now);
        break;
      case 'wait':
        // Nobody could meet a question already seen and left: the house takes the game on at once.
        if (forfeited) this.finishAgainstHouse(answered, question, play, null, now);
        else this.makePending(answered);
        break;
      default:
        this.finishAgainstHouse(answered, question, play, forced, now);
    }
    return this.store.get(game.id)!;
  }

  /** Gives the stake back for a game that has not been answered; false when there was nothing to reverse. */
  reverse(gameId: number, reason: string): boolean {
    return this.ports.db.transaction(() => {
      const game = this.store.get(gameId);
      if (!game || (game.state !== 'checked_in' && game.state !== 'live')) return false;
      this.ports.ledger.refundStake(game.hold_id, { label: 'Game Reversed' });
      this.store.reverse(game.id, reason, this.ports.now());
      if (game.opponent_game_id) this.store.unclaim(game.opponent_game_id, game.id);
      return true;
    })();
  }

  /**
   * House players take on pending games that have waited long enough, for at most `budgetMs` of work so that
   * answers to the players in play are never held up behind a long batch. Returns how many ended and whether
   * more are due (the caller continues on the next turn of the event loop).
   */
  sweep(budgetMs = Infinity): { ended: number; more: boolean } {
    const started = performance.now();
    const due = this.ports.now() - this.settings.challengerDelayMs;
    let ended = 0;
    const overdue = this.store.overdue(due);
    for (const waiting of overdue) {
      if (performance.now() - started >= budgetMs) return { ended, more: true };
      this.ports.db.transaction(() => {
        const fresh = this.store.get(waiting.id);
        // A claim does not hold the game past its limit: a challenger still answering then meets the house.
        if (!fresh || fresh.state !== 'pending') return;
        const question = JSON.parse(fresh.question!) as StoredQuestion;
        this.finishAgainstHouse(fresh, question, playOf(fresh), null, this.ports.now());
        ended++;
      })();
    }
    return { ended, more: overdue.length === OVERDUE_BATCH };
  }

  /** After a restart no socket is left for unanswered games: their stakes go back. */
  recover(): void {
    for (const game of this.store.unanswered()) this.reverse(game.id, 'server restart');
  }

  /**
   * The longest a game's stake is held when all goes well: the wait for the fetch, the answer time and the wait
   * for a challenger, with a margin. The ledger check reports stakes held longer.
   */
  longestHoldMs(): number {
    const { fetchTimeoutMs, firstPulseTimeoutMs, answerLimitMs, challengerDelayMs } = this.settings;
    return (
      fetchTimeoutMs + Math.max(firstPulseTimeoutMs, answerLimitMs) + challengerDelayMs + STALE_MARGIN_MS
    );
  }

  /**
   * A backstop behind the socket's own watchdog: a game unanswered past the time the watchdog allows (its
   * connection gone without the reversal, whatever the cause) is reversed here. Returns how many.
   */
  reverseStale(): number {
    const now = this.ports.now();
    const { fetchTimeoutMs, firstPulseTimeoutMs, answerLimitMs } = this.settings;
    const stale = this.store.staleUnanswered(
      now - fetchTimeoutMs - STALE_MARGIN_MS,
      now - Math.max(firstPulseTimeoutMs, answerLimitMs) - STALE_MARGIN_MS,
    );
    let reversed = 0;
    for (const game of stale) if (this.reverse(game.id, 'left unanswered')) reversed++;
    return reversed;
  }

  private makePending(game: GameRow): void {
    const cashback = Math.floor((game.stake_paisas * this.settings.cashbackPercent) / 100);
    if (cashback > 0) {
      this.ports.ledger.creditCashback(game.player_id, cashback, {
        type: 'first_player_advantage',
        ref: `game:${game.id}`,
      });
    }
    this.store.pending(game.id, cashback);
  }

  /** Ends a waiting game and its challenger's; a challenger who left (`forfeited`) loses outright. */
  private finishPair(waiting: GameRow, challenger: GameRow, now: number, forfeited = false): void {
    const decision: Decision = forfeited
      ? { winner: 'a', tie: false }
      : decide(playOf(waiting), playOf(challenger));
    const settle = (game: GameRow, other: GameRow, won: boolean) => {
      this.settleMoney(game, won ? winningsPaisas(game.stake_paisas) : 0);
      this.store.finish(game.id, {
        result: won ? 'Winner' : 'Loser',
        isTie: decision.tie,
        oppPlayerId: other.player_id,
        oppHouseName: null,
        opp: playOf(other),
        payout: won ? winningsPaisas(game.stake_paisas) : 0,
        now,
      });
    };
    settle(waiting, challenger, decision.winner === 'a');
    settle(challenger, waiting, decision.winner === 'b');
    this.announce(waiting.id);
    this.announce(challenger.id);
  }

  private finishAgainstHouse(
    game: GameRow,
    question: StoredQuestion,
    play: Play,
    forced: ForcedOutcome | null,
    now: number,
  ): void {
    const house = housePlay(question, play, forced);
    const decision = decide(play, house);
    const won = decision.winner === 'a';
    const payout = won ? winningsPaisas(game.stake_paisas) : 0;
    this.settleMoney(game, payout);
    this.store.finish(game.id, {
      result: won ? 'Winner' : 'Loser',
      isTie: decision.tie,
      oppPlayerId: null,
      oppHouseName: houseName(),
      opp: house,
      payout,
      now,
    });
    this.announce(game.id);
  }

  private finishMonkey(game: GameRow, play: Play, forced: ForcedOutcome | null, now: number): void {
    const won = forced === 'monkey_won' ? true : forced === 'monkey_lost' ? false : play.correct;
    const factor = monkeyFactor();
    const prize = game.stake_paisas * factor;
    this.settleMoney(game, won ? prize : 0);
    this.store.finishMonkey(game.id, { won, factor, prize, now });
    this.announce(game.id);
  }

  private settleMoney(game: GameRow, payout: number): void {
    this.ports.ledger.settleStake(game.hold_id);
    if (payout > 0)
      this.ports.ledger.payWinnings(game.player_id, payout, { label: 'Game Won', ref: `game:${game.id}` });
  }

  private announce(gameId: number): void {
    const game = this.store.get(gameId)!;
    const { title, text } = endedMessage(game);
    this.ports.notify(game.player_id, title, text);
  }
}

function newQuestion(quizType: QuizType): StoredQuestion {
  if (quizType === QUIZ_MATH) return { kind: 'math', ...makeMathQuestion() };
  const hand = dealCards(4);
  return { kind: 'discard', hand, best: bestDiscards(hand) };
}

export function playOf(game: GameRow): Play {
  return {
    answer: game.answer === null ? null : (JSON.parse(game.answer) as number | string | null),
    correct: game.correct === 1,
    ttdMs: game.ttd_ms ?? 0,
  };
}
