import { join } from 'node:path';

/**
 * Where a server keeps its data when not told otherwise: test mode in a folder of its own, so a test-mode OTP
 * or deposit never reaches the normal server's players (a file also refuses the other mode: see `claimDataMode`).
 */
export function defaultDataDir(test: boolean, root = 'sandbox-data'): string {
  return test ? join(root, 'test') : root;
}

export const dataFile = (dataDir: string) => join(dataDir, 'sandbox.db');
