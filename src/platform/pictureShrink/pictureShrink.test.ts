/*
 * Checks, with no image library involved, how a picture's name gets its JPEG ending and how base64
 * length gives bytes: `QUI=` is 4 * 3 / 4 - 1 = 2.
 */
import { base64Bytes, jpegName } from './types';

test.each([
  ['pan.png', 'pan.jpg'],
  ['IMG_2041.HEIC', 'IMG_2041.jpg'],
  ['card.photo.jpeg', 'card.photo.jpg'],
  ['noending', 'noending.jpg'],
  ['.png', 'picture.jpg'],
])('%s is sent as %s', (name, sent) => {
  expect(jpegName(name)).toBe(sent);
});

test.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
  [Buffer.alloc(1000).toString('base64'), 1000],
  [Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64'), 2 * 1024 * 1024 + 1],
])('base64 of %#: %d bytes', (text, bytes) => {
  expect(base64Bytes(text)).toBe(bytes);
});
