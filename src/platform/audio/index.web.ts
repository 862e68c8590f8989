import { expoAudioService } from './expoPlayer';
import type { AudioService, SoundPlayer } from './types';

export type { AudioService, SoundPlayer } from './types';

// expo-audio is a chunk of its own on the web, so the start bundle does without it. It is asked for as soon as the
// bundle runs, long before the first screen has drawn and the sound players are made, so they are normally made
// at once, as on phones; one made earlier stands in until the chunk is in.
let service: AudioService | undefined;
const ready: Promise<AudioService> = import('expo-audio').then((module) => {
  service = expoAudioService(module);
  return service;
});
// A failure is told to each player's onLoad; this keeps it from also surfacing as an unhandled rejection.
ready.catch(() => undefined);

/** A player made before expo-audio is in: it keeps what it was asked to do and hands it on once it is. */
class PendingPlayer implements SoundPlayer {
  private player: SoundPlayer | null = null;
  private failed = false;
  private wantsPlay: { onEnd?: (finishedNormally: boolean) => void } | null = null;
  private repeats: number | null = null;

  constructor(asset: number, onLoad: (error: Error | null) => void) {
    ready.then(
      (audio) => {
        const player = audio.createPlayer(asset, onLoad);
        this.player = player;
        if (this.repeats !== null) player.setRepeats(this.repeats);
        if (this.wantsPlay) player.play(this.wantsPlay.onEnd);
        this.wantsPlay = null;
      },
      (error: unknown) => {
        this.failed = true;
        this.wantsPlay?.onEnd?.(false);
        this.wantsPlay = null;
        onLoad(error instanceof Error ? error : new Error('the audio player did not load'));
      },
    );
  }

  play(onEnd?: (finishedNormally: boolean) => void): void {
    if (this.player) this.player.play(onEnd);
    else if (this.failed) onEnd?.(false);
    else this.wantsPlay = { onEnd };
  }

  pause(): void {
    if (this.player) this.player.pause();
    else this.wantsPlay = null;
  }

  stop(): void {
    if (this.player) this.player.stop();
    else this.wantsPlay = null;
  }

  isPlaying(): boolean {
    return this.player ? this.player.isPlaying() : this.wantsPlay !== null;
  }

  setRepeats(count: number): void {
    if (this.player) this.player.setRepeats(count);
    else this.repeats = count;
  }
}

export const audio = {
  createPlayer(asset, onLoad) {
    return service ? service.createPlayer(asset, onLoad) : new PendingPlayer(asset, onLoad);
  },
} satisfies AudioService;
