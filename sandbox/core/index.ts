// The core of the server, one folder per area. Each area splits like the game does: routes.ts (input checks and
// answer shapes), rules.ts (what is allowed and what follows), store.ts (the SQL, prepared once).

import type { SandboxModule } from '../context';
import { accountsModule } from './accounts/routes';
import { profileModule } from './profile/routes';
import { walletModule } from './wallet/routes';
import { kycModule } from './kyc/routes';
import { earningsModule } from './earnings/routes';
import { infoModule } from './info/routes';
import { paymentsModule } from './payments/routes';
import { outsideModule } from './outside/routes';
import { siteModule } from './site/routes';
import { testControlsModule } from './testControls/routes';

export const coreModules: SandboxModule[] = [
  accountsModule,
  profileModule,
  kycModule,
  walletModule,
  earningsModule,
  infoModule,
  paymentsModule,
  outsideModule,
  siteModule,
  testControlsModule,
];
