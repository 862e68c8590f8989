import type { SandboxModule } from '../context';
import { accountsModule } from './accounts';
import { profileModule } from './profile';
import { walletModule } from './wallet';
import { kycModule } from './kyc';
import { earningsModule } from './earnings';
import { infoModule } from './info';
import { paymentsModule } from './payments';
import { outsideModule } from './outside';
import { testControlsModule } from './testControls';

export const coreModules: SandboxModule[] = [
  accountsModule,
  profileModule,
  kycModule,
  walletModule,
  earningsModule,
  infoModule,
  paymentsModule,
  outsideModule,
  testControlsModule,
];
