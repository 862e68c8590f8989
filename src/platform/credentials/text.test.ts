/*
 * Runs each sample through the codecs the platform selects and through the plain loops, and checks
 * the refusal of malformed base64.
 */
import {
  fromBase64,
  fromBase64Slow,
  toBase64,
  toBase64Slow,
  utf8Decode,
  utf8DecodeSlow,
  utf8Encode,
  utf8EncodeSlow,
} from './text';

// The built-in codecs and our own loops must agree byte for byte: a copy sealed on one platform is opened by
// whichever pair another platform has.
describe('text codecs', () => {
  test.each([
    ['empty', ''],
    ['one byte short of a base64 group', 'ab'],
    ['a whole group', 'abc'],
    ['two bytes over', 'abcd'],
    ['Devanagari and the rupee sign', 'रमेश ₹1,20,000.50'],
    ['outside the basic plane', 'win 🎉🏆 x'],
    ['JSON with escapes', JSON.stringify({ q: 'a "b"\n\\c', n: [1, 2] })],
  ])('%s: both codecs give the same bytes and text back', (_name, text) => {
    const bytes = utf8Encode(text);
    // Array.from leaves only the byte values to compare, whatever array class a codec returns.
    expect(Array.from(bytes)).toEqual(Array.from(utf8EncodeSlow(text)));
    expect(utf8Decode(bytes)).toBe(text);
    expect(utf8DecodeSlow(bytes)).toBe(text);
    const b64 = toBase64(bytes);
    expect(b64).toBe(toBase64Slow(bytes));
    expect(Array.from(fromBase64(b64))).toEqual(Array.from(bytes));
    expect(Array.from(fromBase64Slow(b64))).toEqual(Array.from(bytes));
  });

  // The subarray has offset 2 and length 3 over a six-byte buffer; encoding `bytes.buffer` without
  // those two would take in all six bytes.
  test('a view into a larger buffer encodes only its own bytes', () => {
    const whole = Uint8Array.from([1, 2, 3, 4, 5, 6]);
    expect(toBase64(whole.subarray(2, 5))).toBe(toBase64Slow(Uint8Array.from([3, 4, 5])));
  });

  // 'ab=c' has a valid length but padding in the middle; the others fail on lengths 3, 5 and 1.
  test.each(['abc', 'ab=c', 'YWJj\n', 'Y'])('%j is refused as base64', (text) => {
    expect(() => fromBase64(text)).toThrow('not base64');
  });
});
