// What the game module needs from the rest of the sandbox, gathered in one place so the engine can be driven
// by the server and by tests alike.

import type { DB } from '../db';
import type { Ledger } from '../ledger';

export interface PublicPlayer {
  id: number;
  name: string;
  /** Absolute address of the player's picture, or null when there is none. */
  avatarUrl: string | null;
}

export interface GamePorts {
  db: DB;
  ledger: Ledger;
  now(): number;
  /**
   * A monotonic clock for the game room's own timings (answer times, watchdog), in ms. Test mode's clock shift
   * moves it too, so a test can let seconds pass without waiting for them.
   */
  elapsed(): number;
  /** The signed-in player behind a bare access token (no "Bearer "), or null. */
  playerForToken(token: string): { id: number } | null;
  /** Name and picture as other players see them; `base` is the address the asking client reached us on. */
  publicPlayer(playerId: number, base: string): PublicPlayer;
  notify(playerId: number, title: string, text: string): void;
}

export type ForcedOutcome = 'won' | 'lost' | 'tie' | 'pending' | 'monkey_won' | 'monkey_lost';
export const FORCED_OUTCOMES: readonly ForcedOutcome[] = [
  'won',
  'lost',
  'tie',
  'pending',
  'monkey_won',
  'monkey_lost',
];

export interface GameSettings {
  test: boolean;
  /** How long a pending game waits before a house player takes it on. */
  challengerDelayMs: number;
  /** Stakes (paisas) at which a monkey room is open. */
  monkeyRooms: number[];
  /** Chance that a game in a monkey room meets the monkey; 0 in test mode so games stay predictable. */
  monkeyChance: number;
  /** First-player cashback, in percent of the stake. */
  cashbackPercent: number;
  /** Watchdog: the longest silence allowed between pulses once they have started. */
  pulseTimeoutMs: number;
  /** Watchdog: how long the client may take to load the question's pictures and send its first pulse. */
  firstPulseTimeoutMs: number;
  /** Watchdog: check-in to fetch (the client counts down for about 4 s). */
  fetchTimeoutMs: number;
  /** A question not answered within this time is reversed. */
  answerLimitMs: number;
  /** How far a client's claimed answer time may lie from the server's own measure (see `recordedTtd`). */
  ttdAllowanceMs: number;
  /** Next outcome chosen through the test controls, taken by the next check-in. */
  nextOutcome: ForcedOutcome | null;
}

export function defaultGameSettings(test: boolean): GameSettings {
  const env = process.env;
  return {
    test,
    challengerDelayMs: Number(env.SANDBOX_CHALLENGER_DELAY_MS ?? 20_000),
    monkeyRooms: [1_000, 50_000, 500_000, 10_000_000],
    monkeyChance: test ? 0 : 0.25,
    cashbackPercent: 5,
    pulseTimeoutMs: 3_000,
    firstPulseTimeoutMs: 15_000,
    fetchTimeoutMs: 15_000,
    answerLimitMs: 60_000,
    ttdAllowanceMs: Number(env.SANDBOX_TTD_ALLOWANCE_MS ?? 300),
    nextOutcome: null,
  };
}
