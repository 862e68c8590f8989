// The game as a part of the sandbox server: its table, its REST requests and the game-room socket.

import { performance } from 'node:perf_hooks';
import type { SandboxContext, SandboxModule } from '../context';
import { avatarUrl } from '../core/profile/rules';
import type { DB } from '../db';
import { GameEngine } from './engine';
import { defaultGameSettings, type GamePorts, type GameSettings, type PublicPlayer } from './ports';
import { gameRoutes } from './routes';
import { gameSchema } from './schema';
import { openGameRoom } from './socket';

/** How often pending games are checked for a house challenger. */
const SWEEP_MS = 100;
/** Every this many sweeps, games left unanswered behind the socket's watchdog are reversed. */
const STALE_EVERY = 10;
/** Longest stretch of challenger work in one turn of the event loop. */
const SWEEP_BUDGET_MS = 2;

const engines = new WeakMap<SandboxContext, GameEngine>();

/** The engine behind a running sandbox (tests and the benchmark read its settings and store). */
export function gameEngineOf(ctx: SandboxContext): GameEngine | undefined {
  return engines.get(ctx);
}

function publicPlayerReader(db: DB) {
  const stmt = db.prepare(
    'SELECT id, first_name, profile_name, avatar_file, avatar_version FROM players WHERE id = ?',
  );
  return (id: number, base: string): PublicPlayer => {
    const player = stmt.get(id) as
      | {
          id: number;
          first_name: string;
          profile_name: string | null;
          avatar_file: string | null;
          avatar_version: number;
        }
      | undefined;
    if (!player) return { id, name: 'Player', avatarUrl: null };
    return { id, name: player.profile_name || player.first_name, avatarUrl: avatarUrl(base, player) };
  };
}

export function makeGameModule(overrides: Partial<GameSettings> = {}): SandboxModule {
  return {
    name: 'game',
    schema: gameSchema,
    routes(router, ctx) {
      const ports: GamePorts = {
        db: ctx.db,
        ledger: ctx.ledger,
        now: () => ctx.clock.now(),
        elapsed: () => performance.now() + ctx.clock.offsetMs,
        playerForToken: (token) => ctx.auth.playerForToken(token),
        publicPlayer: publicPlayerReader(ctx.db),
        notify: (playerId, title, text) => ctx.notify(playerId, text, title),
      };
      const engine = new GameEngine(ports, { ...defaultGameSettings(ctx.test), ...overrides });
      engines.set(ctx, engine);
      engine.recover();
      ctx.ledger.holdLimitMs = () => engine.longestHoldMs();
      gameRoutes(router, ctx, engine);
      const pendingOf = ctx.db.prepare(
        "SELECT COUNT(*) AS n, COALESCE(SUM(stake_paisas), 0) AS paisas FROM games WHERE player_id = ? AND state = 'pending'",
      );
      ctx.activities.register((playerId) => {
        const pending = pendingOf.get(playerId) as { n: number; paisas: number };
        return { pending_games: pending.n, pending_games_balance: pending.paisas };
      });
    },
    attach(_server, ctx) {
      const engine = engines.get(ctx)!;
      const room = openGameRoom(engine, () => ctx.baseUrl(), ctx.log, ctx.faults);
      ctx.upgrade('/game-room', (req, socket, head) => {
        room.wss.handleUpgrade(req, socket, head, (ws) => room.wss.emit('connection', ws, req));
      });
      let sweeps = 0;
      let stopped = false;
      let continuing = false;
      // In slices of a few milliseconds, the rest on later turns of the event loop: a burst of due games must not
      // hold up the answers to games in play.
      const sweep = () => {
        continuing = false;
        if (stopped) return;
        try {
          if (engine.sweep(SWEEP_BUDGET_MS).more) {
            continuing = true;
            setImmediate(sweep);
          }
        } catch (err) {
          ctx.log(`[game] challenger sweep failed: ${err instanceof Error ? err.message : String(err)}`);
        }
      };
      const sweeper = setInterval(() => {
        if (!continuing) sweep();
        try {
          if (++sweeps % STALE_EVERY === 0) engine.reverseStale();
        } catch (err) {
          ctx.log(`[game] stale game check failed: ${err instanceof Error ? err.message : String(err)}`);
        }
      }, SWEEP_MS);
      sweeper.unref();
      return () => {
        stopped = true;
        clearInterval(sweeper);
        room.close();
      };
    },
  };
}

export const gameModule = makeGameModule();
