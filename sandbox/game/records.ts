// The records a client reads about a game: the result record (socket and /games/result), the bet record of the
// game history, and the answer-place pattern of a player's Math games.

import { displayTime } from '../clock';
import { historyNotation } from './cards';
import type { StoredQuestion } from './play';
import type { GamePorts } from './ports';
import type { GameRow } from './store';

/**
 * Both records below take the monkey's name from here, so the result and the history show the same
 * one.
 */
const MONKEY_NAME = 'KavroChimp';

// A type alias, not an interface, so that it passes as a plain JSON record.
export type GameResultRecord = {
  game_id: number;
  /**
   * 'Pending' is never stored as a result: it stands in for a null `result` while the game waits
   * for a challenger.
   */
  game_result: 'Winner' | 'Loser' | 'Pending';
  is_tie: boolean;
  monkey: boolean;
  question: string;
  /**
   * Set for Math only, as text; a Discard game fills `possible_discards` instead.
   */
  answer?: string;
  possible_discards?: string[];
  your_answer: number | string | null;
  /**
   * This and the other challenger fields are left out while the game is pending. Against the
   * monkey only the name is given.
   */
  challenger_answer?: number | string | null;
  is_your_response_correct: boolean;
  is_challenger_response_correct?: boolean;
  /**
   * In seconds, while the bet record gives the same time in milliseconds.
   */
  time_taken_by_you: number;
  time_taken_by_challenger?: number;
  challenger_profile_name?: string;
  challenger_avatar_url?: string | null;
  times_factor?: number;
  monkey_amount_paisas?: number;
  cash_back_paisas?: number;
};

/**
 * A null column stays null. The type is only asserted, so the caller must name the shape that was
 * stored.
 */
const parse = <T>(json: string | null): T | null => (json === null ? null : (JSON.parse(json) as T));
/**
 * A missing time counts as 0; 2500 ms becomes 2.5.
 */
const seconds = (ms: number | null) => (ms ?? 0) / 1000;

/**
 * The name is encoded so that a space or slash in it cannot break the path.
 */
export function houseFaceUrl(base: string, name: string): string {
  return `${base}/game-assets/faces/${encodeURIComponent(name)}.png`;
}

/**
 * A real opponent comes before a house player. With neither, the result is null, and both callers
 * then manage without a name and picture.
 */
function challenger(
  game: GameRow,
  ports: GamePorts,
  base: string,
): { name: string; avatar: string | null } | null {
  if (game.opp_player_id !== null) {
    const opponent = ports.publicPlayer(game.opp_player_id, base);
    return { name: opponent.name, avatar: opponent.avatarUrl };
  }
  if (game.opp_house_name !== null)
    return { name: game.opp_house_name, avatar: houseFaceUrl(base, game.opp_house_name) };
  return null;
}

/** The record for a game that has been answered (pending or finished). */
export function resultRecord(game: GameRow, ports: GamePorts, base: string): GameResultRecord {
  // The game must already have its question stored: a null column would make the first read of
  // `question.kind` throw.
  const question = parse<StoredQuestion>(game.question)!;
  // A stored factor is what marks a monkey game; `betRecord` uses the same test.
  const monkey = game.times_factor !== null;
  const record: GameResultRecord = {
    game_id: game.id,
    game_result: game.result ?? 'Pending',
    is_tie: game.is_tie === 1,
    monkey,
    question: question.kind === 'math' ? question.text : question.hand.join(' '),
    your_answer: parse<number | string>(game.answer),
    is_your_response_correct: game.correct === 1,
    time_taken_by_you: seconds(game.ttd_ms),
  };
  if (question.kind === 'math') record.answer = String(question.answer);
  else record.possible_discards = [...question.best];
  // Returns before any challenger field is set. The cashback is written here even when it is 0,
  // whereas a finished game shows it only above 0.
  if (game.state === 'pending') {
    record.cash_back_paisas = game.cash_back_paisas;
    return record;
  }
  // Must come before the challenger lookup, since the monkey has no answer, time or picture to
  // report. The amount is expected to be stored whenever the factor is.
  if (monkey) {
    record.challenger_profile_name = MONKEY_NAME;
    record.times_factor = game.times_factor!;
    record.monkey_amount_paisas = game.monkey_amount_paisas!;
    return record;
  }
  const opp = challenger(game, ports, base);
  if (opp) {
    record.challenger_profile_name = opp.name;
    record.challenger_avatar_url = opp.avatar;
  }
  // Null when the challenger gave no usable answer, so the key is still present in a finished
  // game.
  record.challenger_answer = parse<number | string>(game.opp_answer);
  record.is_challenger_response_correct = game.opp_correct === 1;
  record.time_taken_by_challenger = seconds(game.opp_ttd_ms);
  if (game.cash_back_paisas > 0) record.cash_back_paisas = game.cash_back_paisas;
  return record;
}

