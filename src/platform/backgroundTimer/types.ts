/**
 * One shared repeating timer for the live game. It runs one job at a time: starting a job replaces the one that runs,
 * and stopping it stops whichever job is running.
 */
export interface BackgroundTimer {
  start(job: () => void, periodMs: number): void;
  stop(): void;
  isRunning(): boolean;
}
