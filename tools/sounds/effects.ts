/*
 * Builds the short sound effects as sample buffers, each from tones and noise mixed into a Track.
 * Helpers cover the repeated patterns, and finish comes last because it limits the peak and fades
 * the ends of the whole mix. Noise draws on one generator shared by all tracks, so the order in
 * which the effects are made changes their samples.
 */
import type { SoundName } from '../../src/sound/files';
import { note, Track } from './synth';

// Semitones from A4 of the notes used below.
const C5 = 3;
const E5 = 7;
const G5 = 10;
const C6 = 15;

/**
 * Returns the Track unfinished so that callers can still mix from it. Each note starts gap after
 * the one before and they overlap when length is greater, as in ShowQuestion with 0.07 against
 * 0.3.
 */
function arpeggio(
  steps: number[],
  gap: number,
  length: number,
  wave: 'sine' | 'triangle' | 'square' = 'triangle',
): Track {
  const t = new Track(gap * steps.length + length + 0.05);
  steps.forEach((s, i) => t.tone(i * gap, length, note(s), { wave, volume: 0.35 }));
  return t;
}

function chipClacks(count: number, spread: number, body: number): Float32Array {
  const t = new Track(spread * count + 0.15);
  for (let i = 0; i < count; i++) {
    // Uneven but repeatable timing: the factor runs from 0.8 to 1.16, so clack 1 comes at 1.08
    // times the spread. With 12 clacks the order can even swap, clack 10 starting at 0.32 s and
    // clack 8 at about 0.333 s, which is harmless because sounds are added together.
    const at = i * spread * (0.8 + (0.4 * ((i * 37) % 10)) / 10);
    t.noise(at, 0.05, 0.55, 0.7, 0.03).tone(at, 0.05, body + i * 90, {
      wave: 'triangle',
      volume: 0.25,
      release: 0.04,
    });
  }
  return t.finish();
}

/**
 * The pitch slides down an octave, for example from 110 to 55 Hz, under a shorter burst of noise.
 */
function thud(depth: number, brightness: number): Float32Array {
  return new Track(0.45)
    .tone(0, 0.4, depth, { to: depth * 0.5, volume: 0.7, release: 0.35 })
    .noise(0, 0.3, 0.5, brightness, 0.15)
    .finish();
}

/**
 * last replaces only the final tick's pitch. tail is silence added at the end; MoneyCounter passes
 * 0, so its 8 ticks fill exactly 0.5 s and the next round falls on the beat.
 */
function ticks(count: number, gap: number, freq: number, last?: number, tail = 0.1): Float32Array {
  const t = new Track(gap * count + tail);
  for (let i = 0; i < count; i++) {
    const f = last !== undefined && i === count - 1 ? last : freq;
    t.tone(i * gap, 0.03, f, { wave: 'square', volume: 0.45, release: 0.025 });
  }
  return t.finish();
}

/**
 * Entries are functions, so importing this table synthesises nothing. The type demands one for
 * each SoundName except BGSound.
 */
