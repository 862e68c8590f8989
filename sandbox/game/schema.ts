import type { DB } from '../db';

/**
 * One row per game a player checked in to. A game starts `checked_in` (stake held), is `live` once its question
 * was served, and ends `finished`, `pending` (answered, waiting for a challenger) or `reversed` (stake returned).
 * `ttd_ms` is the answer time recorded, `measured_ms` the server's own measure it was judged against;
 * `left_reason` says why a game whose question was served ended without an answer (and so was lost).
 */
export function gameSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS games (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      quiz_type INTEGER NOT NULL CHECK (quiz_type IN (0, 1)),
      stake_paisas INTEGER NOT NULL CHECK (stake_paisas > 0),
      hold_id INTEGER NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('checked_in', 'live', 'pending', 'finished', 'reversed')),
      mode TEXT CHECK (mode IN ('paired', 'house', 'monkey', 'wait')),
      forced TEXT,
      question TEXT,
      picture_token TEXT UNIQUE,
      correct_place TEXT,
      opponent_game_id INTEGER REFERENCES games(id),
      claimed_by INTEGER REFERENCES games(id),
      answer TEXT,
      correct INTEGER,
      ttd_ms INTEGER,
      measured_ms INTEGER,
      result TEXT CHECK (result IN ('Winner', 'Loser', 'Pending')),
      is_tie INTEGER NOT NULL DEFAULT 0,
      opp_player_id INTEGER REFERENCES players(id),
      opp_house_name TEXT,
      opp_answer TEXT,
      opp_correct INTEGER,
      opp_ttd_ms INTEGER,
      times_factor INTEGER,
      monkey_amount_paisas INTEGER,
      cash_back_paisas INTEGER NOT NULL DEFAULT 0,
      payout_paisas INTEGER NOT NULL DEFAULT 0,
      reverse_reason TEXT,
      left_reason TEXT,
      created_at INTEGER NOT NULL,
      served_at INTEGER,
      submitted_at INTEGER,
      finished_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS games_player ON games(player_id, state, id);
    CREATE INDEX IF NOT EXISTS games_waiting ON games(state, quiz_type, stake_paisas, claimed_by, id);
    CREATE INDEX IF NOT EXISTS games_opponent ON games(opponent_game_id, player_id);
  `);
  // A data folder written before these columns existed gains them in place; its games keep their values.
  const columns = new Set(
    (db.prepare('PRAGMA table_info(games)').all() as { name: string }[]).map((column) => column.name),
  );
  for (const [name, type] of ADDED_COLUMNS)
    if (!columns.has(name)) db.exec(`ALTER TABLE games ADD COLUMN ${name} ${type}`);
}

const ADDED_COLUMNS: readonly [string, string][] = [
  ['measured_ms', 'INTEGER'],
  ['left_reason', 'TEXT'],
];
