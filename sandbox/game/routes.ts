// REST requests of the game: rooms, room details, fast pair suggestions, results, the history, the pictures the
// socket hands out, and (test mode only) the outcome and challenger switches.

import type { ServerResponse } from 'node:http';
import type { SandboxContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import type { Req, Router } from '../http/router';
import type { GameEngine } from './engine';
import { cardPng, facePng, questionPng } from './pictures';
import { FORCED_OUTCOMES, type ForcedOutcome } from './ports';
import type { StoredQuestion } from './play';
import { betRecord, resultRecord } from './records';
import { allRooms, fastPairKind, fastPairSuggestion, roomDetails } from './rooms';
import { isStake } from './stakes';

/**
 * Drawn as the picture for a question whose stored kind is not 'math'. The hand itself travels in
 * the socket's fetch reply, one card picture per code.
 */
const DISCARD_INSTRUCTION = 'Discard a card to create the biggest hand';
/** Longest history the bets request returns. */
const HISTORY_LIMIT = 100;

/**
 * Writes the response directly, so a handler that uses it returns nothing. A HEAD request gets the
 * same headers, Content-Length included, with no body.
 */
function png(res: ServerResponse, body: Buffer, cache: string): void {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length, 'Cache-Control': cache });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/**
 * Takes 1 to 64 letters, digits, underscores or hyphens before ".png". "ab_1.png" gives "ab_1",
 * while "a.b.png" gives null because a dot cannot be part of the name.
 */
function pngName(file: string): string | null {
  const match = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(file);
  return match ? match[1] : null;
}

/**
 * A missing parameter becomes an empty string and fails the pattern like "-5" or "1.5" does. The
 * cap of 15 digits keeps the value below Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
function intParam(req: Req, name: string): number {
  const raw = req.query.get(name) ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw badRequest(`Please send ${name} as a whole number`);
  return Number(raw);
}

export function gameRoutes(router: Router, ctx: SandboxContext, engine: GameEngine): void {
  const base = () => ctx.baseUrl();

  router.get('/v1/game-rooms/all-rooms', (req) => allRooms(engine, ctx.auth.require(req).id));

  router.get('/v1/game-rooms/room-details', (req) => {
    const player = ctx.auth.require(req);
    const stake = intParam(req, 'amount_paisas');
    // The amount must be one of the listed stakes in paisas: 500 (the 5 rupee chip) passes, 300
    // does not.
    if (!isStake(stake)) throw badRequest('There is no room at this amount');
    return roomDetails(engine, player.id, stake, base());
  });

  router.get('/v1/games/next-fast-mode-game-details', (req) => {
    const player = ctx.auth.require(req);
    const kind = fastPairKind(req.query.get('fast_pair_modes'));
    // Compare with null, not by truthiness: QUIZ_MATH is 0, so a plain falsy test would refuse
    // every Math request.
    if (kind === null) throw badRequest('Unknown fast pair mode');
    return fastPairSuggestion(engine, player.id, kind);
  });

  router.get('/v1/games/result', (req) => {
    const player = ctx.auth.require(req);
    const game = engine.store.get(intParam(req, 'game_id'));
    // Someone else's game reads as unknown: ids are not a way to peek at other players.
    if (!game || game.player_id !== player.id) throw notFound('Game not found');
    // Must stay ahead of the general state check, which would also catch a reversed game but tell
    // the player that no result exists yet.
    if (game.state === 'reversed') throw notFound('This game was reversed and the stake returned');
    // Refuses checked_in and live games. A pending game passes, and its row carries the result
    // 'Pending'.
    if (game.state !== 'pending' && game.state !== 'finished') throw notFound('This game has no result yet');
    return resultRecord(game, engine.ports, base());
  });

  router.get('/v1/players/bets', (req) => {
    const player = ctx.auth.require(req);
    const type = req.query.get('bet_type');
    if (type !== '1' && type !== '2') throw badRequest('bet_type is 1 (pending games) or 2 (games played)');
    const rows = engine.store.ofPlayer(player.id, type === '1' ? 'pending' : 'finished', HISTORY_LIMIT);
    return { bets: rows.map((game) => betRecord(game, engine.ports, base())) };
  });

  router.get('/game-assets/questions/:file', (req) => {
    const token = pngName(req.params.file);
    // The token is the one the socket put into question_url. A name that pngName rejects skips the
    // query and ends as not found.
    const game = token ? engine.store.byPictureToken(token) : undefined;
    if (!game?.question) throw notFound();
    const question = JSON.parse(game.question) as StoredQuestion;
    // Cached as private because the picture belongs to one player's game; card and face pictures
    // depend on the name alone and may be shared.
    png(
      req.res,
      questionPng(question.kind === 'math' ? question.text : DISCARD_INSTRUCTION),
      'private, max-age=3600',
    );
  });

  router.get('/game-assets/cards/:file', (req) => {
    const name = pngName(req.params.file);
    const body = name ? cardPng(name) : null;
    if (!body) throw notFound();
    png(req.res, body, 'public, max-age=86400');
  });

  router.get('/game-assets/faces/:file', (req) => {
    const name = pngName(req.params.file);
    if (!name) throw notFound();
    png(req.res, facePng(name), 'public, max-age=86400');
  });

  // Outside test mode the two switches below are never registered on the router.
  if (!ctx.test) return;

  router.post('/test/next-outcome', async (req) => {
    const { outcome } = await req.json();
    // Clearing the forced outcome takes an explicit null. A body without the field gives
    // undefined, which is not in the list and is refused.
    if (outcome !== null && !FORCED_OUTCOMES.includes(outcome as ForcedOutcome)) {
      throw badRequest(`outcome is one of ${FORCED_OUTCOMES.join(', ')}, or null`);
    }
    engine.settings.nextOutcome = (outcome as ForcedOutcome | null) ?? null;
    return { outcome: engine.settings.nextOutcome };
  });

  router.post('/test/challenger-delay', async (req) => {
    const { delay_ms } = await req.json();
    // Zero is accepted. Number.isSafeInteger turns away fractions, NaN and Infinity.
    if (typeof delay_ms !== 'number' || !Number.isSafeInteger(delay_ms) || delay_ms < 0) {
      throw badRequest('delay_ms is a whole number of milliseconds');
    }
    engine.settings.challengerDelayMs = delay_ms;
    return { delay_ms };
  });
}
