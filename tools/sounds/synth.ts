/** Tiny additive synthesiser for the app's effects: tones with envelopes and filtered noise, mixed into a buffer. */
export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw';

export interface ToneOptions {
  wave?: Wave;
  volume?: number;
  attack?: number;
  release?: number;
  /** frequency at the end of the tone, for slides */
  to?: number;
  vibrato?: number;
}

// A fixed seed keeps the generated files identical from run to run.
let seed = 0x2545f491;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0xffffffff) * 2 - 1;
}

export function resetNoise(): void {
  seed = 0x2545f491;
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1;
  }
}

export class Track {
  readonly samples: Float32Array;

  constructor(seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * RATE));
  }

  tone(at: number, seconds: number, freq: number, o: ToneOptions = {}): this {
    const {
      wave = 'sine',
      volume = 0.4,
      attack = 0.005,
      release = seconds * 0.6,
      to = freq,
      vibrato = 0,
    } = o;
    const start = Math.round(at * RATE);
    const n = Math.round(seconds * RATE);
    let phase = 0;
    for (let i = 0; i < n && start + i < this.samples.length; i++) {
      const t = i / RATE;
      const f = freq + (to - freq) * (i / n) + (vibrato ? Math.sin(2 * Math.PI * 6 * t) * vibrato : 0);
      phase += f / RATE;
      const env = Math.min(1, t / attack) * Math.min(1, (seconds - t) / release);
      this.samples[start + i] += oscillator(wave, phase) * volume * Math.max(0, env);
    }
    return this;
  }

  /** Noise through a one-pole low-pass; `brightness` 0..1 sets the cut-off. */
  noise(at: number, seconds: number, volume: number, brightness: number, decay = seconds): this {
    const start = Math.round(at * RATE);
    const n = Math.round(seconds * RATE);
    let last = 0;
    for (let i = 0; i < n && start + i < this.samples.length; i++) {
      last += (random() - last) * brightness;
      const env = Math.exp(-(i / RATE) / (decay / 4)) * Math.min(1, i / (RATE * 0.002));
      this.samples[start + i] += last * volume * env;
    }
    return this;
  }

  /** Keeps peaks under full scale and fades the very ends, so no file clicks when it starts or stops. */
  finish(peak = 0.89, fade = 0.004): Float32Array {
    let max = 0;
    for (const v of this.samples) max = Math.max(max, Math.abs(v));
    const k = max > peak ? peak / max : 1;
    const f = Math.round(fade * RATE);
    const n = this.samples.length;
    for (let i = 0; i < n; i++) {
      const edge = Math.min(1, i / f, (n - 1 - i) / f);
      this.samples[i] *= k * edge;
    }
    return this.samples;
  }
}

/** Equal-tempered pitch: semitones above A4. */
export const note = (semitones: number) => 440 * Math.pow(2, semitones / 12);
