import { note, RATE, Track } from './synth';

/**
 * The background track: a calm four-chord loop (I–vi–IV–V in C) with a soft pad, a walking bass and a light
 * arpeggio, 16 beats at 96 bpm (10 s). It ends on the chord it started from, so playing it again is seamless.
 */
export function backgroundMusic(): Float32Array {
  const beat = 60 / 96;
  const bars = [
    [3, 7, 10], // C
    [0, 3, 7], // Am
    [-4, 0, 3], // F
    [-2, 2, 5], // G
  ];
  const roots = [3 - 24, 0 - 24, -4 - 24, -2 - 24];
  const t = new Track(beat * 16);
  bars.forEach((chord, b) => {
    const start = b * 4 * beat;
    chord.forEach((s) =>
      t.tone(start, 4 * beat, note(s - 12), { wave: 'sine', volume: 0.09, attack: 0.3, release: 0.6 }),
    );
    for (let q = 0; q < 4; q++) {
      t.tone(start + q * beat, beat * 0.9, note(roots[b] + (q === 2 ? 7 : 0)), {
        wave: 'triangle',
        volume: 0.22,
        release: 0.3,
      });
      const arp = chord[q % 3] + (q === 3 ? 12 : 0);
      t.tone(start + q * beat + beat / 2, beat * 0.45, note(arp), {
        wave: 'triangle',
        volume: 0.1,
        release: 0.2,
      });
    }
  });
  // soft brushed hats on the off-beats
  for (let i = 0; i < 16; i++) t.noise(i * beat + beat / 2, 0.05, 0.05, 0.9, 0.03);
  return t.finish(0.7, 2 / RATE);
}
