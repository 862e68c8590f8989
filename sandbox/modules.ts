import type { SandboxModule } from './context';
import { coreModules } from './core';
import { gameModule } from './game/module';
import { gatewayPagesModule } from './gateways/pages';

/**
 * Every part of the server, in start order. A new part registers here with one entry (and its import).
 */
export const modules: SandboxModule[] = [...coreModules, gameModule, gatewayPagesModule];
