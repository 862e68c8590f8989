// The test-mode control for the fault board: POST /test/fault puts a fault on or takes it off, GET lists them.

import type { SandboxContext, SandboxModule } from '../context';
import { badRequest } from './errors';
import { FaultRequestError } from './faults';
import type { Router } from './router';

export const faultControlModule: SandboxModule = {
  name: 'fault-control',
  routes(router: Router, ctx: SandboxContext) {
    const board = ctx.faults;
    if (!ctx.test || !board) return;
    router.get('/test/fault', () => board.list());
    router.post('/test/fault', async (req) => {
      try {
        board.apply(await req.json());
      } catch (err) {
        if (err instanceof FaultRequestError) throw badRequest(err.message);
        throw err;
      }
      return board.list();
    });
  },
};
