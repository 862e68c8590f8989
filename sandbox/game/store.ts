// SQL of the games table. Statements are prepared once and take values only as parameters.

import type { DB } from '../db';
import type { Play } from './play';
import type { QuizType } from './stakes';

/**
 * Rows from SELECT * are cast to this shape without conversion, so names and types must match the
 * games table. Flags are therefore 0 or 1, not booleans, and question and answer hold JSON text.
 */
export interface GameRow {
  id: number;
  player_id: number;
  quiz_type: number;
  stake_paisas: number;
  hold_id: number;
  state: 'checked_in' | 'live' | 'pending' | 'finished' | 'reversed';
  /**
   * Null until serve sets it together with the question, the picture token and served_at.
   */
  mode: 'paired' | 'house' | 'monkey' | 'wait' | null;
  forced: string | null;
  question: string | null;
  picture_token: string | null;
  correct_place: 'up' | 'down' | null;
  opponent_game_id: number | null;
  /**
   * Id of the game that took this one as its opponent; null means it is free to be claimed.
   * Finishing the game clears it.
   */
  claimed_by: number | null;
  answer: string | null;
  correct: number | null;
  ttd_ms: number | null;
  measured_ms: number | null;
  result: 'Winner' | 'Loser' | 'Pending' | null;
  is_tie: number;
  opp_player_id: number | null;
  opp_house_name: string | null;
  opp_answer: string | null;
  opp_correct: number | null;
  opp_ttd_ms: number | null;
  times_factor: number | null;
  monkey_amount_paisas: number | null;
  cash_back_paisas: number;
  payout_paisas: number;
  reverse_reason: string | null;
  left_reason: string | null;
  created_at: number;
  served_at: number | null;
  submitted_at: number | null;
  finished_at: number | null;
}

/**
 * What finish writes for a game decided against an opponent; monkey games go through finishMonkey
 * instead. The opponent's play is required even when oppPlayerId is null, since its answer,
 * correctness and time fill the opp_ columns.
 */
export interface Finish {
  result: 'Winner' | 'Loser';
  isTie: boolean;
  oppPlayerId: number | null;
  oppHouseName: string | null;
  opp: Play;
  payout: number;
  now: number;
}

/** Most pending games one sweep looks at. */
export const OVERDUE_BATCH = 200;

/**
 * The SQL guards the life cycle: a move to a new state names the states it may start from in its
 * WHERE clause. A call made in the wrong state changes no row and reports nothing, so a caller
 * that needs to know must read the row again with get.
 */
