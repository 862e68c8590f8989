// What the lobby shows: who is playing at each stake, where the monkey is, and the next fast pair game.

import { randomInt } from 'node:crypto';
import type { GameEngine } from './engine';
import { mathPattern } from './records';
import { QUIZ_DISCARD, QUIZ_MATH, STAKES_PAISAS, type QuizType } from './stakes';

/** Others' open games per stake (the player's own games do not make a room busy). */
export function allRooms(engine: GameEngine, playerId: number) {
  const game_rooms: Record<string, number> = {};
  for (const stake of STAKES_PAISAS) game_rooms[String(stake)] = 0;
  const seen = new Set<string>();
  for (const game of engine.store.open()) {
    if (game.player_id === playerId) continue;
    const key = `${game.stake_paisas}:${game.player_id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    game_rooms[String(game.stake_paisas)] = (game_rooms[String(game.stake_paisas)] ?? 0) + 1;
  }
  return { game_rooms, monkey_rooms: [...engine.settings.monkeyRooms] };
}

export function roomDetails(engine: GameEngine, playerId: number, stake: number, base: string) {
  const others = new Set<number>();
  for (const game of engine.store.open())
    if (game.stake_paisas === stake && game.player_id !== playerId) others.add(game.player_id);
  const avatars: string[] = [];
  for (const id of others) {
    const url = engine.ports.publicPlayer(id, base).avatarUrl;
    if (url) avatars.push(url);
    if (avatars.length >= 20) break;
  }
  return {
    room_details: {
      amount_paisas: stake,
      is_monkey_near: engine.settings.monkeyRooms.includes(stake),
      total_players: others.size,
      avatars,
    },
    ...mathPattern(engine.store, playerId),
    player_balance: engine.ports.ledger.balance(playerId).total,
  };
}

/** "2b,0" asks for Math and "1" for Teen Patti; anything else is not a mode we know. */
export function fastPairKind(modes: string | null): QuizType | null {
  const list = (modes ?? '').split(',').map((mode) => mode.trim());
  if (list.includes('0')) return QUIZ_MATH;
  if (list.includes('1')) return QUIZ_DISCARD;
  return null;
}

/** Per running server: the stake last suggested to each player and kind. */
const lastSuggestions = new WeakMap<GameEngine, Map<string, number>>();

/**
 * A stake the player can afford, preferring one where another player's game of that kind is waiting (the
 * point of fast pair), and never the same stake twice in a row when there is a choice.
 */
export function fastPairSuggestion(engine: GameEngine, playerId: number, kind: QuizType) {
  const balance = engine.ports.ledger.balance(playerId).total;
  let lastSuggestion = lastSuggestions.get(engine);
  if (!lastSuggestion) lastSuggestions.set(engine, (lastSuggestion = new Map()));
  const key = `${playerId}:${kind}`;
  const previous = lastSuggestion.get(key);
  const affordable = STAKES_PAISAS.filter((stake) => stake <= balance);
  const waiting = affordable.filter((stake) => engine.waitingGame(kind, stake, playerId));
  const pick = (list: readonly number[]) => {
    const fresh = list.length > 1 ? list.filter((stake) => stake !== previous) : list;
    return fresh[randomInt(fresh.length)];
  };
  const stake =
    waiting.length && randomInt(4) > 0
      ? pick(waiting)
      : affordable.length
        ? pick(affordable)
        : STAKES_PAISAS[0];
  lastSuggestion.set(key, stake);
  const pattern =
    kind === QUIZ_MATH
      ? mathPattern(engine.store, playerId)
      : { pattern: [], pattern_stats: { total_count: 0, up_percentile: 0, down_percentile: 0 } };
  return {
    amount_paisas: stake,
    quiz_type: kind,
    is_monkey_near: engine.settings.monkeyRooms.includes(stake),
    ...pattern,
  };
}
