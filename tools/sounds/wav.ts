/**
 * A minimal PCM WAV writer and reader: mono or multi-channel 16-bit little-endian, the RIFF layout every audio
 * player understands. The reader is strict so that a broken file is caught before it ships.
 */
export interface PcmAudio {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** sample frames in the data chunk */
  frames: number;
  /**
   * Excludes the header and any pad byte; equals frames times channels times bytes per sample.
   */
  dataBytes: number;
}

/**
 * Takes mono samples in the range -1 to 1 and writes a fixed 44-byte header followed by two bytes
 * per sample.
 */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 100 samples give 200 data bytes, a 244-byte
  // buffer and 236 here, which decodeWav checks against the file length.
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes before scaling because writeInt16LE throws on values outside 16 bits; 1.2
    // becomes 32767 and -1 becomes -32767.
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

/** Walks the RIFF chunks; throws on anything but a complete PCM file. */
export function decodeWav(file: Buffer): PcmAudio {
  if (
    file.length < 12 ||
    file.toString('ascii', 0, 4) !== 'RIFF' ||
    file.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    throw new Error('not a RIFF/WAVE file');
  }
  // Catches both truncated files and extra bytes after the RIFF content.
  if (file.readUInt32LE(4) + 8 !== file.length) throw new Error('RIFF size does not match the file');
  let offset = 12;
  let fmt: Omit<PcmAudio, 'frames' | 'dataBytes'> | null = null;
  while (offset + 8 <= file.length) {
    const id = file.toString('ascii', offset, offset + 4);
    const size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (body + size > file.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === 'fmt ') {
      if (file.readUInt16LE(body) !== 1) throw new Error('not PCM');
      const channels = file.readUInt16LE(body + 2);
      const sampleRate = file.readUInt32LE(body + 4);
      const byteRate = file.readUInt32LE(body + 8);
      const blockAlign = file.readUInt16LE(body + 12);
      const bitsPerSample = file.readUInt16LE(body + 14);
      // The derived fields must agree: stereo 16-bit at 44100 Hz needs blockAlign 4 and byteRate
      // 176400.
      if (
        !channels ||
        !sampleRate ||
        blockAlign !== (channels * bitsPerSample) / 8 ||
        byteRate !== sampleRate * blockAlign
      ) {
        throw new Error('inconsistent format chunk');
      }
      fmt = { sampleRate, channels, bitsPerSample };
    } else if (id === 'data') {
      // The frame size comes from the format chunk, so that chunk has to precede the data.
      if (!fmt) throw new Error('data before format');
      const blockAlign = (fmt.channels * fmt.bitsPerSample) / 8;
      if (size === 0 || size % blockAlign !== 0) throw new Error('data length is not whole frames');
      // Returns at the first data chunk, so chunks after it are not walked.
      return { ...fmt, frames: size / blockAlign, dataBytes: size };
    }
    // Chunks are padded to even length, and the pad byte is not counted in size: a 5-byte body
    // advances 6.
    offset = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}
