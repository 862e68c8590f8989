/*
 * Exports one shared timer; its worker is made on first use.
 */
import type { BackgroundTimer } from './types';
import { createWorkerTimer } from './workerTimer';

export type { BackgroundTimer } from './types';

export const backgroundTimer = createWorkerTimer() satisfies BackgroundTimer;
