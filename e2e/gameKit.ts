import assert from 'node:assert/strict';

import { gameEngineOf } from '../sandbox/game/module';
import type { SandboxAppServer } from './harness';

/**
 * Checks the answer time the sandbox recorded for a game against the `ttd` the app sent: the app's figure stands
 * while the server's own measure (question written to answer received) vouches for it, within the allowance; a
 * slow load of the question's pictures can push the measure past it, and then the measure less the allowance is
 * what counts.
 */
export function assertRecordedTtd(server: SandboxAppServer, gameId: number, sent: number): void {
  const engine = gameEngineOf(server.sandbox.ctx)!;
  const { ttd_ms: recorded, measured_ms: measured } = engine.store.get(gameId)!;
  assert.ok(measured! >= sent, `the server's measure (${measured} ms) holds the app's time (${sent} ms)`);
  const allowance = engine.settings.ttdAllowanceMs;
  const vouched = measured! - sent <= allowance ? sent : measured! - allowance;
  assert.equal(
    recorded,
    vouched,
    'the answer time is recorded as the app sent it, as far as the measure vouches',
  );
}
