/** Width and height from a PNG's IHDR chunk; throws unless the buffer is a complete PNG. */
export function pngSize(file: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (file.length < 33 || !file.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  if (file.toString('ascii', 12, 16) !== 'IHDR') throw new Error('no IHDR chunk first');
  if (file.toString('ascii', file.length - 8, file.length - 4) !== 'IEND') throw new Error('truncated');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