/** The history's status word: "won" for any game that paid the player. */
function betStatus(game: GameRow): string {
  if (game.state === 'pending') return 'pending';
  if (game.result === 'Winner') return 'won';
  // Reached only by games the player did not win. A tie has a random winner, so its winner reads
  // "won" above and only the other player sees "tie".
  return game.is_tie ? 'tie' : 'lost';
}

/**
 * Turns a missing answer into an empty text, as the Math branches of `betRecord` do for theirs.
 */
function cardText(value: unknown): string {
  return typeof value === 'string' ? historyNotation(value) : '';
}

/**
 * Unlike `resultRecord`, this fills the same keys for every game: null names, empty answers and
 * zero times stand where nothing is known.
 */
export function betRecord(game: GameRow, ports: GamePorts, base: string): Record<string, unknown> {
  const question = parse<StoredQuestion>(game.question)!;
  const mine = parse<number | string>(game.answer);
  const theirs = parse<number | string>(game.opp_answer);
  const opp =
    game.times_factor !== null ? { name: MONKEY_NAME, avatar: null } : challenger(game, ports, base);
  const math = question.kind === 'math';
  // Times stay in milliseconds here. A Discard game shows just the first of its best cards, though
  // any of them counts as right, and a game without a submit time is dated by its creation.
  return {
    game_id: game.id,
    bet_amount: game.stake_paisas,
    status: betStatus(game),
    played_at: displayTime(game.submitted_at ?? game.created_at),
    quiz_type: math ? 'math' : 'discard',
    question: math ? question.text : question.hand.map(historyNotation).join(' '),
    answer: math ? String(question.answer) : historyNotation(question.best[0]),
    your_answer: math ? (mine === null ? '' : String(mine)) : cardText(mine),
    is_your_response_correct: game.correct === 1,
    time_taken_by_you: game.ttd_ms ?? 0,
    challenger_avatar_url: opp?.avatar ?? null,
    challenger_profile_name: opp?.name ?? null,
    challenger_response: math ? (theirs === null ? '' : String(theirs)) : cardText(theirs),
    challenger_response_correct: game.opp_correct === 1,
    time_taken_by_challenger: game.opp_ttd_ms ?? 0,
  };
}

/** The player's last Math games, oldest first, with the share of each answer place. */
export function mathPattern(
  store: { lastMathPlaces(id: number, count: number): ('up' | 'down')[] },
  playerId: number,
) {
  // The store is asked for at most ten places, and its order is turned round to put the oldest
  // first.
  const pattern = store.lastMathPlaces(playerId, 10).reverse();
  const up = pattern.filter((place) => place === 'up').length;
  const total = pattern.length;
  // Without games both shares are 0, which also avoids dividing by zero. Two "up" out of three
  // give 67.
  const upPct = total ? Math.round((up * 100) / total) : 0;
  // The lower share is the remainder, so the two always add up to 100. Rounded separately, 1 and 7
  // out of 8 would give 13 and 88.
  return {
    pattern,
    pattern_stats: { total_count: total, up_percentile: upPct, down_percentile: total ? 100 - upPct : 0 },
  };
}
