/** One player object for one sound file, kept for the life of the process. */
export interface SoundPlayer {
  /**
   * Starts playback. `onEnd` is told once, when this play-through ends: true when it ran to its end, false when it
   * failed (for example because the file never loaded).
   */
  play(onEnd?: (finishedNormally: boolean) => void): void;
  pause(): void;
  /** stops and goes back to the start */
  stop(): void;
  isPlaying(): boolean;
  /** -1 repeats endlessly, 0 plays once */
  setRepeats(count: number): void;
}

export interface AudioService {
  /**
   * Creates a player for a bundled sound file. It returns at once; `onLoad` reports once, with null on success or
   * the error when the file cannot be loaded.
   */
  createPlayer(asset: number, onLoad: (error: Error | null) => void): SoundPlayer;
}
