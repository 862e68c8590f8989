import type { AudioService, SoundPlayer } from './types';

/**
 * Runs `task` once the page has had a quiet moment after the start, or after `limitMs` at the latest. Browsers
 * without idle callbacks get a short timer instead.
 */
export type WhenIdle = (task: () => void, limitMs: number) => void;

const IDLE_LIMIT_MS = 1500;

export const whenIdle: WhenIdle = (task, limitMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: limitMs });
  else setTimeout(task, Math.min(limitMs, 200));
};

/**
 * Stands in for a player until the real one exists. The sounds are all created at start, but fetching 1.2 MB of
 * WAV files there competes with the first screen; on the web the real players are made once the page is idle, or
 * at once when the app uses a sound before that. Nothing plays before a `play`, so a `stop`, `pause` or
 * `isPlaying` before the real player exists has nothing to act on; a repeat count is kept and handed over.
 */
class DeferredSoundPlayer implements SoundPlayer {
  private real: SoundPlayer | null = null;
  private repeats: number | null = null;

  constructor(private readonly make: () => SoundPlayer) {}

  materialise(): SoundPlayer {
    if (!this.real) {
      this.real = this.make();
      if (this.repeats !== null) this.real.setRepeats(this.repeats);
    }
    return this.real;
  }

  play(onEnd?: (ok: boolean) => void): void {
    this.materialise().play(onEnd);
  }

  pause(): void {
    this.real?.pause();
  }

  stop(): void {
    this.real?.stop();
  }

  isPlaying(): boolean {
    return this.real?.isPlaying() ?? false;
  }

  setRepeats(count: number): void {
    if (this.real) this.real.setRepeats(count);
    else this.repeats = count;
  }
}

/** The same service with each player's creation, and so its file's download, put off until the page is idle. */
export function deferredAudio(inner: AudioService, idle: WhenIdle = whenIdle): AudioService {
  return {
    createPlayer(asset, onLoad) {
      const player = new DeferredSoundPlayer(() => inner.createPlayer(asset, onLoad));
      idle(() => player.materialise(), IDLE_LIMIT_MS);
      return player;
    },
  };
}
