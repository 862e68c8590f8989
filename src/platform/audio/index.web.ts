import { whenIdle } from '@/lib/whenIdle';

import { expoAudioService } from './expoPlayer';
import type { AudioService, SoundPlayer } from './types';

export type { AudioService, SoundPlayer } from './types';

// expo-audio is a chunk of its own on the web, so the start bundle does without it. It is fetched once the first
// screen has drawn and the page is idle, or at the first sound if that comes sooner, never before first text: the
// sound players are all made as the app starts, and those made before it is in stand in until it is.
let service: AudioService | undefined;
let ready: Promise<AudioService> | undefined;
// Stand-ins that have not yet asked for their real player: they get it as soon as expo-audio is in.
const waiting = new Set<PendingPlayer>();
function loadAudio(): Promise<AudioService> {
  if (!ready) {
    ready = import('expo-audio').then((module) => {
      service = expoAudioService(module);
      for (const player of waiting) player.attach();
      return service;
    });
    // A failure is told to each player's onLoad; this keeps it from also surfacing as an unhandled rejection.
    ready.catch(() => undefined);
  }
  return ready;
}
whenIdle(() => void loadAudio().catch(() => undefined));

/**
 * A player made before expo-audio is in: it keeps what it was asked to do, asks for expo-audio at its first play
 * and hands on what it keeps once it is in.
 */
class PendingPlayer implements SoundPlayer {
  private player: SoundPlayer | null = null;
  private failed = false;
  private wantsPlay: { onEnd?: (finishedNormally: boolean) => void } | null = null;
  private repeats: number | null = null;

  private attached = false;

  constructor(
    private readonly asset: number,
    private readonly onLoad: (error: Error | null) => void,
  ) {
    waiting.add(this);
  }

  /** Makes the real player once expo-audio is in (asking for it now if nothing has yet). */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    waiting.delete(this);
    loadAudio().then(
      (audio) => {
        const player = audio.createPlayer(this.asset, this.onLoad);
        this.player = player;
        if (this.repeats !== null) player.setRepeats(this.repeats);
        if (this.wantsPlay) player.play(this.wantsPlay.onEnd);
        this.wantsPlay = null;
      },
      (error: unknown) => {
        this.failed = true;
        this.wantsPlay?.onEnd?.(false);
        this.wantsPlay = null;
        this.onLoad(error instanceof Error ? error : new Error('the audio player did not load'));
      },
    );
  }

  play(onEnd?: (finishedNormally: boolean) => void): void {
    if (this.player) this.player.play(onEnd);
    else if (this.failed) onEnd?.(false);
    else {
      this.wantsPlay = { onEnd };
      this.attach();
    }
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