export class GameStore {
  private readonly statements;
  constructor(db: DB) {
    // Preparing compiles the SQL against the existing table, so gameSchema must have run first,
    // including the step that adds measured_ms and left_reason to older tables.
    this.statements = {
      insert: db.prepare(
        `INSERT INTO games (player_id, quiz_type, stake_paisas, hold_id, state, forced, created_at)
         VALUES (?, ?, ?, ?, 'checked_in', ?, ?)`,
      ),
      get: db.prepare('SELECT * FROM games WHERE id = ?'),
      byToken: db.prepare('SELECT * FROM games WHERE picture_token = ?'),
      oldestWaiting: db.prepare(
        `SELECT * FROM games WHERE state = 'pending' AND quiz_type = ? AND stake_paisas = ? AND claimed_by IS NULL
           AND submitted_at > ? AND player_id <> ?
           AND NOT EXISTS (SELECT 1 FROM games seen WHERE seen.opponent_game_id = games.id AND seen.player_id = ?)
         ORDER BY id LIMIT 1`,
      ),
      claim: db.prepare('UPDATE games SET claimed_by = ? WHERE id = ? AND claimed_by IS NULL'),
      unclaim: db.prepare('UPDATE games SET claimed_by = NULL WHERE id = ? AND claimed_by = ?'),
      serve: db.prepare(
        `UPDATE games SET state = 'live', mode = ?, question = ?, picture_token = ?, correct_place = ?,
           opponent_game_id = ?, served_at = ? WHERE id = ? AND state = 'checked_in'`,
      ),
      answer: db.prepare(
        'UPDATE games SET answer = ?, correct = ?, ttd_ms = ?, measured_ms = ?, submitted_at = ? WHERE id = ?',
      ),
      left: db.prepare("UPDATE games SET left_reason = ? WHERE id = ? AND state = 'live'"),
      pending: db.prepare(
        `UPDATE games SET state = 'pending', result = 'Pending', cash_back_paisas = ?, finished_at = NULL
         WHERE id = ? AND state = 'live'`,
      ),
      finish: db.prepare(
        `UPDATE games SET state = 'finished', result = ?, is_tie = ?, opp_player_id = ?, opp_house_name = ?,
           opp_answer = ?, opp_correct = ?, opp_ttd_ms = ?, payout_paisas = ?, claimed_by = NULL, finished_at = ?
         WHERE id = ? AND state IN ('live', 'pending')`,
      ),
      finishMonkey: db.prepare(
        `UPDATE games SET state = 'finished', result = ?, times_factor = ?, monkey_amount_paisas = ?, payout_paisas = ?,
           finished_at = ? WHERE id = ? AND state = 'live'`,
      ),
      reverse: db.prepare(
        `UPDATE games SET state = 'reversed', reverse_reason = ?, finished_at = ? WHERE id = ?
           AND state IN ('checked_in', 'live')`,
      ),
      overdue: db.prepare(
        `SELECT * FROM games WHERE state = 'pending' AND submitted_at <= ? ORDER BY id LIMIT ${OVERDUE_BATCH}`,
      ),
      unanswered: db.prepare("SELECT * FROM games WHERE state IN ('checked_in', 'live')"),
      staleUnanswered: db.prepare(
        `SELECT * FROM games WHERE (state = 'checked_in' AND created_at < ?) OR (state = 'live' AND served_at < ?)`,
      ),
      ofPlayer: db.prepare('SELECT * FROM games WHERE player_id = ? AND state = ? ORDER BY id DESC LIMIT ?'),
      lastMath: db.prepare(
        `SELECT correct_place FROM games WHERE player_id = ? AND quiz_type = 0 AND state IN ('pending', 'finished')
           AND correct_place IS NOT NULL ORDER BY id DESC LIMIT ?`,
      ),
      openAt: db.prepare(
        `SELECT player_id, stake_paisas FROM games WHERE state IN ('checked_in', 'live')
           OR (state = 'pending' AND claimed_by IS NULL)`,
      ),
    };
  }

