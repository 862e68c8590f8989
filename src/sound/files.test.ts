/*
 * Holds the sound list, the sounds folder and the loaded table to each other, then decodes each
 * listed file to check its format. The last test feeds damaged bytes to the decoder, so that its
 * acceptance of the real files means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeWav, encodeWav } from '../../tools/sounds/wav';
import { loadedSounds } from './catalogue';
import { soundFiles } from './files';

const DIR = join(__dirname, '../assets/sounds');

test('every file in the sounds folder is catalogued once, and the loaded ones are those the player keeps', () => {
  const files = Object.values(soundFiles);
  expect([...files].sort()).toEqual(readdirSync(DIR).sort());
  expect(new Set(files).size).toBe(files.length);
  // Key order matters here, since players are created in this order.
  expect(Object.keys(loadedSounds)).toEqual([
    'BGSound',
    'MonketWinSound',
    'WaitingSound',
    'CollisionSound',
    'TieSound',
    'WinSound',
    'LoseSound',
    'WinCoinSound',
    'MoneyCounter',
    'StartGameLast2',
    'CardFlip',
    'ShowQuestion',
    'StartGame',
    'TouchSound',
  ]);
});

test.each(Object.entries(soundFiles))('%s (%s) is a PCM WAV file with sound in it', (_name, file) => {
  const wav = decodeWav(readFileSync(join(DIR, file)));
  expect(wav).toMatchObject({ channels: 1, bitsPerSample: 16, sampleRate: 22050 });
  // At 22050 Hz the bound is 661.5, so a file needs at least 662 frames.
  expect(wav.frames).toBeGreaterThan(wav.sampleRate * 0.03);
  expect(wav.dataBytes).toBe(wav.frames * 2);
});

test('the WAV reader refuses broken files', () => {
  const good = encodeWav(new Float32Array([0, 0.5, -0.5, 1]), 8000);
  expect(decodeWav(good)).toMatchObject({ frames: 4, sampleRate: 8000 });
  const truncated = good.subarray(0, good.length - 2);
  const notWave = Buffer.from(good).fill(0x41, 8, 12);
  const oddData = Buffer.from(good);
  // Offset 40 is the data length in a canonical WAV header; 7 bytes cannot be whole 16-bit
  // samples.
  oddData.writeUInt32LE(7, 40);
  for (const bad of [truncated, notWave, oddData, Buffer.alloc(0)]) expect(() => decodeWav(bad)).toThrow();
});