export const effects: Record<Exclude<SoundName, 'BGSound'>, () => Float32Array> = {
  TouchSound: () =>
    new Track(0.06)
      .noise(0, 0.03, 0.35, 0.9, 0.01)
      .tone(0, 0.04, 1800, { volume: 0.3, release: 0.03 })
      .finish(),
  StartGameLast2: () =>
    new Track(0.3).tone(0, 0.25, note(E5), { wave: 'triangle', volume: 0.5, release: 0.15 }).finish(),
  StartGame: () =>
    new Track(0.7)
      .tone(0, 0.6, note(C6), { wave: 'triangle', volume: 0.45, release: 0.4 })
      .tone(0, 0.6, note(G5), { wave: 'sine', volume: 0.3, release: 0.4 })
      .finish(),
  ShowQuestion: () => arpeggio([C5, E5, G5, C6], 0.07, 0.3, 'sine').finish(),
  CardFlip: () =>
    new Track(0.18)
      .noise(0, 0.16, 0.6, 0.35, 0.08)
      .tone(0.02, 0.06, 900, { to: 1400, volume: 0.12 })
      .finish(),
  CardFlipSound: () =>
    new Track(0.22).noise(0, 0.2, 0.6, 0.5, 0.06).noise(0.08, 0.1, 0.4, 0.25, 0.05).finish(),
  CollisionSound: () => thud(110, 0.3),
  CollisionSound1: () => thud(150, 0.45),
  CollisionSound2: () => thud(80, 0.2),
  WinSound: () => {
    const t = arpeggio([C5, E5, G5], 0.12, 0.25);
    const chord = new Track(1.6);
    // set overwrites rather than mixes, so the copy must come before the chord is added. It also
    // throws if the source is longer than the target, hence the min; here 0.66 s goes into 1.6 s.
    chord.samples.set(t.samples.subarray(0, Math.min(t.samples.length, chord.samples.length)));
    [C6, E5 + 12, G5 + 12].forEach((s) =>
      chord.tone(0.38, 1.1, note(s), { wave: 'triangle', volume: 0.25, release: 0.8, vibrato: 3 }),
    );
    return chord.finish();
  },
  LoseSound: () => {
    const t = new Track(1.3);
    // The fourth note is held for 0.6 s with vibrato and ends at 1.26 s, just inside the track.
    [G5 - 12, 5, 3, 2].forEach((s, i) =>
      t.tone(i * 0.22, i === 3 ? 0.6 : 0.24, note(s), {
        wave: 'triangle',
        volume: 0.4,
        vibrato: i === 3 ? 4 : 0,
      }),
    );
    return t.finish();
  },
  TieSound: () =>
    new Track(1.0)
      .tone(0, 0.45, note(E5), { wave: 'sine', volume: 0.4 })
      .tone(0.45, 0.5, note(E5), { wave: 'sine', volume: 0.4, release: 0.4 })
      .tone(0.45, 0.5, note(C5), { wave: 'sine', volume: 0.25, release: 0.4 })
      .finish(),
  WaitingSound: () => {
    const t = new Track(3);
    // Six steps of 0.5 s fill the 3 s track, so a repeat keeps the same beat.
    for (let i = 0; i < 6; i++)
      t.tone(i * 0.5, 0.12, i % 2 ? note(C5) : note(G5 - 12), { wave: 'sine', volume: 0.3, release: 0.1 });
    return t.finish();
  },
  MonketWinSound: () => {
    const t = arpeggio([C5, E5, G5, C6, E5 + 12, G5 + 12], 0.08, 0.18, 'square');
    const out = new Track(1.6);
    out.samples.set(t.samples.subarray(0, Math.min(t.samples.length, out.samples.length)));
    // The trill starts at 0.6 s, just after the last arpeggio note ends at 0.58 s.
    for (let i = 0; i < 8; i++)
      out.tone(0.6 + i * 0.08, 0.08, note(i % 2 ? C6 + 12 : G5 + 12), { wave: 'triangle', volume: 0.2 });
    return out.finish();
  },
  WinCoinSound: () => {
    const t = new Track(1.0);
    for (let i = 0; i < 5; i++) {
      t.tone(i * 0.18, 0.09, note(C6 + 7), { wave: 'square', volume: 0.18, release: 0.05 });
      // The higher note rings on past the start of the next pair, 0.18 s after its own pair began.
      t.tone(i * 0.18 + 0.07, 0.2, note(C6 + 12), { wave: 'square', volume: 0.18, release: 0.15 });
    }
    return t.finish();
  },
  // one bar of even ticks, so endless repetition has no seam
  MoneyCounter: () => ticks(8, 0.0625, 2400, undefined, 0),
  CounterSound: () => ticks(4, 0.25, 1500),
  FinalCounterSound: () => ticks(4, 0.25, 1500, 2200),
  // From here to ChipBig the clacks grow in number, come closer together and start lower.
  Chips: () => chipClacks(3, 0.06, 2200),
  ChipMedium: () => chipClacks(5, 0.05, 1900),
  ChipLarge: () => chipClacks(8, 0.045, 1700),
  ChipBig: () => chipClacks(12, 0.04, 1500),
  // The low thump at 0.45 s lands on the tail of the muffled slide.
  Drawer: () => new Track(0.6).noise(0, 0.5, 0.45, 0.12, 0.5).tone(0.45, 0.1, 120, { volume: 0.5 }).finish(),
  ErrorSound: () =>
    new Track(0.5)
      .tone(0, 0.18, 220, { wave: 'square', volume: 0.3 })
      .tone(0.22, 0.25, 185, { wave: 'square', volume: 0.3 })
      .finish(),
};
