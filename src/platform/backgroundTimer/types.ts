/** When the first beat of a job falls due, on the clock the timer was made with. */
export interface BeatOptions {
  /**
   * The first beat's deadline; every later beat falls on `firstAt + k * periodMs`, so a late beat does not push the
   * ones after it. Without it the first beat comes one period after the start.
   */
  firstAt?: number;
}

/**
 * One shared repeating timer for the live game. It runs one job at a time: starting a job replaces the one that runs,
 * and stopping it stops whichever job is running.
 */
export interface BackgroundTimer {
  start(job: () => void, periodMs: number, options?: BeatOptions): void;
  stop(): void;
  isRunning(): boolean;
  /** Makes ready whatever the first start would have to set up, so that start's first beat is not late. */
  warm(): void;
}
