import type { SplashService } from './types';

export type { SplashService } from './types';

/** A page has no launch splash. */
export const splash = {
  keepUp(): void {},
  async hide(): Promise<void> {},
} satisfies SplashService;