  /**
   * The stake's hold must exist before this call, because hold_id cannot be null. The row starts
   * as checked_in, with no mode or question yet.
   */
  insert(
    playerId: number,
    quizType: QuizType,
    stake: number,
    holdId: number,
    forced: string | null,
    now: number,
  ): GameRow {
    // The id column is an INTEGER PRIMARY KEY, so SQLite's last row id is the game's id.
    const id = Number(
      this.statements.insert.run(playerId, quizType, stake, holdId, forced, now).lastInsertRowid,
    );
    return this.get(id)!;
  }
  get(id: number): GameRow | undefined {
    return this.statements.get.get(id) as GameRow | undefined;
  }
  byPictureToken(token: string): GameRow | undefined {
    return this.statements.byToken.get(token) as GameRow | undefined;
  }
  /**
   * The oldest game at this stake still waiting for a challenger: not taken, not yet due for the house (it
   * answered after `answeredAfter`), and not one whose question this player has been served before.
   */
  oldestWaiting(
    quizType: QuizType,
    stake: number,
    notPlayer: number,
    answeredAfter: number,
  ): GameRow | undefined {
    // The player is bound twice: once to skip their own games, once to skip games they were
    // already served against. The time limit is strict, so with a cutoff of 1000 a game submitted
    // at 1000 is not offered here, while overdue(1000) does return it.
    return this.statements.oldestWaiting.get(quizType, stake, answeredAfter, notPlayer, notPlayer) as
      GameRow | undefined;
  }
  /**
   * The first claim holds. A later one finds claimed_by set and changes nothing, without telling
   * the caller.
   */
  claim(waitingId: number, byGame: number): void {
    this.statements.claim.run(byGame, waitingId);
  }
  /**
   * Frees the game only if byGame is still the one holding it, so a late release cannot undo
   * another game's claim.
   */
  unclaim(waitingId: number, byGame: number): void {
    this.statements.unclaim.run(waitingId, byGame);
  }
  /**
   * Works once per game, as it needs the state checked_in; a second call cannot swap the question
   * or restart served_at. The opponent id stays on the row even after unclaim, which is how
   * oldestWaiting knows this player has already seen that question.
   */
  serve(
    id: number,
    mode: GameRow['mode'],
    question: string,
    token: string,
    place: string | null,
    opponent: number | null,
    now: number,
  ): void {
    this.statements.serve.run(mode, question, token, place, opponent, now, id);
  }
  /**
   * Records the play without moving the state; pending or finish does that. It must run for a game
   * that is to wait, because oldestWaiting and overdue both compare submitted_at, and a null there
   * matches neither.
   */
  answer(id: number, play: Play, measuredMs: number, now: number): void {
    this.statements.answer.run(
      JSON.stringify(play.answer),
      play.correct ? 1 : 0,
      play.ttdMs,
      measuredMs,
      now,
      id,
    );
  }
  /** Marks a served game as left without an answer. */
  left(id: number, reason: string): void {
    // Takes effect only while the game is live, so it has to come before finish or pending moves
    // the row on.
    this.statements.left.run(reason, id);
  }
  /**
   * Only a live game can start waiting. The cashback is just noted on the row; no money moves in
   * this class.
   */
  pending(id: number, cashback: number): void {
    this.statements.pending.run(cashback, id);
  }
  /**
   * Accepts a live game or one that was waiting as pending. A finished row no longer matches, so a
   * repeated call cannot overwrite its result or payout.
   */
  finish(id: number, finish: Finish): void {
    this.statements.finish.run(
      finish.result,
      finish.isTie ? 1 : 0,
      finish.oppPlayerId,
      finish.oppHouseName,
      JSON.stringify(finish.opp.answer),
      finish.opp.correct ? 1 : 0,
      finish.opp.ttdMs,
      finish.payout,
      finish.now,
      id,
    );
  }
  /**
   * Starts from live only, as a monkey game does not wait for a challenger. The prize is kept even
   * on a loss: with a prize of 5000, a lost game stores monkey_amount_paisas 5000 and
   * payout_paisas 0.
   */
  finishMonkey(id: number, monkey: { won: boolean; factor: number; prize: number; now: number }): void {
    this.statements.finishMonkey.run(
      monkey.won ? 'Winner' : 'Loser',
      monkey.factor,
      monkey.prize,
      monkey.won ? monkey.prize : 0,
      monkey.now,
      id,
    );
  }
  /**
   * Covers checked_in and live games; once a game is pending or finished this changes nothing. The
   * time of the reversal goes into finished_at.
   */
  reverse(id: number, reason: string, now: number): void {
    this.statements.reverse.run(reason, now, id);
  }
  /**
   * Returns at most OVERDUE_BATCH games, lowest id first, claimed ones included. With 450 due,
   * three sweeps are needed, provided each one settles its batch.
   */
  overdue(submittedBefore: number): GameRow[] {
    return this.statements.overdue.all(submittedBefore) as GameRow[];
  }
  unanswered(): GameRow[] {
    return this.statements.unanswered.all() as GameRow[];
  }
  /** Games checked in before `checkedInBefore` and never served, or served before `servedBefore` and unanswered. */
  staleUnanswered(checkedInBefore: number, servedBefore: number): GameRow[] {
    // Each state is measured on its own time: checked_in by created_at, live by served_at. Both
    // limits are strict, so a game exactly at the cutoff is left out.
    return this.statements.staleUnanswered.all(checkedInBefore, servedBefore) as GameRow[];
  }
  ofPlayer(playerId: number, state: 'pending' | 'finished', limit: number): GameRow[] {
    return this.statements.ofPlayer.all(playerId, state, limit) as GameRow[];
  }
  /** Newest first. */
  lastMathPlaces(playerId: number, limit: number): ('up' | 'down')[] {
    // Games still live are left out, so the pattern does not give away the place of a question
    // being played. The SQL also drops null places, which the cast relies on.
    return (this.statements.lastMath.all(playerId, limit) as { correct_place: 'up' | 'down' }[]).map(
      (row) => row.correct_place,
    );
  }
  /** Games that make a room look busy: being played now, or waiting for a challenger. */
  open(): { player_id: number; stake_paisas: number }[] {
    // Gives one row per game, so a player with two open games at a stake appears twice; allRooms
    // and roomDetails remove the repeats. A pending game drops out once it is claimed.
    return this.statements.openAt.all() as { player_id: number; stake_paisas: number }[];
  }
}
