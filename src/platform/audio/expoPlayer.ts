import type * as ExpoAudio from 'expo-audio';
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { startWhenAllowed } from './browserStart';
import type { AudioService, SoundPlayer } from './types';

/** The two calls of expo-audio the players need; phones import them directly, the web build in a chunk. */
export type ExpoAudioModule = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

/** How long a file may take to load before it counts as failed; a missing file otherwise never reports. */
const LOAD_TIMEOUT_MS = 15000;

/** The element behind expo-audio's web player. */
type BrowserMedia = { play(): Promise<void> | undefined; pause(): void };

class ExpoSoundPlayer implements SoundPlayer {
  private loaded = false;
  private failed = false;
  private ended = false;
  private onEnd: ((ok: boolean) => void) | null = null;
  /** Raised by every play, pause and stop, so a start that waited for a gesture knows it was called off. */
  private turn = 0;

  constructor(
    private readonly player: AudioPlayer,
    onLoad: (error: Error | null) => void,
  ) {
    let reported = false;
    const report = (error: Error | null) => {
      if (reported) return;
      reported = true;
      clearTimeout(timer);
      onLoad(error);
    };
    const timer = setTimeout(() => {
      if (!this.loaded) {
        this.failed = true;
        report(new Error('loading timed out'));
      }
    }, LOAD_TIMEOUT_MS);
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        if (!this.loaded) this.failed = true;
        report(new Error(status.error));
        this.end(false);
        return;
      }
      if (status.isLoaded && !this.loaded) {
        this.loaded = true;
        this.failed = false;
        report(null);
      }
      if (status.didJustFinish && !player.loop) {
        this.ended = true;
        this.end(true);
      }
    });
    if (player.isLoaded) {
      this.loaded = true;
      report(null);
    }
  }

  private end(ok: boolean): void {
    const notify = this.onEnd;
    this.onEnd = null;
    notify?.(ok);
  }

  play(onEnd?: (ok: boolean) => void): void {
    if (this.failed) {
      onEnd?.(false);
      return;
    }
    // A call while the sound is still playing lets it run on; only the end notice is the new caller's.
    this.onEnd = onEnd ?? null;
    if (this.ended) {
      // some platforms leave a finished player at its end, where play() would be silent
      this.ended = false;
      void this.player.seekTo(0);
    }
    const media = Platform.OS === 'web' ? (this.player as { media?: BrowserMedia }).media : undefined;
    if (media && typeof window !== 'undefined') {
      // The web player starts its element without looking at the answer; this one waits out the browser's
      // refusal before the first gesture and then tells the player it is playing.
      const turn = ++this.turn;
      startWhenAllowed(
        media,
        () => turn === this.turn,
        () => this.player.play(),
        window,
      );
    } else {
      this.player.play();
    }
  }

  pause(): void {
    this.turn += 1;
    this.player.pause();
  }

  stop(): void {
    this.turn += 1;
    this.player.pause();
    void this.player.seekTo(0);
    this.ended = false;
    // a stop is the caller's choice, not an ending worth reporting
    this.onEnd = null;
  }

  isPlaying(): boolean {
    return this.player.playing;
  }

  setRepeats(count: number): void {
    this.player.loop = count !== 0;
  }
}

/** The audio service over expo-audio. */
export function expoAudioService({ createAudioPlayer, setAudioModeAsync }: ExpoAudioModule): AudioService {
  let modeSet = false;

  // Effects mix with other apps' audio and stay quiet under the silent switch, like any game's sounds.
  function ensureAudioMode(): void {
    if (modeSet) return;
    modeSet = true;
    setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch(() => {
      modeSet = false;
    });
  }

  return {
    createPlayer(asset, onLoad) {
      ensureAudioMode();
      return new ExpoSoundPlayer(createAudioPlayer(asset), onLoad);
    },
  };
}
