/**
 * Synthesises every catalogued sound and writes it as 16-bit mono PCM WAV to src/assets/sounds.
 * Run with `npm run assets`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { soundFiles, type SoundName } from '../src/sound/files';
import { backgroundMusic } from './sounds/music';
import { effects } from './sounds/effects';
import { RATE, resetNoise } from './sounds/synth';
import { encodeWav } from './sounds/wav';

const OUT = join(__dirname, '..', 'src/assets/sounds');

function main(): void {
  mkdirSync(OUT, { recursive: true });
  resetNoise();
  const made: Record<SoundName, () => Float32Array> = { ...effects, BGSound: backgroundMusic };
  let bytes = 0;
  for (const name of Object.keys(soundFiles) as SoundName[]) {
    const wav = encodeWav(made[name](), RATE);
    writeFileSync(join(OUT, soundFiles[name]), wav);
    bytes += wav.length;
  }
  console.log(`sounds: ${Object.keys(soundFiles).length} files, ${(bytes / 1024).toFixed(0)} KB`);
}

if (require.main === module) main();
